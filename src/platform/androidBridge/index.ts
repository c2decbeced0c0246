import { registerPlugin } from '@capacitor/core';
import type { AndroidBridgePlugin } from './definitions';

/** One registration: phones get the native side, the browser and tests the stand-in. */
export const AndroidBridge = registerPlugin<AndroidBridgePlugin>('AndroidBridgeChannel', {
  web: () => import('./web').then((m) => new m.AndroidBridgeWeb()),
});
