import { addTestHookActions } from '../testHooks/testHooks';
import type { OrientationRequest, ScreenOrientationLock, ScreenOrientationService } from './definitions';

const requests: OrientationRequest[] = [];

type LockableOrientation = ScreenOrientation & { lock?: (orientation: ScreenOrientationLock) => Promise<void> };

// Browsers lock only in full screen or an installed app; elsewhere the refusal is expected and kept quiet.
async function tryLock(orientation: ScreenOrientationLock): Promise<void> {
  const screenOrientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  try {
    await screenOrientation?.lock?.(orientation);
  } catch {
    // not allowed here: the page shows in the window's own shape
  }
}

/** Every request since the page loaded, for browser tests. */
export function webOrientationRequests(): readonly OrientationRequest[] {
  return requests;
}

export const webScreenOrientation = {
  async setPreferredOrientations(orientations) {
    requests.push({ kind: 'preferred', orientations: [...orientations] });
    if (orientations[0]) await tryLock(orientations[0]);
  },
  async forceOrientation(orientation) {
    requests.push({ kind: 'force', orientations: [orientation] });
    await tryLock(orientation);
  },
} satisfies ScreenOrientationService;

addTestHookActions({ orientationRequests: () => webOrientationRequests() });
