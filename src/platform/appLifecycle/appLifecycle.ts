import type { AppLifecycleState, LifecycleListener } from './definitions';
import { lifecycleSource } from './index';

export type { AppLifecycleState, LifecycleListener } from './definitions';

const listeners = new Set<LifecycleListener>();
let stopSource: (() => void) | null = null;

/** Every observer hears each change, whether the platform or the test hook reported it. */
export function reportLifecycleState(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

/** The platform's source starts with the first observer and stops with the last. */
export function watchAppLifecycle(listener: LifecycleListener): () => void {
  listeners.add(listener);
  stopSource ??= lifecycleSource.watch(reportLifecycleState);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stopSource) return;
    stopSource();
    stopSource = null;
  };
}
