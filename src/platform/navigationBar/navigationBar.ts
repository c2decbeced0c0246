import { Capacitor } from '@capacitor/core';
import { testHooksEnabled } from '../../app/settings';
import { addTestHookActions } from '../testHooks/testHooks';
import { DARK_NAVIGATION_BAR, type NavigationBarService } from './definitions';
import { nativeNavigationBar } from './native';
import { webNavigationBar } from './web';

/** Only Android has the bar; everywhere else the stand-in takes the call. */
export const navigationBar: NavigationBarService = Capacitor.getPlatform() === 'android' ? nativeNavigationBar : webNavigationBar;

export async function setDarkNavigationBar(): Promise<void> {
  await navigationBar.setStyle(DARK_NAVIGATION_BAR);
}

export function addNavigationBarTestHooks(): void {
  if (!testHooksEnabled()) return;
  // The list is read when a test calls the action; on Android setDarkNavigationBar goes to the
  // plugin and adds nothing to it.
  addTestHookActions({ navigationBarStyles: () => webNavigationBar.styles });
}
