import { expect, type Page } from '@playwright/test';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The page's fake clock jumps to `days` after `from`, firing no timer on the way. */
export async function moveToDay(page: Page, from: number, days: number): Promise<void> {
  await page.clock.setSystemTime(from + days * DAY_MS);
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

export async function openCheckInPage(page: Page): Promise<void> {
  await page.getByTestId('home-check-in').click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
}

export async function leaveCheckInPage(page: Page): Promise<void> {
  await page.getByTestId('sign-in-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('sign-in-page')).toHaveCount(0);
}

/** Taps "立即签到", checks the popup (with the streak line from 3 days on) and closes it by "我知道了". */
export async function checkIn(page: Page, streak: number): Promise<void> {
  const button = page.getByTestId('check-in-button');
  await expect(button).toHaveText('立即签到');
  await button.click();
  const popup = page.getByTestId('check-in-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('签到成功');
  const line = popup.getByTestId('check-in-streak-line');
  if (streak >= 3) await expect(line).toHaveText(`已连续签到${streak}天，可免所有广告`);
  else await expect(line).toHaveCount(0);
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(popup).toHaveCount(0);
  await expect(button).toHaveText('今日已签到');
}

/** The strip's badges that show the checked mark. */
export async function stripDaysReached(page: Page): Promise<number> {
  return page.getByTestId('streak-day').and(page.locator('[data-reached="true"]')).count();
}
