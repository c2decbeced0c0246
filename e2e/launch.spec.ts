/*
 * Playwright tests of what the app shows at launch: the launch page, the design units that scale
 * it, the toast, and the frame drawn by the page itself before scripts run. Sizes are checked
 * against a 360 by 640 window, where one design unit is half a pixel.
 */
import { expect, test } from './baseTest';

test('the launch page renders on a phone without page or console errors', async ({ page }) => {
  // The listeners are attached before the page loads so that early errors are caught. Collecting
  // them lets the final check list every problem at once.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });

  await page.goto('/');
  const launch = page.getByTestId('launch-page');
  await expect(launch).toBeVisible();
  await expect(launch).toContainText('驾考Lumeno');
  await expect(page).toHaveTitle('驾考Lumeno');
  await page.screenshot({ path: '/tmp/launch.png' });

  expect(problems).toEqual([]);
});

test('design units follow the app\'s column: a length per 720th of its width, fonts by the smaller factor', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('launch-page')).toBeVisible();
  const unitsAt = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      // The computed value of a custom property can keep spaces from its declaration, so it is
      // trimmed before comparing.
      const value = (name: string) => style.getPropertyValue(name).trim();
      return { column: value('--app-column-width'), unit: value('--u'), fontUnit: value('--fu') };
    });
  expect(await unitsAt()).toEqual({ column: '360px', unit: '0.5px', fontUnit: '0.5px' });

  // Only the width grows: the length unit becomes 480 / 720, about 0.667 px, while the font unit
  // stays at 0.5 px.
  await page.setViewportSize({ width: 480, height: 640 });
  await expect.poll(unitsAt).toEqual({ column: '480px', unit: `${480 / 720}px`, fontUnit: '0.5px' });

  // Wider than a phone: a column of a phone's shape, and the units follow it, not the window.
  await page.setViewportSize({ width: 720, height: 640 });
  await expect.poll(unitsAt).toEqual({ column: '360px', unit: '0.5px', fontUnit: '0.5px' });
  // The page itself must be 360 px wide, not just the variable that describes the column.
  expect((await page.getByTestId('launch-page').boundingBox())?.width).toBe(360);
});

test('a toast shows its text in the centre, a later one replaces it, and it goes away', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await page.evaluate(() => {
    // Both toasts are sent within one script, so the second arrives while the first is still
    // current.
    const hooks = (window as unknown as { __appTestHooks: { actions: Record<string, (text: string) => void> } }).__appTestHooks;
    hooks.actions.showToast('第一条');
    hooks.actions.showToast('第二条');
  });
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('第二条');
  const box = await toast.boundingBox();
  expect(box).not.toBeNull();
  // The centre of a 360 by 640 window is at 180, 320; up to 2 px of rounding is allowed.
  expect(Math.abs(box!.x + box!.width / 2 - 180)).toBeLessThan(2);
  expect(Math.abs(box!.y + box!.height / 2 - 320)).toBeLessThan(2);
  await expect(toast).toHaveCSS('font-size', '13px');
  await expect(toast).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(toast).toHaveCount(0, { timeout: 5000 });
});

test('the page draws the launch frame itself before any script, and it goes once the launch page is up', async ({ browser, baseURL }) => {
  // With scripts off, whatever is visible comes from the document and its styles alone.
  const withoutScripts = await browser.newContext({ viewport: { width: 360, height: 640 }, javaScriptEnabled: false });
  const still = await withoutScripts.newPage();
  await still.goto(baseURL ?? '/');
  const shell = still.locator('#launch-shell');
  await expect(shell).toBeVisible();
  await expect(shell).toContainText('驾考Lumeno');
  expect(await shell.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  await withoutScripts.close();

  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.goto(baseURL ?? '/');
  await expect(page.getByTestId('launch-page')).toBeVisible();
  // The frame must be removed from the document, not merely hidden.
  await expect(page.locator('#launch-shell')).toHaveCount(0);
  await page.close();
});
