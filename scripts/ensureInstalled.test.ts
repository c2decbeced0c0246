/*
 * Checks packagesCurrent against temporary folders whose lock files get set modification times, so
 * no real install runs. Each case builds one folder, which the hook deletes afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { packagesCurrent } from './ensureInstalled.mjs';

const folders: string[] = [];

function checkout(lockAt: number, installedAt: number | null): string {
  const root = mkdtempSync(join(tmpdir(), 'packages-'));
  folders.push(root);
  writeFileSync(join(root, 'package-lock.json'), '{}');
  // In seconds; only the order counts, as 2_000 installed against 1_000 locked passes the >=
  // check.
  utimesSync(join(root, 'package-lock.json'), lockAt, lockAt);
  // Without node_modules, packagesCurrent returns false before comparing times.
  if (installedAt === null) return root;
  mkdirSync(join(root, 'node_modules'));
  writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
  utimesSync(join(root, 'node_modules', '.package-lock.json'), installedAt, installedAt);
  return root;
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its folders, so the next test starts with
  // none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

test.each([
  { when: 'nothing is installed', lockAt: 1_000, installedAt: null, current: false },
  { when: 'a pull changed the lock file after the install', lockAt: 2_000, installedAt: 1_000, current: false },
  { when: 'the install followed the lock file', lockAt: 1_000, installedAt: 2_000, current: true },
])('the packages count as current: $current when $when', ({ lockAt, installedAt, current }) => {
  expect(packagesCurrent(checkout(lockAt, installedAt))).toBe(current);
});
