/** Resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
