/*
 * Checks the progress bar's pure calculations with plain numbers: where the thumb sits, which time
 * a pointer position means, and how much of the duration is played or buffered. Missing or zero
 * durations and sizes must give 0 or null, never NaN.
 */
import { expect, test } from 'vitest';
import { bufferedEndMs, seekTargetMs, shareOf, thumbOffset } from './progressBarArithmetic';

// A 360-wide screen: half a pixel to a design unit.
const UNIT = 0.5;

// The thumb is drawn 5 units left of the played point and kept between 0 and 10 units before the
// end. With a unit of 1, 0.25 of 300 is 75, less 5 gives 70. With half a pixel to a unit, the end
// is 300 less 5, so 295, and a 4 px bar leaves no room at all.
test.each([
  { case: '30 s of 120 s on a 300-px bar', fraction: 0.25, width: 300, unit: 1, offset: 70 },
  { case: 'position 0 stays at 0, not −5 units', fraction: 0, width: 300, unit: UNIT, offset: 0 },
  { case: 'the end stops 10 units short', fraction: 1, width: 300, unit: UNIT, offset: 295 },
  { case: 'a little past the start is still 0', fraction: 0.005, width: 300, unit: UNIT, offset: 0 },
  { case: 'a bar without a size', fraction: 0.5, width: 0, unit: UNIT, offset: 0 },
  { case: 'a bar narrower than the thumb', fraction: 1, width: 4, unit: UNIT, offset: 0 },
  { case: 'a zero duration (NaN share)', fraction: Number.NaN, width: 300, unit: UNIT, offset: 0 },
  { case: 'an infinite share', fraction: Number.POSITIVE_INFINITY, width: 300, unit: UNIT, offset: 0 },
  { case: 'a share past the end', fraction: 1.4, width: 300, unit: UNIT, offset: 295 },
])('thumb: $case → $offset px', ({ fraction, width, unit, offset }) => {
  expect(thumbOffset(fraction, width, unit)).toBe(offset);
});

// A pointer 75 px into a 100 px bar means 0.75 of 120 s, so 90 s. Targets outside the bar are not
// clamped here: 150 px in gives 180 s, and 50 px before the left edge gives minus 60 s.
test.each([
  { case: 'a tap at 75 %', x: 175, left: 100, width: 100, duration: 120_000, target: 90_000 },
  { case: 'the far left', x: 100, left: 100, width: 100, duration: 120_000, target: 0 },
  { case: 'a drag past the right end (clamped by the player)', x: 250, left: 100, width: 100, duration: 120_000, target: 180_000 },
  { case: 'a drag past the left end', x: 50, left: 100, width: 100, duration: 120_000, target: -60_000 },
  { case: 'a zero width', x: 100, left: 100, width: 0, duration: 120_000, target: null },
  { case: 'a zero duration', x: 150, left: 100, width: 100, duration: 0, target: null },
  { case: 'no duration yet', x: 150, left: 100, width: 100, duration: null, target: null },
])('seek: $case', ({ x, left, width, duration, target }) => {
  expect(seekTargetMs(x, left, width, duration)).toBe(target);
});

// A share is capped at 1 when the position runs past the duration. Of the buffered ends 40 s and
// 90 s the 90 s counts, which is 0.75 of 120 s.
test('shares of the duration and the buffered end', () => {
  expect(shareOf(30_000, 120_000)).toBe(0.25);
  expect(shareOf(5, 0)).toBe(0);
  expect(shareOf(5, null)).toBe(0);
  expect(shareOf(130_000, 120_000)).toBe(1);
  expect(bufferedEndMs([])).toBe(0);
  expect(shareOf(bufferedEndMs([40_000, 90_000]), 120_000)).toBe(0.75);
});
