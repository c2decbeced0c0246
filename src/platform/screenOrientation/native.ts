import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationService } from './definitions';

// The plugin locks one orientation; the first preferred one is the one the app turns to.
export const nativeScreenOrientation = {
  async setPreferredOrientations(orientations) {
    const first = orientations[0];
    if (first) await ScreenOrientation.lock({ orientation: first });
  },
  async forceOrientation(orientation) {
    await ScreenOrientation.lock({ orientation });
  },
} satisfies ScreenOrientationService;
