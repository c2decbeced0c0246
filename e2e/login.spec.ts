import { LOGIN_NICKNAMES } from '../server/loginProfiles';
import { hook, openApp } from './answerKit';
import { chooseLoginKits, expectToast, type KitChoice, mineName, openLoginPage, openMineTab, showMineTab, standInRequests, tapLogin } from './loginKit';
import { expect, test } from './roadKit';

/**
 * Only the end of the address is matched, so the host and port the app is served from do not
 * matter.
 */
const WECHAT_AVATAR = /\/hosted\/login\/wechat-avatar\.svg$/;

test('a guest sees "点击登录"; the card opens the login page, which shows no buttons without the kits', async ({ page }) => {
  await openMineTab(page);
  await expect(mineName(page)).toHaveText('点击登录');
  await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0);
  await expect(page.getByTestId('mine-logout')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/mine-guest.png' });
  await openLoginPage(page);
  const login = page.getByTestId('login-page');
  await expect(login.getByText('你好，欢迎登录')).toBeVisible();
  await expect(login.locator('.login-page-button')).toHaveCount(0);
  await expect(login.getByTestId('login-consent')).toHaveText('我已阅读并同意《用户协议》和《隐私政策》');
  await page.screenshot({ path: '/tmp/login-no-kits.png' });
  await login.getByTestId('title-bar-back').click();
  await expect(login).toHaveCount(0);
});

test('WeChat through the hook: "绑定成功", the page closes, the header shows the nickname and avatar, and a reload keeps the user', async ({ page }) => {
  await openMineTab(page);
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve', weChatProfile: 'full' });
  await openLoginPage(page);
  const login = page.getByTestId('login-page');
  await page.screenshot({ path: '/tmp/login-wechat.png' });
  // A plain click with the consent box still unticked brings up the request to agree, and the
  // login page stays open for the real attempt that follows.
  await login.getByTestId('login-wechat').click();
  await expectToast(page, '请阅读并同意《用户协议》和《隐私政策》');
  await tapLogin(page, 'wechat');
  await expectToast(page, '绑定成功');
  await expect(login).toHaveCount(0);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', WECHAT_AVATAR);
  await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible();
  await page.screenshot({ path: '/tmp/mine-wechat-user.png' });
  // Other logins can use the same path, so WeChat's is picked out by user type 2; QQ's is type 3.
  const [sent] = await standInRequests(page, '/commonpay/personal/login').then((all) => all.filter((r) => r.params.userType === 2));
  expect(sent.params).toMatchObject({ userType: 2, openid: 'wx-openid-full', nickname: LOGIN_NICKNAMES.weChat });

  // The reload proves that the nickname and avatar were stored and did not just live in the open
  // page.
  await openApp(page, true);
  await showMineTab(page);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', WECHAT_AVATAR);
  // Nothing on the stand-in's wire or in the app's log carried the WeChat secret but the code exchange's own query.
  const log = await hook<string[]>(page, 'logLines');
  expect(log.join('\n')).not.toContain('standin-wechat-secret');
});

test('WeChat cancel, refusal, a code the service never issued and a profile without open id: "绑定失败", the page closes, still a guest', async ({ page }) => {
  await openMineTab(page);
  // The first three cases fail before a profile is available. The last is approved but lacks the
  // open id, which must count as a failure too.
  const failures = [
    { weChatOutcome: 'cancel', weChatProfile: 'full' },
    { weChatOutcome: 'refuse', weChatProfile: 'full' },
    { weChatOutcome: 'badCode', weChatProfile: 'full' },
    { weChatOutcome: 'approve', weChatProfile: 'noOpenId' },
  ] as const;
  for (const failure of failures) {
    await chooseLoginKits(page, { weChatInstalled: true, ...failure });
    await openLoginPage(page);
    await tapLogin(page, 'wechat');
    await expectToast(page, '绑定失败');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(mineName(page)).toHaveText('点击登录');
  }
  const logins = await standInRequests(page, '/commonpay/personal/login');
  // No failed attempt may have reached the maker's login. Logins of other user types are left out
  // because they say nothing about WeChat.
  expect(logins.filter((request) => request.params.userType === 2)).toEqual([]);
});

test('an error reply of the maker login keeps the login page open with the reply\'s message', async ({ page }) => {
  await openMineTab(page);
  // The fault is used up by one request, so the second attempt succeeds. It is set after the mine
  // tab has opened so that a login made during the start cannot consume it.
  await page.request.post('/__standin/faults', { data: { path: '/commonpay/personal/login', mode: { kind: 'status', status: 500, msg: '登录服务维护中' }, times: 1 } });
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve', weChatProfile: 'full' });
  await openLoginPage(page);
  await tapLogin(page, 'wechat');
  await expectToast(page, '登录服务维护中');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A plain click is enough here: the page stayed open and its consent box is still ticked from
  // the first attempt.
  await page.getByTestId('login-page').getByTestId('login-wechat').click();
  await expectToast(page, '绑定成功');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
});

