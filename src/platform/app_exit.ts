export interface AppExit {
  /** Ends the app where the platform allows it; false where it cannot (a browser tab). */
  exit(code: number): Promise<boolean>;
}
