/*
 * Browser tests of the launch, from loading the app through the consent dialog to the main page,
 * with appStart replies held back or the local database made to refuse a step. They run on the
 * real clock, so the timeouts have to cover the launch's own waits. Results are read both from the
 * app's state through a hook and from its database by SQL, since a value can reach one before the
 * other.
 */
import type { Page } from '@playwright/test';
import { hook } from './answerKit';
import { dbQuery, standInRequests } from './homeKit';
import { expect, test } from './roadKit';

const APP_START = '/commonconfig/common/appStart';

interface Snapshot {
  user: { id: number } | null;
  localInfo: { uid: number } | null;
}

// Faults sit on the server and outlive the page, so they are removed after each test; no path is
// given, as the tests set different ones or none.
test.afterEach(async ({ page }) => {
  await page.request.delete('/__standin/faults', { data: {} });
});

function setFault(page: Page, path: string, mode: Record<string, unknown>, times?: number) {
  return page.request.post('/__standin/faults', { data: { path, mode, times } });
}

function snapshot(page: Page): Promise<Snapshot> {
  return hook<Snapshot>(page, 'appStateSnapshot');
}

/**
 * The SQL runs inside the loaded app, so a page must be open, and a change meant for the next
 * start has to be made before the reload.
 */
function dbExecute(page: Page, sql: string): Promise<unknown> {
  return hook(page, 'dbExecute', sql, []);
}

function agreementDialog(page: Page) {
  return page.getByTestId('agreement-dialog');
}

/** A first start through the consent, with the real waits, to the main page. */
async function firstStartWithConsent(page: Page): Promise<Snapshot> {
  await page.goto('/');
  await agreementDialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  return snapshot(page);
}

test('an appStart that never answers holds the launch only for a bounded wait; the learner goes on as the stored user', async ({ page }) => {
  // This start has to get its answer first: it stores the user that the second start falls back
  // on.
  const first = await firstStartWithConsent(page);
  expect(first.user).not.toBeNull();
  // The 120 s delay is far longer than the waits below, so the main page cannot owe its appearance
  // to the answer.
  await setFault(page, APP_START, { kind: 'timeout', delayMs: 120_000 });
  await page.reload();
  // One request from the first start and one from the reload: the launch did ask again before
  // going on.
  await expect.poll(async () => (await standInRequests(page, APP_START)).length, { timeout: 10_000 }).toBe(2);
  // 5 s for appStart, then the fixed waits after consent (at most 3.1 s), with room for a slow machine.
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
  const second = await snapshot(page);
  expect(second.user?.id).toBe(first.user?.id);
  expect(second.localInfo?.uid).toBe(first.user?.id);
});

test('a first start whose appStart answers late shows the consent first; the late answer still lands and is stored', async ({ page }) => {
  await setFault(page, APP_START, { kind: 'late', delayMs: 9_000 });
  await page.goto('/');
  // The dialog must show within 8 s, before the 9 s answer, and the two checks after it find no
  // user yet.
  await expect(agreementDialog(page)).toBeVisible({ timeout: 8_000 });
  expect(await dbQuery(page, 'SELECT id FROM UserInfo')).toEqual([]);
  expect((await snapshot(page)).user).toBeNull();
  await expect.poll(async () => (await snapshot(page)).user?.id ?? null, { timeout: 15_000 }).not.toBeNull();
  const { user } = await snapshot(page);
  // Polled, because the user may be in the app's state before its row is written.
  await expect.poll(() => dbQuery(page, 'SELECT id FROM UserInfo')).toEqual([{ id: user?.id }]);
});

test('a start-up failure other than the database says what failed with a retry, which gets in once it is mended', async ({ page }) => {
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => dbQuery(page, 'SELECT uid FROM LocalInfo')).toHaveLength(1);
  // Only reads and writes of this table fail now; the database itself still opens, so the message
  // must name the progress and not the database. Renaming keeps the row, so renaming back restores
  // it.
  await dbExecute(page, 'ALTER TABLE LocalInfo RENAME TO LocalInfoAside');
  await page.reload();
  const failure = page.getByTestId('launch-failure');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('启动失败');
  await expect(failure).toContainText('学习进度');
  await expect(failure).not.toContainText('本地数据无法打开');
  await page.screenshot({ path: '/tmp/startup-progress-failure.png' });

  await dbExecute(page, 'ALTER TABLE LocalInfoAside RENAME TO LocalInfo');
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(failure).toHaveCount(0);
  // The retry works without a reload, and the dialog returns because consent was never given.
  await expect(agreementDialog(page)).toBeVisible({ timeout: 15_000 });
});

test('a consent that cannot be saved says "保存失败，请重试" and the dialog stays; a later "同意" goes on', async ({ page }) => {
  await page.goto('/');
  const dialog = agreementDialog(page);
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => dbQuery(page, 'SELECT uid FROM LocalInfo')).toHaveLength(1);
  // The trigger aborts each update of LocalInfo but leaves reading alone, so the start is unharmed
  // and saving the consent fails.
  await dbExecute(page, "CREATE TRIGGER fail_consent BEFORE UPDATE ON LocalInfo BEGIN SELECT RAISE(ABORT, 'disk is full'); END");
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('保存失败，请重试');
  await page.screenshot({ path: '/tmp/startup-consent-failed.png' });
  await expect(dialog).toBeVisible();
  // The aborted update changed nothing: the consent is still null, and becomes 1 only after the
  // second tap.
  expect(await dbQuery(page, 'SELECT readAggrement FROM LocalInfo')).toEqual([{ readAggrement: null }]);

  await dbExecute(page, 'DROP TRIGGER fail_consent');
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  expect(await dbQuery(page, 'SELECT readAggrement FROM LocalInfo')).toEqual([{ readAggrement: 1 }]);
});