test('a maker login that fails after the kit\'s approval says "绑定失败": a lost or unreadable reply closes the page, a refusal keeps it open', async ({ page }) => {
  await openMineTab(page);
  // The two 500s differ. As an HTTP status it means no usable reply and the page closes; as the
  // status field of a readable reply it is a refusal and the page stays. With an empty msg the
  // toast falls back to 绑定失败 instead of showing the reply's message.
  const failures = [
    { kit: 'wechat', mode: { kind: 'http', httpStatus: 500 }, pageStays: false },
    { kit: 'qq', mode: { kind: 'reset' }, pageStays: false },
    { kit: 'wechat', mode: { kind: 'undecryptable' }, pageStays: false },
    { kit: 'qq', mode: { kind: 'status', status: 500, msg: '' }, pageStays: true },
  ] as const;
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve', qqInstalled: true, qqOutcome: 'approve' });
  for (const { kit, mode, pageStays } of failures) {
    // This fault has no times limit, so it would go on applying; the one posted in the next turn
    // takes its place for the same path.
    await page.request.post('/__standin/faults', { data: { path: '/commonpay/personal/login', mode } });
    await openLoginPage(page);
    await tapLogin(page, kit);
    await expectToast(page, '绑定失败');
    await expect(page.getByTestId('login-page')).toHaveCount(pageStays ? 1 : 0);
    // After a refusal the test closes the page itself, so that the next turn can open it from the
    // mine tab again.
    if (pageStays) await page.getByTestId('login-page').getByTestId('title-bar-back').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(mineName(page)).toHaveText('点击登录');
    // Each turn expects the same text, so the old toast must be gone before the next attempt or it
    // would pass for the new one.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  }
});

for (const kit of ['wechat', 'qq'] as const) {
  test(`${kit}: leaving the login page before the answer closes nothing else, and the late login still lands`, async ({ page }) => {
    await openMineTab(page);
    const late: KitChoice = kit === 'wechat' ? { weChatInstalled: true, weChatOutcome: 'late' } : { qqInstalled: true, qqOutcome: 'late' };
    // The delay of 2500 ms leaves time to go back and open another page before the answer comes.
    await chooseLoginKits(page, { ...late, loginAnswerDelayMs: 2500 });
    await openLoginPage(page);
    await tapLogin(page, kit);
    await page.getByTestId('login-page').getByTestId('title-bar-back').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByTestId('about-page')).toBeVisible();
    await expectToast(page, '绑定成功');
    // Checked again after the toast: a successful login closes the login page, and it must not
    // close whichever page happens to be on top by then.
    await expect(page.getByTestId('about-page')).toBeVisible();
    await page.getByTestId('about-page').getByTestId('title-bar-back').click();
    await expect(mineName(page)).toHaveText(kit === 'wechat' ? LOGIN_NICKNAMES.weChat : LOGIN_NICKNAMES.qq);
  });
}

test('QQ through the hook: approve shows "绑定成功" and the QQ profile; a cancel and a refused profile query give "绑定失败"', async ({ page }) => {
  await openMineTab(page);
  // Both failures run before the approval, so the header can be checked for a guest each time. A
  // cancel ends the attempt in the kit, while the other case fails when the profile is queried.
  for (const qqOutcome of ['cancel', 'badCode'] as const) {
    await chooseLoginKits(page, { qqInstalled: true, qqOutcome, qqProfile: 'full' });
    await openLoginPage(page);
    await tapLogin(page, 'qq');
    await expectToast(page, '绑定失败');
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(mineName(page)).toHaveText('点击登录');
  }
  await chooseLoginKits(page, { qqInstalled: true, qqOutcome: 'approve', qqProfile: 'full', weChatInstalled: true });
  await openLoginPage(page);
  // A list of texts checks the number and the order of the buttons as well: WeChat comes first,
  // then QQ.
  await expect(page.getByTestId('login-page').locator('.login-page-button')).toHaveText(['微信登录', 'QQ登录']);
  await page.screenshot({ path: '/tmp/login-both-kits.png' });
  await tapLogin(page, 'qq');
  await expectToast(page, '绑定成功');
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.qq);
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', /\/hosted\/login\/qq-avatar\.svg$/);
  const [sent] = (await standInRequests(page, '/commonpay/personal/login')).filter((request) => request.params.userType === 3);
  expect(sent.params).toMatchObject({ openid: 'qq-openid-full', nickname: LOGIN_NICKNAMES.qq });
});

test('a nickname with markup shows as text and an avatar that is not http(s) shows the built-in picture', async ({ page }) => {
  await openMineTab(page);
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve', weChatProfile: 'markup' });
  await openLoginPage(page);
  await tapLogin(page, 'wechat');
  await expectToast(page, '绑定成功');
  // The tags must appear letter by letter. Had the name been parsed as markup, the tags would be
  // missing from the text.
  await expect(mineName(page)).toHaveText('<img src=x onerror="window.__injected=1">小<b>林</b>');
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', /icon_me_touxiang_yidenglu/);
  // The nickname's onerror handler would set this flag if the image element had really been
  // created, so undefined means it did not run.
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
});

test('with canBack false the login page has no back control and the system back stays, yet a finished attempt closes it', async ({ page }) => {
  await openMineTab(page);
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'cancel' });
  // The page is pushed through the hook because canBack has to be passed as a parameter, which
  // tapping the card does not do here.
  await hook(page, 'push', '/ui/mine/LoginPage', { canBack: false });
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login.getByTestId('title-bar-back')).toHaveCount(0);
  await page.goBack();
  await expect(login).toBeVisible();
  // The click goes near the top left corner of the text, away from the two document links inside
  // it, which open pages and do not tick the box.
  await login.getByText('我已阅读并同意').click({ position: { x: 4, y: 4 } });
  await expect(login.getByTestId('login-consent')).toHaveAttribute('aria-checked', 'true');
  await login.getByTestId('login-wechat').click();
  await expectToast(page, '绑定失败');
  // canBack blocks only the user's ways back; the page can still close itself when an attempt
  // ends, even a failed one.
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('the consent links open their documents without ticking the box', async ({ page, context }) => {
  await openMineTab(page);
  await openLoginPage(page);
  const login = page.getByTestId('login-page');
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page.
  const opened = context.waitForEvent('page');
  await login.getByRole('link', { name: '《用户协议》' }).click();
  expect((await opened).url()).toMatch(/\/hosted\/agreement\/user\.html$/);
  await expect(login.getByTestId('login-consent')).toHaveAttribute('aria-checked', 'false');
});
