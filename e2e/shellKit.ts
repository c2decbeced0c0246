import { expect, type Locator, type Page } from '@playwright/test';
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

/** How often and how long the clock is stepped, as expect.poll takes them; its own defaults when absent. */
export interface ClockPolling {
  timeout?: number;
  intervals?: number[];
}

/** The farthest ahead a pause is asked for before giving up. */
const LONGEST_PAUSE_AHEAD_MS = 10_000;

/**
 * Stops the page's fake clock a moment from now. The page's clock runs on while the request
 * travels, so on a slow page the moment may be past by then: ask again, further ahead.
 */
export async function pauseClockSoon(page: Page, aheadMs = 10): Promise<void> {
  for (let ahead = aheadMs; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('to the past') || ahead >= LONGEST_PAUSE_AHEAD_MS) throw error;
    }
  }
}

/** Moves the page's fake clock in small steps until the locator shows, so network replies land between them. */
export async function runClockUntilVisible(page: Page, target: Locator, stepMs = 100, polling?: ClockPolling): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(stepMs);
      return target.isVisible();
    }, polling)
    .toBe(true);
}

/**
 * A start with consent stored, on a fake clock: the waits begin only once the start-up load has
 * ended, which takes real time, so the clock moves on a step at a time until the main page shows.
 */
export function runClockToMainPage(page: Page): Promise<void> {
  return runClockUntilVisible(page, page.getByTestId('main-page'), OAID_POLL_STEP_MS, { timeout: 30_000, intervals: [OAID_POLL_STEP_MS] });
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
