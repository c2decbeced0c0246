import { registerPlugin } from '@capacitor/core';
import type { H5AdViewPlugin } from './definitions';

export type { H5AdViewCreationParams, H5AdViewPlugin } from './definitions';

/** Only phones create it; the browser shows the page in a sandboxed frame instead. */
export const H5AdView = registerPlugin<H5AdViewPlugin>('H5AdView');
