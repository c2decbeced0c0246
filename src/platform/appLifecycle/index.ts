/*
 * Chooses at load where lifecycle changes come from: Capacitor's events on phones, page visibility
 * in a browser.
 */
import { isNativePlatform } from '../platformForm';
import type { LifecycleSource } from './definitions';
import { lifecycleSourceWeb } from './web';
import { lifecycleSourceNative } from './native';

export type { AppLifecycleState, LifecycleListener, LifecycleSource } from './definitions';

export const lifecycleSource: LifecycleSource = isNativePlatform() ? lifecycleSourceNative : lifecycleSourceWeb;
