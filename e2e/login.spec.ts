import { LOGIN_NICKNAMES } from '../server/loginProfiles';
import { hook, openApp } from './answerKit';
import { chooseLoginKits, expectToast, mineName, openLoginPage, openMineTab, showMineTab, standInRequests, tapLogin } from './loginKit';
import { expect, test } from './roadKit';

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
  await login.getByTestId('login-wechat').click();
  await expectToast(page, '请阅读并同意《用户协议》和《隐私政策》');
  await tapLogin(page, 'wechat');
  await expectToast(page, '绑定成功');
  await expect(login).toHaveCount(0);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', WECHAT_AVATAR);
  await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible();
  await page.screenshot({ path: '/tmp/mine-wechat-user.png' });
  const [sent] = await standInRequests(page, '/commonpay/personal/login').then((all) => all.filter((r) => r.params.userType === 2));
  expect(sent.params).toMatchObject({ userType: 2, openid: 'wx-openid-full', nickname: LOGIN_NICKNAMES.weChat });

  await openApp(page, true);
  await showMineTab(page);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
  await expect(page.getByTestId('mine-avatar')).toHaveAttribute('src', WECHAT_AVATAR);
  // Nothing on the stand-in's wire or in the app's log carried the WeChat secret but the code exchange's own query.
  const log = await hook<string[]>(page, 'logLines');
  expect(log.join('\n')).not.toContain('standin-wechat-secret');
});
