import { registerPlugin } from '@capacitor/core';
import type { AndroidBridgePlugin } from './definitions';
import { AndroidBridgeWeb } from './web';

/**
 * One registration: phones get the native side, the browser and tests the stand-in. The stand-in is
 * tiny and the start-up load asks it first, so it comes with the page rather than on demand.
 */
export const AndroidBridge = registerPlugin<AndroidBridgePlugin>('AndroidBridgeChannel', {
  web: () => new AndroidBridgeWeb(),
});
