import type { Locator, Page } from '@playwright/test';
import { expect, test } from './baseTest';
import { hook, openApp, shot } from './answerKit';
import { standInRequests } from './homeKit';
import { chooseLoginKits, expectToast, openLoginPage, showMainTab, showMineTab, tapLogin } from './loginKit';
import { failNext, framesRendered, itemsListed, pullDown, scrollToEnd, setStandInOptions } from './videoKit';
import { pauseClockSoon, startWithConsent } from './shellKit';

const NEWS_PATH = '/commonresource/information/getNews';
const LOGIN_PATH = '/commonpay/personal/login';
// A storm shows as a rate: the requests that arrive over this long while the server keeps answering so.
const STORM_WATCH_MS = 10_000;

function newsList(page: Page, tab: 'sign-up' | 'licence') {
  return page.getByTestId(`${tab}-guide-news-list`);
}

/**
 * Clicks the tab and waits for its list, so callers can use the returned locator straight away. It
 * is resolved anew at each use and stays valid across tab switches.
 */
async function openTab(page: Page, tab: 'sign-up' | 'licence') {
  await page.getByTestId('main-tab-bar').getByTestId(`main-tab-${tab}`).click();
  const list = newsList(page, tab);
  await expect(list).toBeVisible();
  return list;
}

/**
 * Gives the page number of each logged request in log order. Failed requests count as well, which
 * lets a test tell a retry from a load that was never asked for.
 */
async function pagesAsked(page: Page): Promise<unknown[]> {
  return (await standInRequests(page, NEWS_PATH)).map((r) => r.params.pageNum);
}

/** The user id each news request was sent as. */
async function newsAskedAs(page: Page): Promise<unknown[]> {
  return (await standInRequests(page, NEWS_PATH)).map((r) => r.params.userId);
}

/**
 * Gives undefined while the app has no user record, so a poll can wait through that state without
 * an error.
 */
async function currentUserId(page: Page): Promise<number | undefined> {
  return (await hook<{ user: { id: number } | null }>(page, 'appStateSnapshot')).user?.id;
}

test('news rows appear; scrolling to the end asks page 1, then the short page 2 ends the paging with "已到底"', async ({ page }) => {
  await openApp(page);
  const list = await openTab(page, 'sign-up');
  const rows = list.getByTestId('news-row');
  await expect.poll(() => itemsListed(list)).toBe(10);
  await expect(rows.first().getByTestId('news-title')).toHaveText('驾驶证电子化全面推行，可在线申领电子驾驶证');
  await expect(rows.first().getByTestId('news-source')).toHaveText('交通安全宣传中心 2026-12-28');
  await shot(page, 'news-signup');

  await scrollToEnd(list);
  // Each full page adds 10 rows: 10, then 20. Page 2 brings 3 more, which makes 23, and being
  // shorter than the page size of 10 it ends the paging.
  await expect.poll(() => itemsListed(list)).toBe(20);
  await scrollToEnd(list);
  await expect.poll(() => itemsListed(list)).toBe(23);
  await expect(list.getByTestId('refresh-footer')).toHaveText('已到底');
  // One more scroll at the end must not ask for page 3. The rendered frames give such a request a
  // chance to start before the log is compared with [0, 1, 2].
  await scrollToEnd(list);
  await framesRendered(page);
  await expect(list.getByTestId('refresh-footer')).toHaveText('已到底');
  expect(await pagesAsked(page)).toEqual([0, 1, 2]);
  for (const request of await standInRequests(page, NEWS_PATH)) {
    expect(request.params).toMatchObject({ clazz: 'cars', pageSize: 10, category: null });
    // The category key itself has to be sent, with null as its value, rather than being left out.
    expect(Object.hasOwn(request.params, 'category')).toBe(true);
  }
});

