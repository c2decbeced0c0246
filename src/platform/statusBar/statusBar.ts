import { StatusBar } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';

/** Android only: the status bar drawn transparent over the app. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}
