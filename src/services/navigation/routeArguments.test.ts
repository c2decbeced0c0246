/*
 * Checks how a route's argument map is accepted and how one key is then read out of it. Absent
 * arguments and absent keys quietly give null or undefined, while a value of the wrong shape
 * throws a TypeError.
 */
import { describe, expect, test } from 'vitest';
import { mapWithEntries, readArgument } from './routeArguments';

describe('route arguments', () => {
  test.each([
    [undefined, null],
    [null, null],
    [{}, null],
    [{ canBack: false }, { canBack: false }],
  ])('mapWithEntries(%j) → %j', (args, expected) => {
    expect(mapWithEntries('/x', args)).toEqual(expected);
  });

  test.each([[[1, 2]], ['text'], [7], [true]])('a map route given %j fails with a type error', (args) => {
    expect(() => mapWithEntries('/x', args)).toThrow(TypeError);
  });

  test.each([
    ['boolean', true, true],
    ['text', 'a', 'a'],
    ['record', { a: 1 }, { a: 1 }],
    ['list', [1], [1]],
    ['duration', 1500, 1500],
  ] as const)('a %s value is read as given', (kind, value, expected) => {
    expect(readArgument('/x', { key: value }, 'key', kind)).toEqual(expected);
  });

  // Near misses for the kinds: an array is an object but no plain map, an object with a length is
  // no array, and NaN is a number but not finite.
  test.each([
    ['boolean', 'true'],
    ['text', 5],
    ['record', [1]],
    ['list', { length: 1 }],
    ['duration', Number.NaN],
  ] as const)('a %s key holding the wrong type fails', (kind, value) => {
    expect(() => readArgument('/x', { key: value }, 'key', kind)).toThrow(TypeError);
  });

  test('an absent key gives no value', () => {
    expect(readArgument('/x', { other: 1 }, 'key', 'boolean')).toBeUndefined();
    expect(readArgument('/x', null, 'key', 'boolean')).toBeUndefined();
  });
});
