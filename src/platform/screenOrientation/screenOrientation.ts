/*
 * Locks and unlocks the screen's orientation through Capacitor's plugin on phones; in the browser
 * both calls resolve without doing anything.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from '../platformForm';

export type Orientation = 'portrait' | 'portrait-primary' | 'landscape';

/** Locks the orientation on phones; the browser ignores it. */
export async function lockOrientation(orientation: Orientation): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation });
}

/**
 * Releases the lock set by lockOrientation.
 */
export async function unlockOrientation(): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.unlock();
}
