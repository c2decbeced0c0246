/*
 * Checks the app's frame in the browser: consent and refusal at the start, the tabs, the about
 * page and a database that cannot be opened. Most tests install Playwright's clock or start
 * through the shell kit and run the waits forward, while the others let real time pass and give
 * their checks longer timeouts. Page state is read through test ids and, for the stack of routes,
 * through a shell hook. Consent is kept in the browser context, so a reload within a test acts as
 * the next start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './baseTest';
import { CONSENT_TO_FIRST_PAGE_MS, presetHooks, runClockToMainPage, shellHook, startWithConsent } from './shellKit';

/**
 * The page is a parameter because one test works with two windows at once.
 */
const agreementDialog = (page: Page) => page.getByTestId('agreement-dialog');
const confirmDialog = (page: Page) => page.getByTestId('confirm-dialog');
const routeNames = (page: Page) => shellHook<string[]>(page, 'routeNames');

test.describe('first start', () => {
  test('the consent dialog shows its texts; "同意" stores the consent and, after the real waits, the main page replaces the launch page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('launch-page')).toBeVisible();
    const dialog = agreementDialog(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('用户协议及隐私政策');
    const text = dialog.getByTestId('agreement-text');
    await expect(text).toContainText('尊敬的用户您好，欢迎使用驾考Lumeno！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读《用户协议》和《隐私政策》，在您阅读及同意所有条款后，方可开始使用本软件。');
    await expect(text).toContainText('现向您做如下说明：\n1.为给您提供发布服务，我们可能会申请手机存储权限');
    for (const point of ['2.', '3.', '4.', '5.', '6.']) await expect(text).toContainText(`\n${point}`);
    await expect(text).toContainText('如您已阅读并同意政策，请点击“同意”，开始使用我们的产品和服务。');
    await expect(dialog.getByRole('button')).toHaveText(['不同意', '同意']);
    await page.screenshot({ path: '/tmp/shell-consent.png' });

    // Neither Escape nor a tap beside the dialog may count as an answer. The tap goes to a corner
    // of the barrier, as its middle lies under the dialog.
    await page.keyboard.press('Escape');
    await page.getByTestId('popup-barrier').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();

    // Names match by substring unless exact is set, and "不同意" contains "同意", so without it both
    // buttons would match.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    // The list holds the main page alone, so the launch page was replaced and no step back can
    // lead to it.
    await expect.poll(() => routeNames(page)).toEqual(['/ui/MainPage']);
    await expect(page.getByTestId('main-tab-bar').getByRole('button')).toHaveText(['首页', '报名', '拿证', '我的']);
    await page.screenshot({ path: '/tmp/shell-main.png' });

    // Loading the page anew shows that the consent was stored and not just held in memory.
    await page.reload();
    await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
    await expect(agreementDialog(page)).toHaveCount(0);
  });

  test('a second start goes on without the dialog', async ({ page }) => {
    await startWithConsent(page);
    await page.reload();
    // The launch page is seen before the clock is run on, so the second start passes through it as
    // well.
    await expect(page.getByTestId('launch-page')).toBeVisible();
    await runClockToMainPage(page);
    await expect(agreementDialog(page)).toHaveCount(0);
  });
});

