/*
 * Selects the phone or the browser implementation once, when the module is first loaded.
 */
import { isNativePlatform } from '../platformForm';
import type { StatusBarStyle } from './definitions';
import { statusBarWeb } from './web';
import { statusBarNative } from './native';

export type { StatusBarStyle } from './definitions';

export const statusBarStyle: StatusBarStyle = isNativePlatform() ? statusBarNative : statusBarWeb;
