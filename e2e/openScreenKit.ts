import { expect, type Page } from '@playwright/test';
import { presetHooks, shellHook } from './shellKit';

/** A first start whose OAID arrives during the launch: the open-screen ad loads every ad position, a skip leads on. */
export async function startThroughOpenScreenAd(page: Page): Promise<void> {
  await presetHooks(page, { oaid: 'X', oaidDelayMs: 500 });
  await page.clock.install();
  await page.goto('/');
  const dialog = page.getByTestId('agreement-dialog');
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await skipOpenScreenAd(page);
}

/** The open-screen ad of a start with an OAID: its positions load, a skip leads on, the main page's ad is closed. */
export async function skipOpenScreenAd(page: Page): Promise<void> {
  const splash = page.locator('[data-testid="ad-view"][data-ad-type="splashAd"]');
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return splash.isVisible();
    })
    .toBe(true);
  await shellHook(page, 'fireSplashAdEvent', 'skipped');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('activity-ad')).toBeVisible();
  await page.getByTestId('activity-ad').getByRole('button', { name: '关闭' }).click();
}
