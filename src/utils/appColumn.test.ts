/*
 * Checks appColumnWidth against a table of window sizes on both sides of the 480 phone limit,
 * including low, wide and very tall windows.
 */
import { expect, test } from 'vitest';
import { appColumnWidth } from './appColumn';

// 1280 × 800 gives 800 × 0.5625 = 450; 481 × 300 gives 169, raised to 360; 500 × 1200 gives 675,
// cut to the window's 500.
test.each([
  { window: [320, 568], column: 320, shape: 'a phone narrower than the narrowest column' },
  { window: [360, 640], column: 360, shape: 'a phone' },
  { window: [360, 560], column: 360, shape: 'a phone browser with its address bar' },
  { window: [390, 844], column: 390, shape: 'a tall phone' },
  { window: [480, 400], column: 480, shape: 'the widest phone' },
  { window: [640, 360], column: 360, shape: 'a phone on its side' },
  { window: [900, 300], column: 360, shape: 'a low desktop window' },
  { window: [481, 300], column: 360, shape: 'a low window just wider than a phone' },
  { window: [768, 1024], column: 576, shape: 'a tablet' },
  { window: [1280, 800], column: 450, shape: 'a desktop' },
  { window: [500, 1200], column: 500, shape: 'a window narrower than the phone shape of its height' },
])('$shape ($window): the app is $column wide', ({ window: [width, height], column }) => {
  expect(appColumnWidth(width, height)).toBe(column);
});
