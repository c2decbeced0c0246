/*
 * Exercises the strict readers through tables of reader, input and expected outcome. Together the
 * cases fix three results: a fitting value comes back unchanged, an absent or null one gives null,
 * and any other listed value throws an error naming the key and the kind found.
 */
import { describe, expect, test } from 'vitest';
import { asMap, readInt, readList, readReal, readText } from './valueReaders';

describe('strict value readers', () => {
  // An empty text is a value, not an absence, and a whole number such as 90 is accepted where a
  // real is wanted.
  test.each([
    { reader: readInt, value: 3, read: 3 },
    { reader: readInt, value: -1, read: -1 },
    { reader: readReal, value: 87.5, read: 87.5 },
    { reader: readReal, value: 90, read: 90 },
    { reader: readText, value: '', read: '' },
    { reader: readList, value: [1], read: [1] },
  ])('$reader.name reads $value', ({ reader, value, read }) => {
    expect(reader({ key: value }, 'key')).toEqual(read);
  });

  test.each([readInt, readReal, readText, readList])('%o gives null for an absent key and for null', (reader) => {
    expect(reader({}, 'key')).toBeNull();
    expect(reader({ key: null }, 'key')).toBeNull();
  });

  test.each([
    { reader: readInt, value: '200', message: '"key" should be an integer, not a text' },
    { reader: readInt, value: 1.5, message: '"key" should be an integer, not a fraction' },
    { reader: readInt, value: true, message: '"key" should be an integer, not a boolean' },
    { reader: readReal, value: '90.5', message: '"key" should be a number, not a text' },
    { reader: readText, value: 200, message: '"key" should be a text, not an integer' },
    { reader: readText, value: ['a'], message: '"key" should be a text, not a list' },
    { reader: readList, value: {}, message: '"key" should be a list, not an object' },
  ])('$reader.name fails on $value', ({ reader, value, message }) => {
    // The expected error carries the full message, so changing the wording of a reader's error
    // breaks these cases.
    expect(() => reader({ key: value }, 'key')).toThrow(new TypeError(message));
  });

  test('a wrong-typed value never appears in the message, so a token can\'t reach the log', () => {
    // The negative lookahead matches only a message without the value, so the test fails if 4711
    // appears anywhere in it.
    expect(() => readText({ token: 4711 }, 'token')).toThrow(/^(?!.*4711)/);
    expect(() => readInt({ id: 'secret-token' }, 'id')).toThrow(/^(?!.*secret-token)/);
  });

  // `typeof` gives "object" for both null and a list, so each needs its own refusal.
  test.each([null, [], 'text', 3])('asMap refuses %o', (value) => {
    expect(() => asMap(value, 'The data')).toThrow(TypeError);
  });
});
