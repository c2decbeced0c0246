/*
 * Sorts an address into web, other app or refused, and both methods test in that order, so canOpen
 * and open agree on the kind.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './definitions';
import { absoluteAddress, isCustomSchemeAddress, isOpenableAddress } from './webAddress';

/** The system browser for web addresses, the other app for its own scheme. */
export const urlLauncherNative = {
  async canOpen(address: string | null | undefined): Promise<boolean> {
    if (!address) return false;
    if (isOpenableAddress(address)) return true;
    if (!isCustomSchemeAddress(address)) return false;
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address: string): Promise<boolean> {
    if (isOpenableAddress(address)) {
      // A relative address can pass the check, so it is completed from the page's own address
      // first.
      await Browser.open({ url: absoluteAddress(address) });
      return true;
    }
    if (!isCustomSchemeAddress(address)) return false;
    // False also when the system didn't complete the launch.
    return (await AppLauncher.openUrl({ url: address })).completed;
  },
} satisfies UrlLauncher;
