import { App } from '@capacitor/app';
import { isNativePlatform } from '../platformForm';
import type { AppExit } from './definitions';
import { appExitWeb } from './web';

export type { AppExit } from './definitions';

const appExitNative = {
  async closeApp(): Promise<void> {
    await App.exitApp();
  },
} satisfies AppExit;

export const appExit: AppExit = isNativePlatform() ? appExitNative : appExitWeb;
