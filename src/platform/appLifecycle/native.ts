/*
 * Turns Capacitor's active flag into 'resumed' or 'paused'.
 */
import { App } from '@capacitor/app';
import { logDebug, messageOf } from '../../utils/log/debugLog';
import type { LifecycleListener, LifecycleSource } from './definitions';

/** Phones report through Capacitor's app-state events. */
export const lifecycleSourceNative = {
  watch(report: LifecycleListener): () => void {
    const listening = App.addListener('appStateChange', ({ isActive }) => report(isActive ? 'resumed' : 'paused'));
    return () => {
      // The handle arrives through a promise, so a stop called early still removes the listener
      // later.
      listening.then((handle) => handle.remove()).catch((error: unknown) => logDebug(`监听应用状态失败=====>${messageOf(error)}`));
    };
  },
} satisfies LifecycleSource;
