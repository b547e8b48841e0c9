/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum CategoryAndSpecialityServiceEnum {
  getCategories = 'getCategories',
  getSubsidiaryCategories = 'getSubsidiaryCategories',
  getSpecialitySummery = 'getSpecialitySummery',
  getSpeciality = 'getSpeciality',
}
