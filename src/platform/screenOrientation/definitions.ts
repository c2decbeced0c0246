/** The orientations the app asks for: the full-screen player turns to landscape-right, the rest of the app stays portrait-up. */
export type ScreenOrientationLock = 'portrait-primary' | 'landscape-secondary';

/** Landscape with the device's top to the right, as the full-screen player holds it. */
export const LANDSCAPE_RIGHT: ScreenOrientationLock = 'landscape-secondary';
export const PORTRAIT_UP: ScreenOrientationLock = 'portrait-primary';

/** One request, as the web stand-in records it. */
export interface OrientationRequest {
  kind: 'preferred' | 'force';
  orientations: ScreenOrientationLock[];
}

export interface ScreenOrientationService {
  /** iOS: the orientations the app may take. */
  setPreferredOrientations(orientations: ScreenOrientationLock[]): Promise<void>;
  /** Android and the browser: turn to this orientation now. */
  forceOrientation(orientation: ScreenOrientationLock): Promise<void>;
}
