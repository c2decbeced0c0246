/*
 * Checks that inRows keeps the items' order, gives no rows for no items and leaves a short last
 * row unpadded.
 */
import { describe, expect, test } from 'vitest';
import { inRows } from './listRows';

describe('inRows', () => {
  test.each([
    { items: [], rows: [] },
    { items: [1], rows: [[1]] },
    { items: [1, 2], rows: [[1, 2]] },
    { items: [1, 2, 3, 4, 5], rows: [[1, 2], [3, 4], [5]] },
  ])('$items in rows of two: $rows', ({ items, rows }) => {
    expect(inRows(items, 2)).toEqual(rows);
  });
});
