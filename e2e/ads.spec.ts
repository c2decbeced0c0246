import type { Page } from '@playwright/test';
import { expect, test } from './baseTest';
import { LEAD_ON_DEADLINE_MS } from '../src/ads/OpenScreenAdController';
import { presetHooks, runClockUntilVisible, shellHook } from './shellKit';

const OPEN_SCREEN_PAGE = '/ui/ads/openscreenad/OpenScreenAdPage';
const AD_EVENT_PATH = '/Api/Appcomm/InfoView_v2';
/** The stand-in's positions: the open-screen ad, the main page's and the one on return. */
const OPEN_SCREEN_AID = '101';
const MAIN_PAGE_AD_CODE = '946000103';
const RETURN_AD_CODE = '946000104';
/**
 * Values of F_Work in a report. They are strings because the filter below compares them strictly
 * with query values, which are text.
 */
const EVENT_CODES = { 展示: '1', 点击: '2', 跳过: '4' } as const;

interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

const openScreenPage = (page: Page) => page.getByTestId('open-screen-ad-page');
const splashAd = (page: Page) => openScreenPage(page).locator('[data-testid="ad-view"][data-ad-type="splashAd"]');
/**
 * The route stack from the root up. A list of one proves that a page took the other's place
 * instead of opening over it.
 */
const routeNames = (page: Page) => shellHook<string[]>(page, 'routeNames');
const fireSplash = (page: Page, event: string) => shellHook<unknown[]>(page, 'fireSplashAdEvent', event);
const activityAd = (page: Page) => page.getByTestId('activity-ad');

/**
 * Counts over the whole log, not since the last call, so an expected 1 also rules out a second
 * report. A skip, for example, is an entry with F_InfoId 101 and F_Work 4.
 */
async function adEventsSent(page: Page, event: keyof typeof EVENT_CODES): Promise<number> {
  const all = (await (await page.request.get('/__standin/requests')).json()) as LoggedRequest[];
  return all.filter((r) => r.path === AD_EVENT_PATH && r.query.F_InfoId === OPEN_SCREEN_AID && r.query.F_Work === EVENT_CODES[event]).length;
}

/** First start with an OAID that arrives during the launch poll: consent, then the open-screen page. */
async function reachOpenScreenPage(page: Page): Promise<void> {
  await page.request.post('/__standin/reset');
  await presetHooks(page, { oaid: 'X', oaidDelayMs: 500 });
  // Hooks and clock both go in before the load: the launch poll must meet the delayed OAID and run
  // on fake timers.
  await page.clock.install();
  await page.goto('/');
  const dialog = page.getByTestId('agreement-dialog');
  // Without exact, a button whose name merely contains 同意 would match too.
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await runClockUntilVisible(page, openScreenPage(page));
  await expect.poll(() => routeNames(page)).toEqual([OPEN_SCREEN_PAGE]);
}

/** The positions load after 100 ms and the splash shows 2 s later, above the bar with the logo and the name. */
async function reachShowingSplash(page: Page): Promise<void> {
  await reachOpenScreenPage(page);
  await expect(page.getByTestId('splash-ad-fallback')).toBeVisible();
  await runClockUntilVisible(page, splashAd(page));
  await expect(splashAd(page)).toHaveAttribute('data-code-id', '887000101');
  await expect(page.getByTestId('splash-ad-title')).toHaveText('驾考Lumeno');
  await expect.poll(() => adEventsSent(page, '展示')).toBeGreaterThanOrEqual(1);
}

async function expectMainPage(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/ui/MainPage']);
}

