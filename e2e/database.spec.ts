/*
 * Runs SQL through the hooks the page puts on its window, to check that rows outlive a reload and
 * that one window at a time holds the database. databaseHook carries a statement into the page and
 * brings back a plain outcome, so a refusal can be compared just like a result. Both tests wait
 * for the launch page before their first statement and work on a row under TEST_UID.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './baseTest';

type Hooks = { actions: Record<string, (...args: unknown[]) => Promise<unknown>> };

// A user id of its own, so rows the app writes at start-up never meet the test's row.
const TEST_UID = 900_001;

type Outcome = { ok: true; value: unknown } | { ok: false; name: string; message: string };

/** Runs a database hook in the page; a failure comes back as its name and message. */
function databaseHook(page: Page, action: 'dbQuery' | 'dbExecute', sql: string, params: unknown[] = []): Promise<Outcome> {
  // The callback runs in the browser and cannot see the test's variables, so the three values
  // travel as one array argument.
  return page.evaluate(
    async ([name, text, values]) => {
      const hooks = (window as unknown as { __appTestHooks: Hooks }).__appTestHooks;
      try {
        // The await has to stay inside the try: without it a rejected hook would slip past the
        // catch.
        return { ok: true as const, value: await hooks.actions[name](text, values) };
      } catch (error) {
        const failure = error as Error;
        return { ok: false as const, name: failure.name, message: failure.message };
      }
    },
    [action, sql, params] as [string, string, unknown[]],
  );
}

const readTestRow = (page: Page) =>
  databaseHook(page, 'dbQuery', 'SELECT uid, readAggrement, classType, classOneAverageScore FROM LocalInfo WHERE uid = ?', [TEST_UID]);

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch-page')).toBeVisible();
}

test('a progress row written to the database is still there after a reload', async ({ page }) => {
  await openApp(page);
  const written = await databaseHook(page, 'dbExecute',
    'INSERT INTO LocalInfo (uid, readAggrement, classType, classOneAverageScore) VALUES (?, ?, ?, ?)', [TEST_UID, 1, 2, 91.5]);
  expect(written).toMatchObject({ ok: true, value: { changes: 1 } });

  // The reload drops all that the page held in memory, so the row read next must come from
  // storage.
  await page.reload();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  expect(await readTestRow(page)).toEqual({ ok: true, value: [{ uid: TEST_UID, readAggrement: 1, classType: 2, classOneAverageScore: 91.5 }] });
  expect(await databaseHook(page, 'dbQuery', 'PRAGMA user_version')).toEqual({ ok: true, value: [{ user_version: 4 }] });
});

test('a second window is told the database is busy, keeps nothing broken, and gets in once the first has closed', async ({ page, context }) => {
  await openApp(page);
  await databaseHook(page, 'dbExecute', 'INSERT INTO LocalInfo (uid, classType) VALUES (?, ?)', [TEST_UID, 3]);

  // A page of the same context shares the first page's storage, which is what makes the two
  // compete for one database.
  const second = await context.newPage();
  await openApp(second);
  expect(await readTestRow(second)).toMatchObject({ ok: false, name: 'DatabaseBusyError', message: expect.stringContaining('数据库正被另一个窗口使用') });
  expect(await readTestRow(page)).toMatchObject({ ok: true, value: [{ uid: TEST_UID, classType: 3 }] });

  await page.close();
  // The second window is not reloaded and the read is not polled: its first query after the close
  // must already succeed.
  expect(await readTestRow(second)).toMatchObject({ ok: true, value: [{ uid: TEST_UID, classType: 3 }] });
});
