/** The button at the right end of a title bar. */
export enum AppBarState {
  Closing = 'Closing',
  Backing = 'Backing',
}
