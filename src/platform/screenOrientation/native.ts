import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationLock } from './definitions';

export const orientationLockNative = {
  async lockOrientation(orientation: Orientation): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  },
  async unlockOrientation(): Promise<void> {
    await ScreenOrientation.unlock();
  },
} satisfies OrientationLock;
