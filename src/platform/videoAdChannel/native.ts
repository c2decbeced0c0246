import { registerPlugin } from '@capacitor/core';
import type { TTVideoAdPlugin } from './definitions';

/** The ad plugin's own side on phones, reached by its channel name. */
export const nativeVideoAdChannel = registerPlugin<TTVideoAdPlugin>('TTVideoAdChannel') satisfies TTVideoAdPlugin;
