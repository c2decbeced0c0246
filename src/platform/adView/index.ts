import { registerPlugin } from '@capacitor/core';
import type { AdViewPlugin } from './definitions';

export type { AdViewChannelEvent, AdViewCreationParams, AdViewFrame, AdViewKind, AdViewPlugin, AdViewReply } from './definitions';

/** Only phones create it; the browser shows a placeholder box instead. */
export const TTAdView = registerPlugin<AdViewPlugin>('TTAdView');

let nextViewId = 1;

export function newAdViewId(): number {
  return nextViewId++;
}
