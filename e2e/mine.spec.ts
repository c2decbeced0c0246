/*
 * Checks the personal centre: logout, account deletion, withdrawal of consent, the guest's display
 * and the customer-service chat. Most tests start from a clean server with openMineTab, log in
 * through the shared WeChat helper, and then compare the page with the server's request log, the
 * app's state snapshot or the page's database. Tests of failures plant a fault on one server path
 * before triggering the call. The user id returned by a login is what shows whether an account
 * survived.
 */
import { LOGIN_NICKNAMES } from '../server/loginProfiles';
import { hook, openApp, shot } from './answerKit';
import { dbQuery, resetStandIn } from './homeKit';
import { chooseLoginKits, expectToast, mineName, openLoginPage, openMineTab, showMainTab, showMineTab, standInRequests, tapLogin } from './loginKit';
import { expect, test } from './roadKit';
import type { Page } from '@playwright/test';

/**
 * Logout and deletion both go to this path. They are told apart by the ids parameter, which only
 * the deletion carries.
 */
const QUIT = '/commonconfig/personal/quit';

/**
 * Needs the personal centre in front with nobody logged in. The id is read from the app's state
 * only after the login page has closed, and userType 2 confirms that the guest, type -1, has been
 * replaced.
 */
async function logInWithWeChat(page: Page, profile = 'full'): Promise<number> {
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve', weChatProfile: profile });
  await openLoginPage(page);
  await tapLogin(page, 'wechat');
  await expectToast(page, '绑定成功');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  const snapshot = await hook<{ user: { id: number; userType: number } }>(page, 'appStateSnapshot');
  expect(snapshot.user.userType).toBe(2);
  return snapshot.user.id;
}

/**
 * Returns a locator, which looks the dialog up afresh at every use. The same call therefore serves
 * to press its buttons and to check that it has gone.
 */
function confirmDialog(page: Page) {
  return page.getByTestId('confirm-dialog');
}

test('logout returns to a guest without a confirmation, and the quit request carries the token and no ids', async ({ page }) => {
  await openMineTab(page);
  await logInWithWeChat(page);
  await page.getByTestId('mine-logout').click();
  await expect(mineName(page)).toHaveText('点击登录');
  await expect(page.getByTestId('mine-logout')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0);
  await expect(confirmDialog(page)).toHaveCount(0);
  // Takes the first logged request. Had none been sent, quit would be undefined and the next line
  // would fail.
  const [quit] = await standInRequests(page, QUIT);
  expect(typeof quit.params.token).toBe('string');
  expect(quit.params).not.toHaveProperty('ids');
  const snapshot = await hook<{ user: { userType: number } }>(page, 'appStateSnapshot');
  expect(snapshot.user.userType).toBe(-1);
});

test('deletion: "我再想想" sends nothing, "残忍注销" sends the user\'s id and the account is gone', async ({ page }) => {
  await openMineTab(page);
  const userId = await logInWithWeChat(page);
  await page.getByRole('button', { name: '注销账号' }).click();
  const dialog = confirmDialog(page);
  await expect(dialog).toContainText('账号注销后，所有数据都将被删除，请谨慎操作哦~');
  // The array fixes the number of buttons and their order as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['我再想想', '残忍注销']);
  await page.screenshot({ path: '/tmp/mine-delete-confirm.png' });
  await dialog.getByRole('button', { name: '我再想想' }).click();
  await expect(dialog).toHaveCount(0);
  // An empty list is a fair expectation because openMineTab cleared the server at the start and
  // the login doesn't use this path.
  expect(await standInRequests(page, QUIT)).toEqual([]);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);

  await page.getByRole('button', { name: '注销账号' }).click();
  await confirmDialog(page).getByRole('button', { name: '残忍注销' }).click();
  await expect(confirmDialog(page)).toHaveCount(0);
  await expect(mineName(page)).toHaveText('点击登录');
  const quits = await standInRequests(page, QUIT);
  // The outer array is the list of requests, the inner one the ids of a single request: exactly
  // one call, naming exactly this user.
  expect(quits.map((request) => request.params.ids)).toEqual([[userId]]);

  // The account was forgotten: the same WeChat identity now gets a new user.
  const again = await logInWithWeChat(page);
  expect(again).not.toBe(userId);
});

test('a deletion answered with a lost login says it failed: a guest replaces the login, and the account is still there', async ({ page }) => {
  await openMineTab(page);
  const userId = await logInWithWeChat(page);
  // The fault is tied to the quit path and to one answer, so the login at the end of the test gets
  // through.
  await page.request.post('/__standin/faults', { data: { path: QUIT, mode: { kind: 'status', status: 40001, msg: '登录已失效' }, times: 1 } });
  await page.getByRole('button', { name: '注销账号' }).click();
  await confirmDialog(page).getByRole('button', { name: '残忍注销' }).click();
  await expectToast(page, '注销账号失败，请稍后重试');
  await expect(mineName(page)).toHaveText('点击登录');
  await shot(page, 'mine-delete-login-lost');
  // Getting the same id back shows the account was kept. After a successful deletion, as in the
  // test above, the same identity gets a different one.
  expect(await logInWithWeChat(page)).toBe(userId);
});

test('a failed logout keeps the user and says so', async ({ page }) => {
  await openMineTab(page);
  await logInWithWeChat(page);
  // A plain server error leaves the user logged in, unlike the lost-login status in the test
  // above, which turns the user into a guest.
  await page.request.post('/__standin/faults', { data: { path: QUIT, mode: { kind: 'http', httpStatus: 500 }, times: 1 } });
  await page.getByTestId('mine-logout').click();
  await expectToast(page, '退出登录失败，请稍后重试');
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
});

