/*
 * Styles the phone's status bar through Capacitor's plugin; transparency is applied on Android
 * alone.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyle } from './definitions';

export const statusBarNative = {
  async makeStatusBarTransparent(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async setDarkStatusBarIcons(): Promise<void> {
    // The plugin names the style after the background: Light means dark text.
    await StatusBar.setStyle({ style: Style.Light });
  },
} satisfies StatusBarStyle;
