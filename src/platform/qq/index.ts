import { registerPlugin } from '@capacitor/core';
import type { QqKitPlugin } from './definitions';

export const QqKit = registerPlugin<QqKitPlugin>('QqKit', {
  web: () => import('./web').then((m) => m.qqKitWeb),
});
