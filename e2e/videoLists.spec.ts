import type { Locator } from '@playwright/test';
import { expect, test } from './roadKit';
import { shot } from './answerKit';
import { showMainTab } from './loginKit';
import { pauseClockSoon } from './shellKit';
import { failNext, itemsListed, openSubjectVideos, pullDown, scrollToEnd, VIDEO_LIST, videoPagesAsked } from './videoKit';

const SUBJECT_TWO_RATE = 'rgb(39, 173, 154)';
const SUBJECT_THREE_RATE = 'rgb(62, 155, 249)';
// Every page of the app keeps the whole document under this many elements.
const ELEMENT_BUDGET = 800;

test('科二 and 科三 list their videos with the view count and the pass rate in each page\'s colour', async ({ page }) => {
  const two = await openSubjectVideos(page, 1);
  const first = two.getByTestId('subject-video-card').first();
  await expect(two.getByTestId('subject-video-card')).toHaveCount(5);
  await expect(first).toContainText('倒车入库');
  await expect(first).toContainText('12876观看');
  await expect(first.getByTestId('pass-rate')).toHaveText('通过率86%');
  await expect(first.getByTestId('pass-rate')).toHaveCSS('color', SUBJECT_TWO_RATE);
  await expect(two.getByTestId('subject-video-card').nth(3)).toContainText('0观看通过率100%');
  await expect(two.getByTestId('subject-video-card').nth(4)).toContainText('通过率0%');
  await expect(first.getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  await expect(two.getByTestId('refresh-footer')).toHaveText('已到底');
  await shot(page, 'subject-two-videos');

  await page.getByTestId('subject-tab-2').click();
  const three = page.getByTestId('subject-three-video-page');
  await expect(three.getByTestId('subject-video-card').first()).toContainText('上车准备');
  await expect(three.getByTestId('pass-rate').first()).toHaveCSS('color', SUBJECT_THREE_RATE);
  await shot(page, 'subject-three-videos');
});

test('130 videos: scrolling to the end loads page 2 once and the footer reads 已到底', async ({ page }) => {
  const two = await openSubjectVideos(page, 1, { videoCount2: 130 });
  const list = two.getByTestId('subject-video-list');
  await expect.poll(() => itemsListed(list)).toBe(100);
  await expect(two.getByTestId('refresh-footer')).toHaveText('加载中...');
  await scrollToEnd(list);
  await expect.poll(() => itemsListed(list)).toBe(130);
  await expect(two.getByTestId('refresh-footer')).toHaveText('已到底');
  await scrollToEnd(list);
  await expect(two.getByTestId('subject-video-card').last()).toContainText('曲线行驶（26）');
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await scrollToEnd(list);
  await shot(page, 'subject-two-videos-end');
  expect(await videoPagesAsked(page, 2)).toEqual([1, 2]);
});

type TopCard = { title: string; offset: number };

/**
 * The first card showing at the top of the list's window, and how far below the window's top it starts,
 * in device pixels. Null until the list has drawn the cards where it now stands: just after a scroll it
 * still holds those of the place it left, and its first drawn card starts below the window's top.
 */
function topCard(list: Locator): Promise<TopCard | null> {
  return list.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const cards = [...element.querySelectorAll('[data-testid="subject-video-card"]')];
    if (cards.length === 0 || cards[0].getBoundingClientRect().top > top) return null;
    const card = cards.find((c) => c.getBoundingClientRect().bottom > top);
    if (!card) return null;
    const offset = Math.round((card.getBoundingClientRect().top - top) * window.devicePixelRatio);
    return { title: card.querySelector('.subject-video-card-title')?.textContent ?? '', offset };
  });
}

test('科二\'s 130 cards keep the document under 800 elements, at the list\'s end and on a video page with the 129 others; after a tab switch the same cards show at the same place', async ({ page }) => {
  const two = await openSubjectVideos(page, 1, { videoCount2: 130 });
  const list = two.getByTestId('subject-video-list');
  await expect.poll(() => itemsListed(list)).toBe(100);
  await scrollToEnd(list);
  await expect(two.getByTestId('refresh-footer')).toHaveText('已到底');
  await scrollToEnd(list);
  await expect(two.getByTestId('subject-video-card').last()).toContainText('曲线行驶（26）');
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(ELEMENT_BUDGET);

  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  // The place is taken once the list has drawn it and two readings agree.
  let shown: TopCard | null = null;
  await expect
    .poll(async () => {
      const before = shown;
      shown = await topCard(list);
      return shown !== null && JSON.stringify(shown) === JSON.stringify(before);
    })
    .toBe(true);
  await page.getByTestId('subject-tab-2').click();
  await expect(page.getByTestId('subject-three-video-page')).toBeVisible();
  await showMainTab(page, 'sign-up');
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-home').click();
  await page.getByTestId('subject-tab-1').click();
  await expect(two).toBeVisible();
  await expect.poll(() => topCard(list)).toEqual(shown);
  expect(await videoPagesAsked(page, 2)).toEqual([1, 2]);

  await two.getByTestId('subject-video-card').first().click();
  const videoPage = page.getByTestId('video-page');
  // The 129 other videos, two to a row.
  await expect.poll(() => itemsListed(videoPage.getByTestId('more-videos'))).toBe(65);
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(ELEMENT_BUDGET);
});

test('a failing list shows 加载失败 and keeps its cards; a pull down retries', async ({ page }) => {
  await page.clock.install();
  const two = await openSubjectVideos(page, 1, {}, 1);
  const header = two.getByTestId('refresh-header');
  const footer = two.getByTestId('refresh-footer');
  await expect(footer).toHaveText('加载失败');
  await expect(two.getByTestId('subject-video-card')).toHaveCount(0);
  await shot(page, 'subject-two-videos-failed');
  // Time stands still while the failure shows, so the retry comes before the failure would have gone.
  await pauseClockSoon(page, 100);
  const list = two.getByTestId('subject-video-list');
  await pullDown(page, list);
  // The list draws its cards on animation frames, which stand still with the clock: count what it holds.
  await expect.poll(() => itemsListed(list)).toBe(5);
  await expect(footer).toHaveText('已到底');
  // The retry that succeeded took the failure away with it.
  await expect(header).toHaveText('下拉刷新');
  await page.clock.resume();
  await expect(two.getByTestId('subject-video-card')).toHaveCount(5);

  // A later failure keeps the cards shown and says so in the header.
  await failNext(page, VIDEO_LIST);
  await pullDown(page, list);
  await expect(header).toHaveText('加载失败');
  await expect(two.getByTestId('subject-video-card')).toHaveCount(5);
  expect(await videoPagesAsked(page, 2)).toEqual([1, 1, 1]);
});

test('a short pull does not refresh; the header says 下拉刷新 until the pull is far enough', async ({ page }) => {
  const two = await openSubjectVideos(page, 1);
  await expect(two.getByTestId('subject-video-card')).toHaveCount(5);
  const list = two.getByTestId('subject-video-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 120, { steps: 5 });
  await expect(two.getByTestId('refresh-header')).toHaveText('下拉刷新');
  await page.mouse.up();
  await pullDown(page, list, 80);
  // The header lets go at once; a refresh would hold it open until the page it asked for had come.
  await expect.poll(() => list.locator('.refresh-list-track').evaluate((track) => new DOMMatrixReadOnly(getComputedStyle(track).transform).m42)).toBe(0);
  expect(await videoPagesAsked(page, 2)).toEqual([1]);
});
