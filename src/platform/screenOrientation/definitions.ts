export type Orientation = 'portrait' | 'portrait-primary' | 'landscape';

export interface OrientationLock {
  lockOrientation(orientation: Orientation): Promise<void>;
  unlockOrientation(): Promise<void>;
}
