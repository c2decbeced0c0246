/*
 * Gives the app's name, id, version and build, from Capacitor's App plugin on phones and from the
 * build settings elsewhere. Callers share a single promise.
 */
import { App } from '@capacitor/app';
import { settings } from '../../config/settings';
import { isNativePlatform } from '../platformForm';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

function fromSettings(): PackageInfo {
  return {
    appName: settings.appName,
    packageName: settings.packageName,
    version: settings.versionName,
    buildNumber: settings.buildNumber,
  };
}

let cached: Promise<PackageInfo> | null = null;

/** The platform's package information; build settings on the web. */
export function getPackageInfo(): Promise<PackageInfo> {
  // Set before the read finishes, so overlapping calls don't start a second one.
  cached ??= readPackageInfo();
  return cached;
}

async function readPackageInfo(): Promise<PackageInfo> {
  // Must come before App.getInfo, which Capacitor implements only on phones.
  if (!isNativePlatform()) return fromSettings();
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}
