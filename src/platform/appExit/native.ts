/*
 * Leaves the app on phones through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';
import type { AppExit } from './definitions';

export const appExitNative = {
  async closeApp(): Promise<void> {
    await App.exitApp();
  },
} satisfies AppExit;
