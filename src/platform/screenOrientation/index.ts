import { isNativePlatform } from '../platformForm';
import type { ScreenOrientationService } from './definitions';
import { nativeScreenOrientation } from './native';
import { webScreenOrientation } from './web';

export * from './definitions';

/** Phones turn the screen through the plugin; the browser records the request and tries its own lock. */
export const screenOrientation: ScreenOrientationService = isNativePlatform() ? nativeScreenOrientation : webScreenOrientation;
