import type { OrientationLock } from './definitions';

/** The browser ignores the orientation. */
export const orientationLockWeb = {
  async lockOrientation(): Promise<void> {},
  async unlockOrientation(): Promise<void> {},
} satisfies OrientationLock;
