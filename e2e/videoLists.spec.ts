import { expect, test } from './roadKit';
import { shot } from './answerKit';
import { failNext, openSubjectVideos, pullDown, scrollToEnd, VIDEO_LIST, videoPagesAsked } from './videoKit';

const SUBJECT_TWO_RATE = 'rgb(39, 173, 154)';
const SUBJECT_THREE_RATE = 'rgb(62, 155, 249)';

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
  await expect(two.getByTestId('subject-video-card')).toHaveCount(100);
  await expect(two.getByTestId('refresh-footer')).toHaveText('加载中...');
  await scrollToEnd(list);
  await expect(two.getByTestId('subject-video-card')).toHaveCount(130);
  await expect(two.getByTestId('refresh-footer')).toHaveText('已到底');
  await scrollToEnd(list);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await scrollToEnd(list);
  await shot(page, 'subject-two-videos-end');
  expect(await videoPagesAsked(page, 2)).toEqual([1, 2]);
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
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const list = two.getByTestId('subject-video-list');
  await pullDown(page, list);
  await expect(two.getByTestId('subject-video-card')).toHaveCount(5);
  await expect(footer).toHaveText('已到底');
  // The retry that succeeded took the failure away with it.
  await expect(header).toHaveText('下拉刷新');
  await page.clock.resume();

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
