/*
 * Runs the real Playwright runner on three small specs written to a temporary folder and reads
 * what the reporter prints. The specs and their config are written once in beforeAll, and both
 * tests start the runner through runnerOutput, the second with one file only. Removing the folder
 * at the end also removes the runner's results, which the config places inside it.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, test } from 'vitest';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');
let folder = '';

// Tests without a page fixture start no browser: the real runner with the real reporter, in seconds.
const specs = {
  'steady.spec.mjs': `import { test, expect } from '@playwright/test';
test('passes at once', () => expect(1).toBe(1));`,
  'shaky.spec.mjs': `import { test, expect } from '@playwright/test';
test('passes on its retry', ({}, info) => expect(info.retry).toBe(1));`,
  'broken.spec.mjs': `import { test, expect } from '@playwright/test';
test.describe('a group', () => {
  test('fails every time', () => expect(1).toBe(2));
});`,
};

beforeAll(async () => {
  // Inside the project, so the specs find its @playwright/test.
  folder = await mkdtemp(join(root, 'test-results-reporter-'));
  for (const [name, text] of Object.entries(specs)) await writeFile(join(folder, name), text);
  // With one retry, the steady spec passes at try 0, the shaky one fails at try 0 and passes at
  // try 1, and the broken one fails at both.
  await writeFile(
    join(folder, 'playwright.config.mjs'),
    // Its own output folder: the default would clear the project's test-results under a browser run.
    `export default { testDir: '.', outputDir: 'results', retries: 1, workers: 1, reporter: [['list'], [${JSON.stringify(join(root, 'scripts/retriedTestsReporter.mjs'))}]] };`,
  );
});

afterAll(() => rm(folder, { recursive: true, force: true }));

/**
 * File names narrow the run; with none given, all specs in the folder run.
 */
async function runnerOutput(...files: string[]): Promise<string> {
  const args = ['playwright', 'test', '--config', join(folder, 'playwright.config.mjs'), ...files];
  try {
    const { stdout } = await run('npx', args, { cwd: root, env: { ...process.env, CI: '' } });
    return stdout;
  } catch (error) {
    // A failed spec makes the runner exit with a non-zero code, which rejects the promise; the
    // printed text is then on the error.
    return (error as { stdout: string }).stdout;
  }
}

test('after the summary it lists each retried test with how it ended, and only those', async () => {
  const output = await runnerOutput();
  // Cuts off what the list reporter printed earlier, where the steady test is named as well.
  const list = output.slice(output.indexOf('Tests that needed a retry (2):'));
  expect(list).toContain('shaky.spec.mjs:2 › passes on its retry: passed only on retry');
  expect(list).toContain('broken.spec.mjs:3 › a group › fails every time: failed on every try');
  expect(list).not.toContain('steady');
  expect(output.indexOf('Tests that needed a retry')).toBeGreaterThan(output.indexOf('1 passed'));
});

test('a run without retries says so', async () => {
  const output = await runnerOutput('steady.spec.mjs');
  expect(output).toContain('No test needed a retry.');
  expect(output).not.toContain('Tests that needed a retry');
});
