/** Kind of address page that is open. */
export enum AddressState {
  Adding = 'Adding',
  Updating = 'Updating',
}
