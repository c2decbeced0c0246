/*
 * Pins the video texts and the rounding behind them, including absent and invalid numbers.
 */
import { expect, test } from 'vitest';
import { passRateText, playCountText, videoTimeText, wholeSeconds } from './videoTexts';

// Minutes do not carry into hours: 3,725 s is 62 × 60 + 5, hence 62:05.
test.each([
  { seconds: 0, text: '00:00' },
  { seconds: 65, text: '01:05' },
  { seconds: 3_599, text: '59:59' },
  { seconds: 3_725, text: '62:05' },
  { seconds: 6_000, text: '100:00' },
])('$seconds s reads $text', ({ seconds, text }) => {
  expect(videoTimeText(seconds)).toBe(text);
});

test('whole seconds drop the remainder; a time that is not a number counts as 0', () => {
  expect(wholeSeconds(65_999)).toBe(65);
  expect(wholeSeconds(999)).toBe(0);
  expect(wholeSeconds(Number.NaN)).toBe(0);
  expect(wholeSeconds(-3)).toBe(0);
});

// 85.7 and 85.6 both round up to 86, where cutting off the fraction would give 85.
test.each([
  { rate: 0.857, text: '通过率86%' },
  { rate: 0.856, text: '通过率86%' },
  { rate: 1, text: '通过率100%' },
  { rate: 0, text: '通过率0%' },
  { rate: null, text: '通过率0%' },
])('pass rate $rate reads $text', ({ rate, text }) => {
  expect(passRateText(rate)).toBe(text);
});

test('the view count', () => {
  expect(playCountText(1234)).toBe('1234观看');
  expect(playCountText(null)).toBe('0观看');
});
