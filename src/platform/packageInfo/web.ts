import { settings } from '../../config/settings';
import type { PackageInfo, PackageInfoSource } from './definitions';

/** The build settings stand for the package on the web. */
export const packageInfoWeb = {
  async read(): Promise<PackageInfo> {
    return {
      appName: settings.appName,
      packageName: settings.packageName,
      version: settings.versionName,
      buildNumber: settings.buildNumber,
    };
  },
} satisfies PackageInfoSource;
