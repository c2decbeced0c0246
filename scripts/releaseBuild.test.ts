/*
 * Checks the release build script in two ways. The first group makes two real builds in temporary
 * folders and searches their JavaScript for the test hook names. The second calls the warning
 * function directly with made-up environments, so it builds nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { envName } from '../src/config/settings';
import { standInSettings } from '../src/config/settingsDefaults';
import { buildStandInApp } from './buildApp.mjs';
import { buildReleaseApp, SERVICE_ADDRESS_SETTINGS, standInAddressWarning, TEST_HOOK_NAMES, testHookNamesIn } from './releaseBuild.mjs';

const BUILD_TIMEOUT_MS = 180_000;
const folders: string[] = [];

/**
 * The folder is noted in the shared list, so afterAll removes it even when a build or an assertion
 * fails.
 */
function outDir(): string {
  const folder = mkdtempSync(join(tmpdir(), 'release-build-'));
  folders.push(folder);
  return folder;
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('the release build', () => {
  test('holds none of the test hook’s code, which a hook build does hold', { timeout: BUILD_TIMEOUT_MS }, () => {
    const release = outDir();
    buildReleaseApp(release);
    expect(testHookNamesIn(release)).toEqual([]);

    // The second build guards the first check: if a hook name were renamed in the app, the release
    // search would find nothing and prove nothing, but this one would fail.
    const hooked = outDir();
    buildStandInApp(hooked);
    expect(testHookNamesIn(hooked)).toEqual(TEST_HOOK_NAMES);
  });
});

describe('the stand-in address warning', () => {
  const allGiven = Object.fromEntries(SERVICE_ADDRESS_SETTINGS.map((name) => [name, 'https://service.example.cn']));

  test('names settings the app really reads', () => {
    const settingVariables = Object.keys(standInSettings).map(envName);
    expect(settingVariables).toEqual(expect.arrayContaining([...SERVICE_ADDRESS_SETTINGS]));
  });

  test.each([
    { name: 'none given', env: {}, missing: SERVICE_ADDRESS_SETTINGS },
    { name: 'the API address missing', env: { ...allGiven, VITE_API_BASE_ADDRESS: undefined }, missing: ['VITE_API_BASE_ADDRESS'] },
  ])('$name: one line naming what is missing', ({ env, missing }) => {
    const warning = standInAddressWarning(env);
    expect(warning?.split('\n')).toHaveLength(1);
    // Settings that were given must stay out of the text, and a null warning fails too, since
    // undefined is neither true nor false.
    for (const name of SERVICE_ADDRESS_SETTINGS) expect(warning?.includes(name)).toBe(missing.includes(name));
  });

  test('every address given: no warning', () => {
    expect(standInAddressWarning(allGiven)).toBeNull();
  });
});