test('a pull-down on 拿证 reloads the one list, and 报名 shows it too: no title, no source and an unreadable time stay empty', async ({ page }) => {
  await openApp(page);
  const signUp = await openTab(page, 'sign-up');
  await expect.poll(() => itemsListed(signUp)).toBe(10);
  const licence = await openTab(page, 'licence');
  // Already held: shown at once, nothing asked again.
  await expect.poll(() => itemsListed(licence)).toBe(10);
  expect(await pagesAsked(page)).toEqual([0]);

  // Set after the first load, so the ordinary rows are already held and the odd ones can come only
  // from the reload.
  await setStandInOptions(page, { unusualNews: true });
  await pullDown(page, licence);
  const rows = licence.getByTestId('news-row');
  await expect(rows.first().getByTestId('news-title')).toHaveText('');
  await expect(rows.first().getByTestId('news-source')).toHaveText('驾考资讯 2026-11-30');
  // toHaveText normalizes white space, so this row proves that nothing but the date is shown when
  // the source is absent. The next row is the reverse case: a source with no date.
  await expect(rows.nth(1).getByTestId('news-source')).toHaveText(' 2026-11-29');
  await expect(rows.nth(2).getByTestId('news-source')).toHaveText('驾考资讯 ');
  await expect(licence.getByTestId('refresh-header')).not.toHaveText('加载中...');
  await shot(page, 'news-licence-unusual');

  await openTab(page, 'sign-up');
  await expect(signUp.getByTestId('news-row').first().getByTestId('news-title')).toHaveText('');
  await expect(signUp.getByTestId('news-row').nth(1).getByTestId('news-title')).toHaveText('考试预约时间调整通知');
  // Two requests in all, the first load and the pull. Showing the reloaded rows on 报名 added none.
  expect(await pagesAsked(page)).toEqual([0, 0]);
});

test('a news row opens its article in the browser, outside the app; the article page is sandboxed', async ({ page, context }) => {
  await openApp(page);
  const list = await openTab(page, 'sign-up');
  // The wait is set up before the click; a page opened before anyone listens would be missed.
  const opened = context.waitForEvent('page');
  await list.getByTestId('news-row').first().click();
  const article = await opened;
  expect(article.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/hosted\/news\/article\.html\?id=1$/);
  const asked = await hook<{ action: string; address: string }[]>(page, 'launcherRequests');
  // The launcher is first asked whether it can open the address and then told to open it, both
  // with the very address the new page ended up at.
  expect(asked).toEqual([
    { action: 'canOpen', address: article.url() },
    { action: 'open', address: article.url() },
  ]);
  // Fetches the article separately because its response headers are needed, and the opened page
  // does not hand them over here.
  const reply = await page.request.get(article.url());
  expect(reply.headers()['content-security-policy']).toContain('sandbox');
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(page.url()).not.toContain('/hosted/');
});

test('a failing news load shows "加载失败" and keeps the old rows; the next pull loads again', async ({ page }) => {
  await openApp(page);
  const list = await openTab(page, 'sign-up');
  const rows = list.getByTestId('news-row');
  await expect.poll(() => itemsListed(list)).toBe(10);
  // Armed after the first load has finished, so the failure hits the pull and not the initial
  // request.
  await failNext(page, NEWS_PATH);
  await pullDown(page, list);
  await expect(list.getByTestId('refresh-header')).toHaveText('加载失败');
  await shot(page, 'news-failed');
  await expect.poll(() => itemsListed(list)).toBe(10);
  await expect(rows.first().getByTestId('news-title')).toHaveText('驾驶证电子化全面推行，可在线申领电子驾驶证');
  // The failure text has to leave the header before the next pull, which makes that pull start
  // from an idle header. Pulling during the failure is covered by the last test.
  await expect(list.getByTestId('refresh-header')).not.toHaveText('加载失败');
  await pullDown(page, list);
  // The three entries are the first load, the failed pull and the successful one.
  await expect.poll(() => pagesAsked(page)).toEqual([0, 0, 0]);
  await expect.poll(() => itemsListed(list)).toBe(10);
});

test('switching to 首页 and back keeps 报名\'s scroll position and asks nothing again', async ({ page }) => {
  await openApp(page);
  const list = await openTab(page, 'sign-up');
  await expect.poll(() => itemsListed(list)).toBe(10);
  await list.evaluate((element) => element.scrollTo({ top: 300 }));
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-home').click();
  // Waiting until the list is hidden proves the tab really changed; otherwise the scroll position
  // would be compared without ever having left.
  await expect(list).toBeHidden();
  await openTab(page, 'sign-up');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(300);
  expect(await pagesAsked(page)).toEqual([0]);
});

