import type { UrlLauncher } from './definitions';
import { absoluteAddress, isOpenableAddress } from './webAddress';

export interface LauncherRequest {
  action: 'canOpen' | 'open';
  address: string;
}

/** What the web launcher was asked, in order: the browser has no other apps to hand an address to. */
export const webLauncherRequests: LauncherRequest[] = [];

/** A new tab, without a way back to the app's page. */
export const urlLauncherWeb = {
  async canOpen(address: string | null | undefined): Promise<boolean> {
    if (!address) return false;
    webLauncherRequests.push({ action: 'canOpen', address });
    return isOpenableAddress(address);
  },
  async open(address: string): Promise<boolean> {
    webLauncherRequests.push({ action: 'open', address });
    if (!isOpenableAddress(address)) return false;
    window.open(absoluteAddress(address), '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
