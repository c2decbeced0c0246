/*
 * Checks that withinWait passes on the work's answer or failure, gives NO_REPLY when the wait runs
 * out, and clears its own timer. Time is faked, so it moves only when a test advances it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { delay, NO_REPLY, withinWait } from './delay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test.each([
  { name: 'work that answers within the wait gives its answer', answerMs: 400, outcome: 'answer' },
  { name: 'work that has not answered when the wait is over gives NO_REPLY', answerMs: 600, outcome: NO_REPLY },
])('$name, and leaves no timer of the wait behind', async ({ answerMs, outcome }) => {
  const work = delay(answerMs).then(() => 'answer');
  const waited = withinWait(work, 500);
  // Stops at 400 for the quick work and at 500 for the slow one, whose own 600 ms timer is then
  // still pending.
  await vi.advanceTimersByTimeAsync(Math.min(answerMs, 500));
  expect(await waited).toBe(outcome);
  // Only the work's own timer may still be pending.
  expect(vi.getTimerCount()).toBe(answerMs > 500 ? 1 : 0);
});

test('a failure of the work within the wait reaches the caller', async () => {
  const waited = withinWait(Promise.reject(new Error('refused')), 500);
  await expect(waited).rejects.toThrow('refused');
  expect(vi.getTimerCount()).toBe(0);
});
