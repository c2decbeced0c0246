import type { UrlLauncher } from './definitions';
import { absoluteAddress, isOpenableAddress } from './webAddress';

/** A new tab, without a way back to the app's page. */
export const urlLauncherWeb = {
  async canOpen(address: string | null | undefined): Promise<boolean> {
    return isOpenableAddress(address);
  },
  async open(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    window.open(absoluteAddress(address), '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
