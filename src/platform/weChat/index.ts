/*
 * Registers the WeChat plugin and loads its web implementation on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { WeChatKitPlugin } from './definitions';

export const WeChatKit = registerPlugin<WeChatKitPlugin>('WeChatKit', {
  web: () => import('./web').then((m) => m.weChatKitWeb),
});
