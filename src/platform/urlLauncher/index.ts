import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '../platformForm';
import type { UrlLauncher } from './definitions';
import { urlLauncherWeb } from './web';
import { absoluteAddress, isOpenableAddress } from './webAddress';

export type { UrlLauncher } from './definitions';
export { isAbsoluteWebAddress, isOpenableAddress } from './webAddress';

/** The system browser. */
const urlLauncherNative = {
  async canOpen(address: string | null | undefined): Promise<boolean> {
    return isOpenableAddress(address);
  },
  async open(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    await Browser.open({ url: absoluteAddress(address) });
    return true;
  },
} satisfies UrlLauncher;

export const urlLauncher: UrlLauncher = isNativePlatform() ? urlLauncherNative : urlLauncherWeb;
