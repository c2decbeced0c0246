import type { StatusBarStyle } from './definitions';

/** The browser has no status bar. */
export const statusBarWeb = {
  async makeStatusBarTransparent(): Promise<void> {},
  async setDarkStatusBarIcons(): Promise<void> {},
} satisfies StatusBarStyle;
