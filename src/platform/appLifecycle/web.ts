import type { LifecycleListener, LifecycleSource } from './definitions';

/** The browser reports through page visibility; Node tests have no page and report nothing. */
export const lifecycleSourceWeb = {
  watch(report: LifecycleListener): () => void {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies LifecycleSource;
