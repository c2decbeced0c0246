import { isNativePlatform } from '../platformForm';
import type { OrientationLock } from './definitions';
import { orientationLockWeb } from './web';
import { orientationLockNative } from './native';

export type { Orientation, OrientationLock } from './definitions';

export const orientationLock: OrientationLock = isNativePlatform() ? orientationLockNative : orientationLockWeb;
