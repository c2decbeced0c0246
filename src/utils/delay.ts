/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const NO_REPLY = Symbol('no reply');

/** The work's own result, or NO_REPLY once `ms` have passed without one; the timer goes when either comes. */
export function withinWait<T>(work: Promise<T>, ms: number): Promise<T | typeof NO_REPLY> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitOver = new Promise<typeof NO_REPLY>((resolve) => {
    timer = setTimeout(() => resolve(NO_REPLY), ms);
  });
  return Promise.race([work, waitOver]).finally(() => clearTimeout(timer));
}

/** The monotonic clock that `delayUntil` deadlines are read on. */
export function monotonicNow(): number {
  return performance.now();
}

/**
 * Resolves once the monotonic clock has reached `deadline`: waits measured against one start
 * keep to it, rather than adding up each timer's lateness.
 */
export function delayUntil(deadline: number): Promise<void> {
  return delay(Math.max(0, deadline - monotonicNow()));
}
