import { expect, type Page } from '@playwright/test';
import { LONGEST_FIXED_WAITS_MS, OAID_POLL_STEP_MS } from '../src/ui/launch/launchWaits';

type Hooks = { actions: Record<string, (...args: unknown[]) => unknown> };

export function shellHook<T = unknown>(page: Page, action: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => (window as unknown as { __appTestHooks: Hooks }).__appTestHooks.actions[name](...values),
    [action, args] as [string, unknown[]],
  ) as Promise<T>;
}

/** Settings of the web stand-ins, in place before the app starts. */
export async function presetHooks(page: Page, preset: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    (window as unknown as { __appTestHookPreset: unknown }).__appTestHookPreset = values;
  }, preset);
}

/** After "同意" the start waits 1 s, polls the OAID for up to 2 s and pauses 100 ms: the fake clock skips that. */
export const CONSENT_TO_FIRST_PAGE_MS = LONGEST_FIXED_WAITS_MS;

/**
 * A start with consent stored, on a fake clock: the waits begin only once the start-up load has
 * ended, which takes real time, so the clock moves on a step at a time until the main page shows.
 */
export async function runClockToMainPage(page: Page): Promise<void> {
  const main = page.getByTestId('main-page');
  await expect
    .poll(
      async () => {
        await page.clock.runFor(OAID_POLL_STEP_MS);
        return main.isVisible();
      },
      { timeout: 30_000, intervals: [OAID_POLL_STEP_MS] },
    )
    .toBe(true);
}

/** A first start on a fake clock: consent given, then on to the main page. */
export async function startWithConsent(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  const dialog = page.getByTestId('agreement-dialog');
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(CONSENT_TO_FIRST_PAGE_MS);
  await expect(page.getByTestId('main-page')).toBeVisible();
}
