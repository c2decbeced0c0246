import { expect, type Page } from '@playwright/test';
import { hook, openApp } from './answerKit';
import { resetStandIn, standInRequests } from './homeKit';

export { standInRequests };

export type KitOutcome = 'approve' | 'badCode' | 'cancel' | 'refuse' | 'error' | 'silent' | 'late';

export interface KitChoice {
  weChatInstalled?: boolean;
  weChatOutcome?: KitOutcome;
  weChatProfile?: string;
  qqInstalled?: boolean;
  qqOutcome?: KitOutcome;
  qqProfile?: string;
  loginAnswerDelayMs?: number;
}

/** Installs the login kits (or not) and picks how they answer; the login page reads this when it opens. */
export function chooseLoginKits(page: Page, choice: KitChoice): Promise<void> {
  return hook(page, 'loginKits', choice);
}

/** A clean stand-in, the app opened to its main page, the 我的 tab in front. */
export async function openMineTab(page: Page): Promise<void> {
  await resetStandIn(page);
  await openApp(page);
  await showMineTab(page);
}

export type MainTab = 'home' | 'sign-up' | 'licence' | 'mine';

/** A tap on the main page's tab bar, and the tab's page in front. */
export async function showMainTab(page: Page, tab: MainTab): Promise<void> {
  await page.getByTestId('main-tab-bar').getByTestId(`main-tab-${tab}`).click();
  await expect(page.getByTestId(`main-tab-${tab}-page`)).toBeVisible();
}

export function showMineTab(page: Page): Promise<void> {
  return showMainTab(page, 'mine');
}

export async function openLoginPage(page: Page): Promise<void> {
  await page.getByTestId('mine-login-card').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Ticks the consent line and taps the kit's button. */
export async function tapLogin(page: Page, kit: 'wechat' | 'qq'): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByTestId('login-consent-box').click();
  await expect(login.getByTestId('login-consent')).toHaveAttribute('aria-checked', 'true');
  await login.getByTestId(`login-${kit}`).click();
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(text);
}

export function mineName(page: Page) {
  return page.getByTestId('main-tab-mine-page').getByTestId('mine-name');
}