test.describe('the open-screen ad', () => {
  test('an OAID arriving during the launch poll opens the open-screen page; a skip leads on to the main page once', async ({ page }) => {
    await reachOpenScreenPage(page);
    await page.screenshot({ path: '/tmp/ads-open-screen-waiting.png' });
    await runClockUntilVisible(page, splashAd(page));
    await page.screenshot({ path: '/tmp/ads-open-screen-splash.png' });

    expect(await fireSplash(page, 'skipped')).toEqual([{ kind: 'success', result: 'success' }]);
    await expectMainPage(page);
    // A time-over after the skip, while the page may still be leaving: no second report or navigation.
    await fireSplash(page, 'timeOver');
    // A late second report or navigation gets a second of app time to turn up before the counts
    // are read.
    await page.clock.runFor(1000);
    await expect.poll(() => adEventsSent(page, '跳过')).toBe(1);
    expect(await routeNames(page)).toEqual(['/ui/MainPage']);

    // The positions are loaded now: the ad tab and the main page's activity ad are there.
    await expect(page.getByTestId('main-tab-bar').getByRole('button')).toHaveCount(5);
    await expect(activityAd(page)).toHaveAttribute('data-code-id', MAIN_PAGE_AD_CODE);
    await page.screenshot({ path: '/tmp/ads-main-activity.png' });
    await activityAd(page).getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('main-tab-ad').click();
    await page.clock.runFor(200);
    const h5 = page.locator('[data-testid="ad-view"][data-ad-type="h5"]');
    await expect(h5).toBeVisible();
    // Exactly this one token: without allow-same-origin the framed page runs in an opaque origin
    // and cannot reach the app's storage.
    await expect(h5.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
    await page.screenshot({ path: '/tmp/ads-h5-tab.png' });
  });

  test('a click reports 点击 and the page stays; a malformed call then closes it and leads on', async ({ page }) => {
    await reachShowingSplash(page);
    await fireSplash(page, 'clicked');
    await expect.poll(() => adEventsSent(page, '点击')).toBe(1);
    await page.clock.runFor(1000);
    await expect(splashAd(page)).toBeVisible();
    expect(await routeNames(page)).toEqual([OPEN_SCREEN_PAGE]);

    // The malformed call is answered with an error, yet the page still leads on and reports 跳过
    // once, as after a skip.
    expect(await fireSplash(page, 'malformed')).toEqual([{ kind: 'error', code: 'error', message: '失败', details: 'content is null' }]);
    await expectMainPage(page);
    await expect.poll(() => adEventsSent(page, '跳过')).toBe(1);
  });

  test('a time-over leads on like a skip', async ({ page }) => {
    await reachShowingSplash(page);
    await fireSplash(page, 'timeOver');
    await expectMainPage(page);
    await expect.poll(() => adEventsSent(page, '跳过')).toBe(1);
  });

  test('with no ad event the page leads on to the main page at the deadline, reporting no skip', async ({ page }) => {
    await reachShowingSplash(page);
    // The full deadline is run from a splash already showing, so the result does not depend on how
    // much of it had passed before.
    await page.clock.runFor(LEAD_ON_DEADLINE_MS);
    await expectMainPage(page);
    expect(await adEventsSent(page, '跳过')).toBe(0);
  });
});

test.describe('the activity ad on return', () => {
  async function lifecycle(page: Page, action: 'lifecyclePause' | 'lifecycleResume'): Promise<void> {
    await shellHook(page, action);
    await page.clock.runFor(200);
  }

  test('after 10 s in the foreground a pause is kept; a short absence shows nothing, a long one shows the ad', async ({ page }) => {
    await reachShowingSplash(page);
    await fireSplash(page, 'skipped');
    await expectMainPage(page);
    await activityAd(page).getByRole('button', { name: '关闭' }).click();
    // The filter drops the main page's own ad request, which carries the other code.
    const returnAds = async () => (await shellHook<{ codeId: string }[]>(page, 'activityAdRequests')).filter((r) => r.codeId === RETURN_AD_CODE);

    // A return within the first 10 s is not counted; the timer it starts raises the ready flag.
    await lifecycle(page, 'lifecyclePause');
    await lifecycle(page, 'lifecycleResume');
    await page.clock.runFor(10_000);
    // The state is still paused although a resume came last: that resume arrived with the flag
    // down and just started the timer. With the helper's 200 ms, 10.2 s have passed since.
    expect(await shellHook(page, 'adLifecycle')).toEqual({ ready: true, lastLifecycleState: 'paused' });
    await lifecycle(page, 'lifecyclePause');
    await lifecycle(page, 'lifecycleResume');

    await lifecycle(page, 'lifecyclePause');
    await page.clock.runFor(3000);
    await lifecycle(page, 'lifecycleResume');
    expect(await returnAds()).toEqual([]);

    await lifecycle(page, 'lifecyclePause');
    // fastForward jumps and fires due timers at most once, where runFor would play a whole minute
    // of ticks.
    await page.clock.fastForward(60_000);
    await lifecycle(page, 'lifecycleResume');
    await expect(activityAd(page)).toHaveAttribute('data-code-id', RETURN_AD_CODE);
    expect(await returnAds()).toHaveLength(1);
    // Showing the ad takes the flag down again, and this resume is recorded.
    expect(await shellHook(page, 'adLifecycle')).toEqual({ ready: false, lastLifecycleState: 'resumed' });
    await page.screenshot({ path: '/tmp/ads-return-activity.png' });
  });
});
