/** Operations of the service that the refresh-and-repeat procedure can repeat. */
export enum ProfileServiceEnum {
  fetchInformation = 'fetchInformation',
  editInformation = 'editInformation',
  referralCode = 'referralCode',
  getTransaction = 'getTransaction',
  chargeWallet = 'chargeWallet',
}
