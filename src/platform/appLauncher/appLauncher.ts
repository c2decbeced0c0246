import { AppLauncher as CapacitorAppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from '../platformForm';
import { testHookSettings } from '../testHooks/testHooks';

/** Opens another app by its own address (such as QQ's chat), when the phone has that app. */
export interface AppLauncher {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

const native = {
  async canOpen(address: string) {
    return (await CapacitorAppLauncher.canOpenUrl({ url: address })).value;
  },
  async open(address: string) {
    await CapacitorAppLauncher.openUrl({ url: address });
  },
} satisfies AppLauncher;

const QQ_SCHEMES = ['mqq:', 'mqqwpa:'];
const opened: string[] = [];

function schemeOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}

/** A browser has no other apps: only QQ, when the test hook says it is installed, opens; nothing leaves the page. */
const web = {
  async canOpen(address: string) {
    return testHookSettings.qqInstalled && QQ_SCHEMES.includes(schemeOf(address));
  },
  async open(address: string) {
    opened.push(address);
  },
} satisfies AppLauncher;

/** What the web stand-in was asked to open, in order; for tests and the test hook. */
export function webAppLaunches(): readonly string[] {
  return opened;
}

export const appLauncher: AppLauncher = isNativePlatform() ? native : web;
