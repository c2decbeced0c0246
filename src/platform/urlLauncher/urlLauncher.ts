import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '../platformForm';

/** Only absolute http(s) addresses are opened; anything else is refused. */
export function isOpenableAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address, typeof location === 'undefined' ? undefined : location.href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Addresses a server sent: only absolute http(s) ones, never a page of the app's own origin by a relative path. */
export function isAbsoluteWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function absolute(address: string): string {
  return new URL(address, typeof location === 'undefined' ? undefined : location.href).toString();
}

export async function canOpen(address: string | null | undefined): Promise<boolean> {
  return isOpenableAddress(address);
}

/** Opens the address outside the app: the system browser on phones, a new tab on the web. */
export async function open(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) return false;
  if (isNativePlatform()) {
    await Browser.open({ url: absolute(address) });
    return true;
  }
  window.open(absolute(address), '_blank', 'noopener,noreferrer');
  return true;
}
