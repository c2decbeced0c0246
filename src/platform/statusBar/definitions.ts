export interface StatusBarStyle {
  /** Android only: the status bar drawn transparent over the app. */
  makeStatusBarTransparent(): Promise<void>;
  /** Dark icons on a light status bar. */
  setDarkStatusBarIcons(): Promise<void>;
}
