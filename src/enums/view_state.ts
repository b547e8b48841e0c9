/** Load state of one data set or operation. Compared by identity only. */
export enum ViewState {
  Preparing = 'Preparing',
  Busy = 'Busy',
  Ready = 'Ready',
  Failed = 'Failed',
}
