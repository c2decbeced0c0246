import { isNativePlatform } from '../platformForm';
import type { TTVideoAdPlugin } from './definitions';
import { nativeVideoAdChannel } from './native';
import { webVideoAdChannel } from './web';

export type { IncentiveVideoAnswer, IncentiveVideoRequest, TTVideoAdPlugin } from './definitions';

/** Chosen once: the plugin's native side on phones, the stand-in in the browser and in tests. */
export const TTVideoAdChannel: TTVideoAdPlugin = isNativePlatform() ? nativeVideoAdChannel : webVideoAdChannel;
