/*
 * Feeds version texts around the iOS 13 boundary, and texts whose major part is no number, to the
 * version check.
 */
import { expect, test } from 'vitest';
import { iosVersionAllowsAppleLogin } from './appleLogin';

test.each([
  ['12.5', false],
  ['13.0', true],
  ['13', true],
  ['16.4.1', true],
  ['9.3', false],
  ['', false],
  [null, false],
  ['beta.1', false],
  ['.1', false],
  ['十三', false],
])('iOS %s allows Sign in with Apple: %s', (version, allowed) => {
  expect(iosVersionAllowsAppleLogin(version)).toBe(allowed);
});
