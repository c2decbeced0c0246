/*
 * Selects the launcher for phones or the browser once at load, and passes on the address checks
 * from webAddress.
 */
import { isNativePlatform } from '../platformForm';
import type { UrlLauncher } from './definitions';
import { urlLauncherWeb } from './web';
import { urlLauncherNative } from './native';

export type { UrlLauncher } from './definitions';
export { isAbsoluteWebAddress, isCustomSchemeAddress, isOpenableAddress } from './webAddress';

export const urlLauncher: UrlLauncher = isNativePlatform() ? urlLauncherNative : urlLauncherWeb;
