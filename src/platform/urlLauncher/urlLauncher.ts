import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '../platformForm';

/** The platform's URL launcher: ask whether an address can be opened, then open it outside the app. */
export interface UrlLauncher {
  canOpen(address: string): Promise<boolean>;
  /** False when the address was refused. */
  open(address: string): Promise<boolean>;
}

/** Schemes that never name another app: what they would run or show stays in the web view. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'blob:', 'about:', 'vbscript:']);

function baseAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/** Only absolute http(s) addresses, or ones relative to the app's page, are opened in a browser. */
export function isOpenableAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address, baseAddress());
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

/** An address of another app's own scheme (mqqwpa://…), which only the phone can hand over. */
export function isCustomSchemeAddress(address: string): boolean {
  if (isAbsoluteWebAddress(address)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)\/\//i.exec(address)?.[1]?.toLowerCase();
  return scheme !== undefined && !REFUSED_SCHEMES.has(scheme);
}

function absolute(address: string): string {
  return new URL(address, baseAddress()).toString();
}

const nativeLauncher = {
  async canOpen(address: string): Promise<boolean> {
    if (isOpenableAddress(address)) return true;
    if (!isCustomSchemeAddress(address)) return false;
    return (await AppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address: string): Promise<boolean> {
    if (isOpenableAddress(address)) {
      await Browser.open({ url: absolute(address) });
      return true;
    }
    if (!isCustomSchemeAddress(address)) return false;
    return (await AppLauncher.openUrl({ url: address })).completed;
  },
} satisfies UrlLauncher;

export interface LauncherRequest {
  action: 'canOpen' | 'open';
  address: string;
}

/** What the web launcher was asked, in order: the browser has no other apps to hand an address to. */
export const webLauncherRequests: LauncherRequest[] = [];

const webLauncher = {
  async canOpen(address: string): Promise<boolean> {
    webLauncherRequests.push({ action: 'canOpen', address });
    return isOpenableAddress(address);
  },
  async open(address: string): Promise<boolean> {
    webLauncherRequests.push({ action: 'open', address });
    if (!isOpenableAddress(address)) return false;
    window.open(absolute(address), '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;

export const urlLauncher: UrlLauncher = isNativePlatform() ? nativeLauncher : webLauncher;

export function canOpen(address: string | null | undefined): Promise<boolean> {
  return address ? urlLauncher.canOpen(address) : Promise.resolve(false);
}

export function open(address: string): Promise<boolean> {
  return urlLauncher.open(address);
}
