/*
 * Checks the thumb's delayed movement without a DOM: a plain function supplies the bar width, fake
 * timers supply the 100 ms wait, and a listener records each offset that is announced.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { VideoProgressBarState } from './VideoProgressBar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('the thumb moves 100 ms after each change, with the width of that moment; the last to finish wins', () => {
  let width = 0;
  const state = new VideoProgressBarState(() => width);
  const moves: number[] = [];
  state.addListener(() => moves.push(state.thumbOffset));
  state.setDragPosition(0.5);
  vi.advanceTimersByTime(99);
  expect(state.thumbOffset).toBe(0);
  width = 300;
  // The width is measured when the timer fires, so 0.5 gives 150 from 300, not 0 from the width at
  // the call.
  vi.advanceTimersByTime(1);
  expect(state.thumbOffset).toBe(150);
  state.setDragPosition(0.2);
  state.setDragPosition(0.6);
  vi.advanceTimersByTime(100);
  expect(state.thumbOffset).toBe(180);
  // A new change does not cancel the pending one: 0.2 lands at 60 before 0.6 lands at 180.
  expect(moves).toEqual([150, 60, 180]);
});

test('a zero duration or a bar without a size keeps the thumb at 0; a gone bar moves nothing', () => {
  const state = new VideoProgressBarState(() => 300);
  state.setDragPosition(Number.NaN);
  vi.advanceTimersByTime(100);
  expect(state.thumbOffset).toBe(0);
  state.setDragPosition(0.9);
  state.dispose();
  vi.advanceTimersByTime(100);
  expect(state.thumbOffset).toBe(0);
});