test('consent withdrawal: "取消" keeps it; "确定" stores the refusal, the page\'s next build drops the row, and a reload shows the consent dialog', async ({ page }) => {
  await openMineTab(page);
  const row = page.getByRole('button', { name: '撤回同意隐私政策' });
  await row.click();
  const dialog = confirmDialog(page);
  await expect(dialog).toContainText('撤回后您将无法使用部分功能，是否确定撤回?');
  await expect(dialog.getByRole('button')).toHaveText(['确定', '取消']);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the stored consent at 1, and the array also requires a single LocalInfo
  // row.
  expect((await dbQuery<{ readAggrement: number }>(page, 'SELECT readAggrement FROM LocalInfo')).map((r) => r.readAggrement)).toEqual([1]);

  await row.click();
  await confirmDialog(page).getByRole('button', { name: '确定' }).click();
  await expect(confirmDialog(page)).toHaveCount(0);
  // Polled, because the closed dialog doesn't show that the write has finished. The reload further
  // down depends on this 0 being stored.
  await expect.poll(async () => (await dbQuery<{ readAggrement: number }>(page, 'SELECT readAggrement FROM LocalInfo')).map((r) => r.readAggrement)).toEqual([0]);
  // The page's next build, after a look at another tab, follows the withdrawn consent.
  await showMainTab(page, 'home');
  await showMineTab(page);
  await expect(row).toHaveCount(0);
  await page.reload();
  // The app starts from the beginning after the reload, so the dialog gets more time than an
  // ordinary check.
  await expect(page.getByTestId('agreement-dialog')).toBeVisible({ timeout: 15_000 });
});

test('a guest record with a picture shows it, as any user\'s', async ({ page, baseURL }) => {
  const picture = `${baseURL}/hosted/login/qq-avatar.svg`;
  // openMineTab can't be used here: it resets the server and opens the app in one go, while the
  // picture has to be set between the two.
  await resetStandIn(page);
  await page.request.post('/__standin/options', { data: { guestAvatar: picture } });
  await openApp(page);
  await showMineTab(page);
  await expect(mineName(page)).toHaveText('点击登录');
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', picture);
  // An image that failed to load also reports complete, so a width above zero is needed to show
  // that the picture was really decoded.
  await expect.poll(() => page.getByTestId('mine-avatar').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
});

test('"联系客服" opens the chat address and the chat page shows each value decoded', async ({ page, context }) => {
  await openMineTab(page);
  await logInWithWeChat(page, 'markup');
  // The wait starts before the click and is awaited after it. Started later, it could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: '联系客服' }).click();
  const chat = await opened;
  await chat.waitForLoadState();
  expect(new URL(chat.url()).pathname).toBe('/hosted/chat-client/index.html');
  const value = (key: string) => chat.locator(`dd[data-key="${key}"]`);
  // The nickname contains markup that must appear as plain text. Had it been parsed as HTML, the
  // tags would be missing from the text compared here.
  await expect(value('nickname')).toHaveText('<img src=x onerror="window.__injected=1">小<b>林</b>');
  await expect(value('custom_nickname')).toHaveText('驾考Lumeno客服');
  await expect(value('app_name')).toHaveText('驾考Lumeno');
  await expect(value('custom_id')).toHaveText('1');
  await expect(value('custom_img')).toHaveText('0');
  await expect(value('channel')).toHaveText('web');
  // Six values are checked by key above; the count makes sure that the page lists twelve in all.
  await expect(chat.locator('dd')).toHaveCount(12);
  await chat.screenshot({ path: '/tmp/chat-page.png' });
  const asked = await hook<{ action: string; address: string }[]>(page, 'launcherRequests');
  // The app must ask whether the address can be opened before it opens it. Only the last two
  // requests are compared, so earlier ones don't matter.
  expect(asked.slice(-2).map((request) => request.action)).toEqual(['canOpen', 'open']);
  // The requested address has no origin, so scheme and host are cut from the chat page's URL. What
  // remains begins with /hosted/chat-client/index.html and includes any query.
  expect(asked.at(-1)?.address).toBe(chat.url().replace(/^https?:\/\/[^/]+/, ''));
});

test('the personal centre at another shape: a tall phone and a tablet', async ({ page }) => {
  await page.setViewportSize({ width: 414, height: 896 });
  await openMineTab(page);
  await logInWithWeChat(page);
  await page.screenshot({ path: '/tmp/mine-tall.png' });
  // The app is opened again without a server reset, so the login made on the tall phone must still
  // hold on the tablet.
  await openApp(page, true);
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-mine').click();
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
  await page.screenshot({ path: '/tmp/mine-tablet.png' });
  await page.getByTestId('mine-logout').click();
  await openLoginPage(page);
  await expect(page.getByTestId('main-page')).toBeHidden();
  await page.screenshot({ path: '/tmp/login-tablet.png' });
});

test('a session without any user (the start-up account call failed on a fresh install) shows a guest: "点击登录", no account rows', async ({ page }) => {
  await page.request.post('/__standin/reset');
  // The fault has to be in place before openApp, because the call it breaks is made while the app
  // starts.
  await page.request.post('/__standin/faults', { data: { path: '/commonconfig/common/appStart', mode: { kind: 'http', httpStatus: 500 } } });
  await openApp(page);
  // No user at all is a different state from a guest record with userType -1, yet the page must
  // show both in the same way.
  expect((await hook<{ user: unknown }>(page, 'appStateSnapshot')).user).toBeNull();
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-mine').click();
  await expect(mineName(page)).toHaveText('点击登录');
  await expect(page.getByTestId('mine-logout')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0);
  await openLoginPage(page);
});
