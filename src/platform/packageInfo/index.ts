/*
 * Chooses the native or the settings-based reader at load and shares one read among its callers.
 */
import { isNativePlatform } from '../platformForm';
import type { PackageInfo, PackageInfoSource } from './definitions';
import { packageInfoWeb } from './web';
import { packageInfoNative } from './native';

export type { PackageInfo, PackageInfoSource } from './definitions';

const packageInfoSource: PackageInfoSource = isNativePlatform() ? packageInfoNative : packageInfoWeb;

let cached: Promise<PackageInfo> | null = null;

/** The platform's package information, read once; build settings on the web. */
export function getPackageInfo(): Promise<PackageInfo> {
  // The promise is kept, not its result, so calls made before the first read ends wait on it.
  cached ??= packageInfoSource.read();
  return cached;
}
