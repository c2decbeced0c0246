/*
 * Drives the check-in page in a browser and holds what it shows against the SignIn rows in the
 * page's own database. A test opens the page from the home tab, taps through the kit's helpers,
 * then reads the rows back in id order, so that they can be indexed as check-ins in turn. The
 * streak test moves the page's clock, counting from one starting moment, while the failure test
 * sets server faults before the app opens and lifts them later.
 */
import type { Page } from '@playwright/test';
import { dbQuery } from './homeKit';
import { checkIn, leaveCheckInPage, moveToDay, openCheckInPage, pageNow, stripDaysReached } from './checkInKit';
import { openApp, shot } from './answerKit';
import { chooseLoginKits, expectToast, openLoginPage, showMineTab, tapLogin } from './loginKit';
import { LOGIN, expect, test } from './roadKit';
import { startWithConsent } from './shellKit';

const APP_START = '/commonconfig/common/appStart';

/**
 * The first test shows how a streak is kept: startDate repeats its first day on each row, while
 * endDate stands on the newest row and is null on the ones before it.
 */
interface SignInRow {
  uid: number;
  date: string;
  startDate: string | null;
  endDate: string | null;
}

function signInRows(page: Page): Promise<SignInRow[]> {
  return dbQuery<SignInRow>(page, 'SELECT uid, date, startDate, endDate FROM SignIn ORDER BY id');
}

/**
 * The clock is read inside the page, so the day follows the moved time and the browser's time
 * zone. getMonth counts from 0: month index 2 and day 5 give a text ending in -03-05.
 */
async function dayOfPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
}

test('three days in a row bring the streak line; a day left out starts again at 1', async ({ page }) => {
  await startWithConsent(page);
  const first = await pageNow(page);
  await openCheckInPage(page);
  await expect(page.getByTestId('check-in-button')).toHaveText('立即签到');
  expect(await stripDaysReached(page)).toBe(0);
  await page.screenshot({ path: '/tmp/shots/check-in-empty.png' });

  await checkIn(page, 1);
  expect(await stripDaysReached(page)).toBe(1);
  const today = await dayOfPage(page);
  const marked = page.getByTestId('calendar-day').and(page.locator('[data-disc="true"]'));
  await expect(marked).toHaveCount(1);
  // The calendar cell carries no leading zero: slice(8) of a date ending in -05 gives 05, which
  // Number turns into 5.
  await expect(marked).toHaveAttribute('data-day', String(Number(today.slice(8))));
  const rows = await signInRows(page);
  expect(rows).toEqual([{ uid: expect.any(Number), date: today, startDate: today, endDate: today }]);
  await leaveCheckInPage(page);

  for (const day of [2, 3]) {
    // Offsets count from the first check-in, not from the last jump: day 2 is first plus one day,
    // day 3 first plus two.
    await moveToDay(page, first, day - 1);
    await openCheckInPage(page);
    await checkIn(page, day);
    expect(await stripDaysReached(page)).toBe(day);
    if (day === 3) await page.screenshot({ path: '/tmp/shots/check-in-day-three.png' });
    await leaveCheckInPage(page);
  }
  const third = await signInRows(page);
  expect(third.map((r) => [r.startDate, r.endDate])).toEqual([
    [today, null],
    [today, null],
    [today, third[2].date],
  ]);

  // The fourth day is left out.
  await moveToDay(page, first, 4);
  // Offset 3 would have been the fourth day in a row; offset 4 leaves a one-day gap, so the streak
  // must be back at 1.
  await openCheckInPage(page);
  await checkIn(page, 1);
  expect(await stripDaysReached(page)).toBe(1);
  const after = await signInRows(page);
  expect(after).toHaveLength(4);
  expect(after[2].endDate).toBe(after[2].date);
  expect(after[3]).toMatchObject({ startDate: after[3].date, endDate: after[3].date });
});

test('a double tap stores one row and shows one popup; the calendar steps through the months', async ({ page }) => {
  await startWithConsent(page);
  await openCheckInPage(page);
  await page.getByTestId('check-in-button').dblclick();
  await expect(page.getByTestId('check-in-popup')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/shots/check-in-popup.png' });
  expect(await signInRows(page)).toHaveLength(1);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('check-in-button')).toHaveText('今日已签到');
  await page.getByTestId('check-in-button').click();
  await expect(page.getByTestId('check-in-popup')).toHaveCount(0);
  expect(await signInRows(page)).toHaveLength(1);

  const title = page.getByTestId('calendar-title');
  const shown = await title.textContent();
  // A title such as 2025年03月 gives [2025, 3].
  const [year, month] = (shown ?? '').match(/\d+/g)?.map(Number) ?? [];
  // Stepping back as often as the month's number ends in December of the year before: from month 3
  // the steps reach 2, 1 and then 12.
  for (let i = 0; i < month; i += 1) await page.getByTestId('calendar-previous').click();
  await expect(title).toHaveText(`${year - 1}年12月`);
  await expect(page.getByTestId('calendar-day')).toHaveCount(31);
  await page.getByTestId('calendar-next').click();
  await expect(title).toHaveText(`${year}年01月`);
  // The only check-in was made in the month first shown, so January has a mark only if that month
  // was January.
  await expect(page.getByTestId('calendar-day').and(page.locator('[data-disc="true"]'))).toHaveCount(month === 1 ? 1 : 0);
});

test('a check-in on a fresh install that could not get a user says it failed; once a user is had, the next tap checks in', async ({ page }) => {
  for (const path of [APP_START, LOGIN]) await page.request.post('/__standin/faults', { data: { path, mode: { kind: 'http', httpStatus: 500 } } });
  await openApp(page);
  await openCheckInPage(page);
  const button = page.getByTestId('check-in-button');
  await button.click();
  await expectToast(page, '签到失败，请稍后重试');
  await shot(page, 'check-in-failed');
  await expect(button).toHaveText('立即签到');
  await expect(page.getByTestId('check-in-popup')).toHaveCount(0);
  expect(await signInRows(page)).toEqual([]);

  for (const path of [APP_START, LOGIN]) await page.request.delete('/__standin/faults', { data: { path } });
  await leaveCheckInPage(page);
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve', weChatProfile: 'full' });
  await showMineTab(page);
  await openLoginPage(page);
  await tapLogin(page, 'wechat');
  await expectToast(page, '绑定成功');
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-home').click();
  await openCheckInPage(page);
  await checkIn(page, 1);
  const [{ id }] = await dbQuery<{ id: number }>(page, 'SELECT id FROM UserInfo');
  // One row in all, so the failed tap left nothing behind, and its uid is the user stored by the
  // login.
  expect(await signInRows(page)).toEqual([expect.objectContaining({ uid: id })]);
});
