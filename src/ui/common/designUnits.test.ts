/*
 * Runs designUnitsFor over upright, sideways and full-window sizes, checking the column exactly
 * and both scale factors to six decimals, as fractions such as 390 / 720 are inexact.
 */
import { expect, test } from 'vitest';
import { designUnitsFor } from './designUnits';

// A question's text is 30 design units high.
const QUESTION_TEXT = 30;

// At 360 × 560 the height limits the text: min(360 / 720, 560 / 1280) is 0.4375, and 30 times that
// is 13.125. At 1280 × 800 the 450 column is narrower than the window, so text takes the column's
// own 0.625, giving 18.75.
test.each([
  { window: [360, 640], fullWindow: false, column: 360, unit: 0.5, text: 15 },
  { window: [360, 560], fullWindow: false, column: 360, unit: 0.5, text: 13.125 },
  { window: [390, 844], fullWindow: false, column: 390, unit: 390 / 720, text: (30 * 390) / 720 },
  { window: [640, 360], fullWindow: false, column: 360, unit: 0.5, text: 15 },
  { window: [768, 1024], fullWindow: false, column: 576, unit: 0.8, text: 24 },
  { window: [1280, 800], fullWindow: false, column: 450, unit: 0.625, text: 18.75 },
  { window: [640, 360], fullWindow: true, column: 640, unit: 640 / 720, text: 15 },
  { window: [800, 360], fullWindow: true, column: 800, unit: 800 / 720, text: 15 },
  { window: [1280, 800], fullWindow: true, column: 1280, unit: 1280 / 720, text: 30 },
])('$window (full window: $fullWindow): a $column-wide app, question text $text px', ({ window: [width, height], fullWindow, column, unit, text }) => {
  const units = designUnitsFor(width, height, fullWindow);
  expect(units.column).toBe(column);
  expect(units.unit).toBeCloseTo(unit, 6);
  expect(units.fontUnit * QUESTION_TEXT).toBeCloseTo(text, 6);
});
