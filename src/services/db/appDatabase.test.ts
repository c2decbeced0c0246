/*
 * Checks that callers share one database, which opens at schema version 4 without progress rows.
 */
import { expect, test } from 'vitest';
import { readUserVersion } from './connection';
import { openAppDatabase } from './appDatabase';

test('the app database opens once at the current version and is shared by every caller', async () => {
  // The second call starts before the first has settled, so both must get the same pending
  // promise.
  const [first, second] = await Promise.all([openAppDatabase(), openAppDatabase()]);
  expect(first).toBe(second);
  expect(await openAppDatabase()).toBe(first);
  expect(await readUserVersion(first.connection)).toBe(4);
  expect(await first.getUserDao().findAllLocalInfo()).toEqual([]);
});
