import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from '../platformForm';
import type { Orientation, OrientationLock } from './definitions';
import { orientationLockWeb } from './web';

export type { Orientation, OrientationLock } from './definitions';

const orientationLockNative = {
  async lockOrientation(orientation: Orientation): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  },
  async unlockOrientation(): Promise<void> {
    await ScreenOrientation.unlock();
  },
} satisfies OrientationLock;

export const orientationLock: OrientationLock = isNativePlatform() ? orientationLockNative : orientationLockWeb;
