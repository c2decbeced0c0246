/*
 * These tests open the topics behind the 报名 and 拿证 tabs and check what each topic page shows, how
 * the tiles are laid out and how a long text scrolls. The usual path is openTab, a click on a
 * guide-topic element, checks on the simple-info page, then closeTopic. Locators are kept across
 * topics because they are resolved again at each use.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './baseTest';
import { openApp } from './answerKit';

async function openTab(page: Page, tab: 'main-tab-sign-up' | 'main-tab-licence'): Promise<void> {
  await page.getByTestId('main-tab-bar').getByTestId(tab).click();
}

/**
 * Waits until the topic page is gone. Without that, the next click could land on the closing page,
 * or the next title check could read the old topic.
 */
async function closeTopic(page: Page): Promise<void> {
  await page.getByTestId('simple-info-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('simple-info-page')).toHaveCount(0);
}

test('报名\'s cards open their topics; the heading "其他事项" opens nothing', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'main-tab-sign-up');
  const tab = page.getByTestId('sign-up-guide-page');
  // An exact match is needed because getByText otherwise accepts any element that merely contains
  // the text.
  await tab.getByText('其他事项', { exact: true }).click();
  await expect(page.getByTestId('simple-info-page')).toHaveCount(0);
  const cards = [
    { topic: 'apply1', title: '学车流程', says: '学车拿证一般分为四步' },
    { topic: 'apply2', title: '报名须知', says: '驾校报名需要哪些材料' },
    { topic: 'apply3', title: '体检流程', says: '驾校体检证件：' },
    { topic: 'apply4', title: '报名费用', says: '学车费用组成' },
    { topic: 'apply5', title: '作弊处罚', says: '处罚措施' },
  ];
  // Each card is checked by title and by a phrase from its text, so a topic wired to the wrong
  // text fails even when the title is right.
  for (const card of cards) {
    await tab.getByTestId(`guide-topic-${card.topic}`).click();
    const info = page.getByTestId('simple-info-page');
    await expect(info.locator('.title-bar-title')).toHaveText(card.title);
    await expect(info.getByTestId('simple-info-card')).toContainText(card.says);
    await closeTopic(page);
  }
});

test('拿证\'s "成绩查询" shows its picture without the text card; its other tiles open their topics', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'main-tab-licence');
  const tab = page.getByTestId('licence-guide-page');
  await tab.getByTestId('guide-topic-classFour1').click();
  const info = page.getByTestId('simple-info-page');
  await expect(info.locator('.title-bar-title')).toHaveText('成绩查询');
  const picture = info.getByTestId('simple-info-picture');
  await expect(picture).toBeVisible();
  // Visibility does not prove that the image loaded. The expression gives false while loading and
  // the natural width afterwards; a broken image is complete with width 0, so only a decoded
  // picture passes.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(info.getByTestId('simple-info-card')).toHaveCount(0);
  await closeTopic(page);

  const tiles = [
    { topic: 'final4', title: '满分日志' },
    { topic: 'final5', title: '夜间行驶' },
    { topic: 'final6', title: '事故处理' },
    { topic: 'final1', title: '哪里领证' },
    { topic: 'final2', title: '驾照换领' },
    { topic: 'final3', title: '驾照挂失' },
  ];
  for (const tile of tiles) {
    await tab.getByTestId(`guide-topic-${tile.topic}`).click();
    await expect(info.locator('.title-bar-title')).toHaveText(tile.title);
    await closeTopic(page);
  }
});

test('the six tiles lie in two columns of three rows, in their order, twice as wide as high', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'main-tab-licence');
  // Read row by row, left to right: the first two names form the top row, the next two the middle
  // one, the last two the bottom one.
  const order = ['final4', 'final5', 'classFour1', 'final6', 'final1', 'final2'];
  const boxes = [];
  for (const topic of order) boxes.push(await page.getByTestId(`guide-topic-${topic}`).boundingBox());
  // boundingBox gives null for an element that is not visible. The exclamation mark only satisfies
  // the type checker, so a null would fail at the first use of its y.
  const [a, b, c, d, e, f] = boxes.map((box) => box!);
  // Compares the left tile of each row with the one above it. The first has no predecessor and
  // passes, so the test is a.y < c.y < e.y.
  expect([a.y, c.y, e.y].every((y, i, ys) => i === 0 || y > ys[i - 1])).toBe(true);
  for (const [left, right] of [[a, b], [c, d], [e, f]]) {
    // With 0 digits the two tops may differ by less than half a pixel, which allows for rounding
    // in the layout.
    expect(right.y).toBeCloseTo(left.y, 0);
    expect(right.x).toBeGreaterThan(left.x);
  }
  // One digit means a ratio between about 1.95 and 2.05, for example 300 by 150.
  expect(a.width / a.height).toBeCloseTo(2, 1);
});

test('a long guide text scrolls under the title bar, which stays in place', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'main-tab-licence');
  await page.getByTestId('guide-topic-final4').click();
  const info = page.getByTestId('simple-info-page');
  const bar = info.locator('.title-bar');
  const before = await bar.boundingBox();
  const scroller = info.getByTestId('simple-info-scroll');
  // The browser limits the scroll to the largest possible offset, so passing the full height lands
  // at the very end.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The bar's box must equal the one taken before scrolling, in position and in size.
  expect(await bar.boundingBox()).toEqual(before);
  await expect(info.getByText('注意：', { exact: true })).toBeInViewport();
});
