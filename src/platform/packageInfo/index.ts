import { App } from '@capacitor/app';
import { isNativePlatform } from '../platformForm';
import type { PackageInfo, PackageInfoSource } from './definitions';
import { packageInfoWeb } from './web';

export type { PackageInfo, PackageInfoSource } from './definitions';

const packageInfoNative = {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
} satisfies PackageInfoSource;

const packageInfoSource: PackageInfoSource = isNativePlatform() ? packageInfoNative : packageInfoWeb;

let cached: Promise<PackageInfo> | null = null;

/** The platform's package information, read once; build settings on the web. */
export function getPackageInfo(): Promise<PackageInfo> {
  cached ??= packageInfoSource.read();
  return cached;
}
