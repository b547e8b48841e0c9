export interface Launcher {
  /** Opens the URL in the platform's handler; false when it cannot be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number. */
  dial(phone: string): Promise<boolean>;
}
