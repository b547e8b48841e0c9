/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum HomeServiceEnum {
  getSlider = 'getSlider',
  getBanner = 'getBanner',
  getNewSpecialities = 'getNewSpecialities',
}
