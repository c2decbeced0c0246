/*
 * Tests the app's navigator against the real browser history. Each test starts on a held launch
 * page at history index 0, opens probe pages through the hooks the test build puts on window, and
 * then moves by page buttons or by browser back and forward. Two views must agree after every
 * move: the navigator's own list of route names, bottom page first, and the index kept in
 * history.state. Browser moves finish asynchronously, so the index is mostly polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './baseTest';

/**
 * Describes just the part of the window hooks used here: functions found by name. TypeScript can't
 * check the names or arguments, so a misspelt action fails only when the test runs.
 */
type Hooks = { actions: Record<string, (...args: unknown[]) => unknown> };

// The test-hook build holds one page of its own under this name.
const PROBE = '/__probe';

/**
 * The callback runs in the browser and can't see this function's variables. Name and arguments
 * therefore travel as one tuple, the single argument evaluate accepts, and must be serialisable.
 */
function hook(page: Page, action: string, ...args: unknown[]) {
  return page.evaluate(
    ([name, values]) => (window as unknown as { __appTestHooks: Hooks }).__appTestHooks.actions[name](...values),
    [action, args] as [string, unknown[]],
  );
}

const routeNames = (page: Page) => hook(page, 'routeNames');
/**
 * Gives undefined when the current entry has no state, so a missing state fails a comparison with
 * 0 instead of passing as the first page.
 */
const historyIndex = (page: Page) => page.evaluate(() => (history.state as { index: number } | null)?.index);

test.beforeEach(async ({ page }) => {
  // These tests drive the navigator themselves: the launch page must not lead on.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so this preset is there when the app starts.
    // It has to be registered before goto.
    (window as unknown as { __appTestHookPreset: unknown }).__appTestHookPreset = { holdLaunch: true };
  });
  await page.goto('/');
  await expect(page.getByTestId('launch-page')).toBeVisible();
});

test('browser back asks the page: a refusal keeps it, an allowed back pops it, forward is bounced', async ({ page }) => {
  await hook(page, 'push', PROBE, { label: 'a', guarded: true });
  const probe = page.getByTestId('probe-a');
  await expect(probe).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(1);

  // The browser has already stepped back when the page is asked. A refusal must therefore also
  // bring the history index back from 0 to 1, not merely keep the page on screen.
  await page.goBack();
  await expect.poll(() => historyIndex(page)).toBe(1);
  expect(await routeNames(page)).toEqual(['/', PROBE]);
  await expect(probe).toBeVisible();

  await probe.getByRole('button', { name: 'allow back' }).click();
  await page.goBack();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(probe).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/']);

  // The browser still holds the entry of the popped page, but the page itself is gone. Going
  // forward must end at index 0 again and open nothing.
  await page.goForward();
  await expect.poll(() => historyIndex(page)).toBe(0);
  expect(await routeNames(page)).toEqual(['/']);
  await expect(page.getByTestId('launch-page')).toBeVisible();
});

test('a pushed page hands its pop value to the page that opened it', async ({ page }) => {
  await hook(page, 'push', PROBE, { label: 'b' });
  const opener = page.getByTestId('probe-b');
  await opener.getByRole('button', { name: 'open child' }).click();
  const child = page.getByTestId('probe-b.child');
  await expect(child).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(2);

  // The child's label is its opener's with .child added, so the text b.child done shows that the
  // value came from this child.
  await child.getByRole('button', { name: 'pop with result' }).click();
  await expect(opener.getByTestId('probe-result')).toHaveText('b.child done');
  await expect(child).toHaveCount(0);
  // A pop made inside the app has to move the browser history back as well. If the index stayed at
  // 2, the browser back below would no longer match the removal of the opener.
  await expect.poll(() => historyIndex(page)).toBe(1);
  expect(await routeNames(page)).toEqual(['/', PROBE]);

  await page.goBack();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/']);
});