test('news answering a lost login: over 10 s at most 2 news requests and 2 guest logins, no toast; once it clears, one pull loads the list', async ({ page }) => {
  // Set before the app opens, so the very first news request already gets this answer. It stays in
  // force until it is deleted further down.
  await page.request.post('/__standin/faults', { data: { path: NEWS_PATH, mode: { kind: 'status', status: 40001, msg: '登录已失效' } } });
  await openApp(page);
  const first = await currentUserId(page);
  const list = await openTab(page, 'sign-up');
  // A changed id shows that the app has replaced its user after the lost login. The watch starts
  // from there.
  await expect.poll(() => currentUserId(page)).not.toBe(first);
  // This waits in real time, so a loop of news request, new login and news request again would
  // have ten seconds to pile up. The limits below apply to the whole log, including what came
  // before the wait.
  await page.waitForTimeout(STORM_WATCH_MS);
  expect((await standInRequests(page, NEWS_PATH)).length).toBeLessThanOrEqual(2);
  expect((await standInRequests(page, LOGIN_PATH)).length).toBeLessThanOrEqual(2);
  await expect(list.getByTestId('refresh-footer')).toHaveText('加载失败');
  await expect.poll(() => itemsListed(list)).toBe(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.request.delete('/__standin/faults', { data: { path: NEWS_PATH } });
  // Taken before the pull so that exactly one new entry can be demanded. If the log held users 7
  // and 8 and the current user is 8, the expected result is [7, 8, 8].
  const asked = await newsAskedAs(page);
  await pullDown(page, list);
  await expect.poll(() => itemsListed(list)).toBe(10);
  expect(await newsAskedAs(page)).toEqual([...asked, await currentUserId(page)]);
});

test('an empty news list asks page 0 once per user record: not again over ten tab switches, and after a login once, as the new user', async ({ page }) => {
  await setStandInOptions(page, { newsCount: 0 });
  await openApp(page);
  await openTab(page, 'sign-up');
  const guest = await currentUserId(page);
  await expect.poll(() => newsAskedAs(page)).toEqual([guest]);
  // Each round shows both news tabs once, which makes twenty visits to an empty list. A request
  // caused by any of them would stay in the log and break the final comparison, so nothing is
  // checked inside the loop.
  for (let round = 0; round < 10; round += 1) {
    await showMainTab(page, 'licence');
    await showMainTab(page, 'home');
    await showMainTab(page, 'sign-up');
  }

  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve' });
  await showMineTab(page);
  await openLoginPage(page);
  await tapLogin(page, 'wechat');
  await expectToast(page, '绑定成功');
  const loggedIn = await currentUserId(page);
  // Without a new id the last check could not tell a request made for the new user from a repeat
  // for the guest.
  expect(loggedIn).not.toBe(guest);
  await expect.poll(() => newsAskedAs(page)).toEqual([guest, loggedIn]);
});

/** The header is closed when the list's track sits at its rest position. */
async function headerOffset(list: Locator): Promise<string> {
  return list.locator('.refresh-list-track').evaluate((track) => (track as HTMLElement).style.transform);
}

test('a pull-down that brings an empty page closes its header, and the next pull loads again', async ({ page }) => {
  await openApp(page);
  const list = await openTab(page, 'sign-up');
  await expect.poll(() => itemsListed(list)).toBe(10);
  await setStandInOptions(page, { newsCount: 0 });
  await pullDown(page, list);
  await expect.poll(() => pagesAsked(page)).toEqual([0, 0]);
  await expect(list.getByTestId('refresh-header')).toHaveText('下拉刷新');
  await expect.poll(() => headerOffset(list)).toBe('translateY(0px)');
  // An empty page 0 does not wipe the list: the 10 rows from before the pull remain.
  await expect.poll(() => itemsListed(list)).toBe(10);

  await setStandInOptions(page, { newsCount: 5 });
  await pullDown(page, list);
  // A reload that does bring rows replaces the old ones, so 10 become 5 and not 15.
  await expect.poll(() => itemsListed(list)).toBe(5);
  await expect(list.getByTestId('refresh-header')).toHaveText('下拉刷新');
  expect(await pagesAsked(page)).toEqual([0, 0, 0]);
});

test('a pull while "加载失败" still shows retries, and the header closes when the retry lands', async ({ page }) => {
  await startWithConsent(page);
  const list = await openTab(page, 'sign-up');
  await expect.poll(() => itemsListed(list)).toBe(10);
  // Time stands still, so the retry surely starts while the failure is shown.
  await pauseClockSoon(page);
  await failNext(page, NEWS_PATH);
  await pullDown(page, list);
  await expect(list.getByTestId('refresh-header')).toHaveText('加载失败');
  // Changed after the failure is on screen, so 5 rows can come only from the retry.
  await setStandInOptions(page, { newsCount: 5 });
  await pullDown(page, list);
  await expect.poll(() => itemsListed(list)).toBe(5);
  await expect(list.getByTestId('refresh-header')).toHaveText('下拉刷新');
  await expect.poll(() => headerOffset(list)).toBe('translateY(0px)');
  expect(await pagesAsked(page)).toEqual([0, 0, 0]);
});
