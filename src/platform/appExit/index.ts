/*
 * Picks the phone or browser way of leaving once, when the module loads.
 */
import { isNativePlatform } from '../platformForm';
import type { AppExit } from './definitions';
import { appExitWeb } from './web';
import { appExitNative } from './native';

export type { AppExit } from './definitions';

export const appExit: AppExit = isNativePlatform() ? appExitNative : appExitWeb;