test('a page left by browser back resolves its opener with nothing', async ({ page }) => {
  await hook(page, 'push', PROBE, { label: 'c' });
  const opener = page.getByTestId('probe-c');
  await opener.getByRole('button', { name: 'open child' }).click();
  await expect(page.getByTestId('probe-c.child')).toBeVisible();

  await page.goBack();
  // The opener must be answered even when no value was handed over. The probe prints the result as
  // text, hence the word undefined in quotes.
  await expect(opener.getByTestId('probe-result')).toHaveText('undefined');
  await expect(opener).toBeVisible();
  expect(await routeNames(page)).toEqual(['/', PROBE]);
});

test('replace shows a new page in place of the old one, keeping one history entry per page', async ({ page }) => {
  await hook(page, 'replace', PROBE, { label: 'root' });
  await expect(page.getByTestId('probe-root')).toBeVisible();
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
  expect(await routeNames(page)).toEqual([PROBE]);
  expect(await historyIndex(page)).toBe(0);

  await hook(page, 'push', PROBE, { label: 'e' });
  await expect(page.getByTestId('probe-e')).toBeVisible();
  await hook(page, 'replace', PROBE, { label: 'f' });
  await expect(page.getByTestId('probe-f')).toBeVisible();
  await expect(page.getByTestId('probe-e')).toHaveCount(0);
  // The push raised the index to 1 and the replacement keeps it there. One browser back then
  // reaches the root page, and the replaced page e can't return.
  await expect.poll(() => historyIndex(page)).toBe(1);

  await page.goBack();
  await expect(page.getByTestId('probe-root')).toBeVisible();
  await expect(page.getByTestId('probe-f')).toHaveCount(0);
  expect(await routeNames(page)).toEqual([PROBE]);
});

test('pushAndRemoveUntil drops the pages above the kept one and the history follows', async ({ page }) => {
  await hook(page, 'push', PROBE, { label: 'g' });
  await page.getByTestId('probe-g').getByRole('button', { name: 'open child' }).click();
  await expect(page.getByTestId('probe-g.child')).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(2);

  // The last argument names the page to keep. Both g pages above it go and h takes their place, so
  // the history shrinks from index 2 to 1.
  await hook(page, 'pushAndRemoveUntil', PROBE, { label: 'h' }, '/');
  await expect(page.getByTestId('probe-h')).toBeVisible();
  await expect(page.getByTestId('probe-g')).toHaveCount(0);
  await expect(page.getByTestId('probe-g.child')).toHaveCount(0);
  await expect.poll(() => historyIndex(page)).toBe(1);
  expect(await routeNames(page)).toEqual(['/', PROBE]);

  await page.goBack();
  await expect(page.getByTestId('launch-page')).toBeVisible();
});

test('an unknown route name opens nothing and is logged', async ({ page }) => {
  const logged: string[] = [];
  // The listener must be attached before the pushes, since earlier console messages are not
  // delivered to it.
  page.on('console', (message) => logged.push(message.text()));
  await hook(page, 'push', '/ui/Nowhere');
  // Differs from the known probe route only in its capitals, so route names must be matched by
  // case.
  await hook(page, 'push', '/__PROBE', { label: 'x' });
  expect(await routeNames(page)).toEqual(['/']);
  expect(await historyIndex(page)).toBe(0);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  // Console messages arrive asynchronously, hence the poll. arrayContaining lets other log lines
  // stand beside the two expected ones.
  await expect.poll(() => logged).toEqual(expect.arrayContaining(['未知路由=====>/ui/Nowhere', '未知路由=====>/__PROBE']));
});

test('browser back with a popup open closes the popup and keeps the page', async ({ page }) => {
  await hook(page, 'push', PROBE, { label: 'p' });
  await expect(page.getByTestId('probe-p')).toBeVisible();
  await page.getByRole('button', { name: 'open popup' }).click();
  await expect(page.getByTestId('probe-popup')).toBeVisible();
  // The first back is spent on the popup: the page stays and the index settles at 1. Only the
  // second back removes the page.
  await page.goBack();
  await expect(page.getByTestId('probe-popup')).toHaveCount(0);
  await expect(page.getByTestId('probe-p')).toBeVisible();
  await expect.poll(() => historyIndex(page)).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('probe-p')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/']);
});
