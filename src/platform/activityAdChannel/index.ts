import { registerPlugin } from '@capacitor/core';
import type { ActivityAdPlugin } from './definitions';

export const TTActivityAdChannel = registerPlugin<ActivityAdPlugin>('TTActivityAdChannel', {
  web: () => import('./web').then((m) => new m.ActivityAdWeb()),
});