test.describe('refusal', () => {
  test('"不同意" offers "查看协议", which leads back to the dialog, and "退出应用", which stops the app', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    const dialog = agreementDialog(page);
    await dialog.getByRole('button', { name: '不同意' }).click();
    const confirm = confirmDialog(page);
    await expect(confirm).toContainText('您需要同意《用户协议》和《隐私政策》才能继续使用此APP\n如您不同意，很遗憾我们将无法为您继续提供服务');
    await expect(confirm.getByRole('button')).toHaveText(['查看协议', '退出应用']);
    await page.screenshot({ path: '/tmp/shell-refusal.png' });

    await confirm.getByRole('button', { name: '查看协议' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Lets the whole wait that follows a consent go by. The route is still the first one, so a
    // refusal has not set the start going.
    await page.clock.runFor(CONSENT_TO_FIRST_PAGE_MS);
    expect(await routeNames(page)).toEqual(['/']);

    // Refusing once more works with the same two locators, since a locator looks its element up
    // anew at each use.
    await dialog.getByRole('button', { name: '不同意' }).click();
    await confirm.getByRole('button', { name: '退出应用' }).click();
    await expect(page.getByTestId('app-stopped')).toContainText('应用已退出');
    await expect(dialog).toHaveCount(0);
  });

  test('the agreement links open the hosted documents and the dialog stays', async ({ page, context }) => {
    await page.goto('/');
    const dialog = agreementDialog(page);
    // The wait is set up before the click, because a window that opened earlier would be missed.
    // It is awaited after the click, or the test would hang.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    expect((await opened).url()).toMatch(/\/hosted\/agreement\/privacy\.html$/);
    const second = context.waitForEvent('page');
    await dialog.getByRole('link', { name: '《用户协议》' }).click();
    expect((await second).url()).toMatch(/\/hosted\/agreement\/user\.html$/);
    await expect(dialog).toBeVisible();
  });

  test('on the "samsung" channel a refusal goes on without consent, and the dialog comes again at the next start', async ({ page }) => {
    // The channel is set before the page loads, so the start finds it in place.
    await presetHooks(page, { channel: 'samsung' });
    await page.clock.install();
    await page.goto('/');
    await agreementDialog(page).getByRole('button', { name: '不同意' }).click();
    await expect(agreementDialog(page)).toHaveCount(0);
    await expect(confirmDialog(page)).toHaveCount(0);
    await page.clock.runFor(CONSENT_TO_FIRST_PAGE_MS);
    await expect(page.getByTestId('main-page')).toBeVisible();

    // Reaching the main page this way must not have stored a consent, and the next start shows it.
    await page.reload();
    await expect(agreementDialog(page)).toBeVisible();
  });
});

test.describe('main page', () => {
  test('the tabs switch, keep their pages, and light their own picture and label', async ({ page }) => {
    await startWithConsent(page);
    const bar = page.getByTestId('main-tab-bar');
    const homeTab = bar.getByTestId('main-tab-home');
    await expect(homeTab).toHaveAttribute('aria-selected', 'true');
    await expect(homeTab.locator('img')).toHaveAttribute('src', /icon_tab_home_pre/);
    // A tab's page is not built before its first visit.
    await expect(page.getByTestId('main-tab-sign-up-page')).toHaveCount(0);
    // Marks the page's own DOM node. If leaving the tab threw the page away, the one built on
    // return would lack the mark.
    await page.getByTestId('main-tab-home-page').evaluate((element) => element.setAttribute('data-kept', 'yes'));
    await page.screenshot({ path: '/tmp/shell-tab-home.png' });

    // The home tab is left out, as it was checked as the selected one above. In each round it must
    // show the colour of an unselected tab.
    for (const [tab, icon] of [['sign-up', 'icon_tab_baoming_pre'], ['licence', 'icon_tab_nazheng_pre'], ['mine', 'icon_tab_me_pre']]) {
      await bar.getByTestId(`main-tab-${tab}`).click();
      await page.clock.runFor(100);
      await expect(page.getByTestId(`main-tab-${tab}-page`)).toBeVisible();
      await expect(bar.getByTestId(`main-tab-${tab}`).locator('img')).toHaveAttribute('src', new RegExp(icon));
      await expect(bar.getByTestId(`main-tab-${tab}`).locator('span')).toHaveCSS('color', 'rgb(51, 51, 51)');
      await expect(homeTab.locator('span')).toHaveCSS('color', 'rgb(203, 203, 203)');
      await page.screenshot({ path: `/tmp/shell-tab-${tab}.png` });
    }
    // The home page is hidden but still in the document, which the mark confirms after the way
    // back.
    await expect(page.getByTestId('main-tab-home-page')).toBeHidden();

    await homeTab.click();
    await page.clock.runFor(100);
    await expect(page.getByTestId('main-tab-home-page')).toHaveAttribute('data-kept', 'yes');
    await expect(page.getByTestId('main-tab-home-page')).toBeVisible();
    await expect(page.getByTestId('main-tab-mine-page')).toBeHidden();
  });

  test('a tap moves the page only after 100 ms; taps in a row end on the last one', async ({ page }) => {
    await startWithConsent(page);
    const bar = page.getByTestId('main-tab-bar');
    await bar.getByTestId('main-tab-licence').click();
    // The first tap has had 50 of its 100 ms when the second comes. The second is due at about 150
    // ms, and the clock is run to about 200, past both.
    await page.clock.runFor(50);
    await expect(page.getByTestId('main-tab-licence-page')).toHaveCount(0);
    await bar.getByTestId('main-tab-mine').click();
    await page.clock.runFor(150);
    await expect(page.getByTestId('main-tab-mine-page')).toBeVisible();
    await expect(page.getByTestId('main-tab-licence-page')).toBeHidden();
    await expect(bar.getByTestId('main-tab-mine')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('about page', () => {
  test('opened from 我的: name, version, ICP row and the four document links', async ({ page, context }) => {
    await startWithConsent(page);
    await page.getByTestId('main-tab-bar').getByTestId('main-tab-mine').click();
    await page.clock.runFor(100);
    await page.getByRole('button', { name: '关于我们' }).click();
    // Gives the page transition time to finish before the new page is looked at.
    await page.clock.runFor(1000);
    const about = page.getByTestId('about-page');
    await expect(about).toBeVisible();
    await expect(about.getByTestId('about-info')).toHaveText('驾考Lumeno\n\n版本号：1.0.0');
    await expect(about.getByTestId('about-icp')).toHaveText('ICP备案号：沪ICP备00000000号-1 >');
    await expect(about.locator('.about-links')).toHaveText('《隐私政策》与《用户协议》\n《个人信息收集清单》与《第三方信息共享清单》');
    await page.clock.runFor(1000);
    // The page below is hidden once the transition is over, which is why the clock is run on once
    // more.
    await expect(page.getByTestId('main-page')).toBeHidden();
    await page.screenshot({ path: '/tmp/shell-about.png' });

    // "as const" keeps each row a pair of text and pattern. Without it both would have the type
    // string or RegExp, and neither could be passed on as it is below.
    const links = [
      ['《隐私政策》', /privacy\.html$/],
      ['《用户协议》', /user\.html$/],
      ['《个人信息收集清单》', /personal-info\.html$/],
      ['《第三方信息共享清单》', /sharing\.html$/],
    ] as const;
    for (const [title, address] of links) {
      const opened = context.waitForEvent('page');
      await about.getByRole('link', { name: title }).click();
      expect((await opened).url()).toMatch(address);
    }
    // The ICP row opens a window of its own too, so it is awaited in the same way as the links.
    const record = context.waitForEvent('page');
    await about.getByTestId('about-icp').click();
    expect((await record).url()).toMatch(/\/hosted\/icp\.html$/);

    await about.getByTestId('title-bar-back').click();
    await page.clock.runFor(1000);
    await expect(about).toHaveCount(0);
    // The way back leads to the tab the page was opened from, not to the home tab.
    await expect(page.getByTestId('main-tab-mine-page')).toBeVisible();
  });
});

test('a database another window holds stops the start at a message with a retry, which gets in once that window has closed', async ({ page, context }) => {
  // The first window has to be up to its dialog before the second opens, so that it is the one
  // holding the database.
  await page.goto('/');
  await expect(agreementDialog(page)).toBeVisible();
  // A page of the same context shares the stored data with the first, which a page of a new
  // context would not.
  const second = await context.newPage();
  await second.goto('/');
  const failure = second.getByTestId('launch-failure');
  await expect(failure).toBeVisible({ timeout: 15_000 });
  await expect(failure).toContainText('本地数据无法打开');
  await second.screenshot({ path: '/tmp/shell-db-failure.png' });

  // The order matters: the retry can get in because the first window has let go of the database by
  // then.
  await page.close();
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(failure).toHaveCount(0);
  // No consent was given in the first window, so the start goes on to the dialog.
  await expect(agreementDialog(second)).toBeVisible({ timeout: 15_000 });
});
