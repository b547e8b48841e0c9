/** The direction of a wallet or points movement. */
export enum TransactionState {
  Increase = 'Increase',
  Decrease = 'Decrease',
}
