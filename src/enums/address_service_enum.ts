/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum AddressServiceEnum {
  fetchAddresses = 'fetchAddresses',
  removeAddress = 'removeAddress',
  addAddress = 'addAddress',
  updateAddress = 'updateAddress',
}
