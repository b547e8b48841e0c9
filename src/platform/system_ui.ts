export interface SystemUi {
  /** True in a plain browser (no native shell). */
  readonly isWeb: boolean;
  lockPortrait(): Promise<void>;
  /** Status bar hidden, navigation bar kept, dark icons. */
  hideStatusBar(): Promise<void>;
}
