/*
 * Drives the video page and its full-screen player in a real browser and checks playback, seeking,
 * navigation and layout. Most tests enter through openVideoPage, which taps a card in the list and
 * waits until the page can take touches. They then tap or drag at a share of the progress bar's
 * width and compare the clock text, the play button's `data-playing` mark and the media element's
 * own time. Inline and full-screen players are told apart by the test id given as `within`, so the
 * same helpers serve both. Positions of a playing video are checked against ranges, because it
 * moves on between two reads.
 */
import type { Page } from '@playwright/test';
import { hook, shot, touchLandsOn } from './answerKit';
import { expect, test } from './roadKit';
import { openSubjectVideos } from './videoKit';

// The media element's ready state once the next frames can be played.
const HAVE_FUTURE_DATA = 3;

/**
 * A plain copy of the element's values: the element itself lives in the browser and cannot be
 * handed to the test process.
 */
interface VideoState {
  currentTime: number;
  paused: boolean;
  duration: number;
  src: string;
}

/**
 * Takes all four values in one evaluate call, so they belong to the same moment. The locator must
 * match a single `video` element inside `within`; two matches make the call fail.
 */
function videoState(page: Page, within: string): Promise<VideoState> {
  return page
    .getByTestId(within)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({ currentTime: video.currentTime, paused: video.paused, duration: video.duration, src: video.currentSrc }));
}

/** From 科二's list, the video page of the card at `index`. */
async function openVideoPage(page: Page, index = 0, options: Record<string, unknown> = {}) {
  // `options` goes through to openSubjectVideos unchanged; `brokenVideo` is the one option that
  // this helper reads itself.
  const two = await openSubjectVideos(page, 1, options);
  await two.getByTestId('subject-video-card').nth(index).click();
  const videoPage = page.getByTestId('video-page');
  await expect(videoPage).toBeVisible();
  // pageSettled waits for a progress bar, so it is skipped for the first card when `brokenVideo`
  // is set: the 404 test finds no control bar there. With any other index the wait takes place
  // even if that option is set.
  if (options.brokenVideo !== true || index > 0) await pageSettled(page, 'video-page');
  return videoPage;
}

/** The page has come in: no animation runs on it and its progress bar takes the taps. */
async function pageSettled(page: Page, testId: string): Promise<void> {
  const shown = page.getByTestId(testId).first();
  // Without the `subtree` option, getAnimations covers the element itself and not its children, so
  // a moving control inside the page does not hold up the wait.
  const still = () => shown.evaluate((element) => element.getAnimations().length === 0);
  // Both conditions are read anew on each poll. The touch check is left out while an animation
  // runs, since the bar is still on its way to its final place.
  await expect.poll(async () => (await still()) && (await touchLandsOn(shown.getByTestId('seek-area').first()))).toBe(true);
}

/**
 * `share` runs from 0 at the bar's left edge to 1 at its right: on a bar 300 px wide that starts
 * at x = 30, 0.75 clicks at 30 + 225 = 255. A raw mouse click does not wait for the target to be
 * still or uncovered as a locator's click does, so the page must have settled first.
 */
async function tapBarAt(page: Page, within: string, share: number): Promise<void> {
  const bar = page.getByTestId(within).getByTestId('seek-area');
  const box = await bar.boundingBox();
  if (!box) throw new Error('no progress bar');
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

test('a card opens the video page, which waits for a tap; a tap plays and the time moves on', async ({ page }) => {
  const videoPage = await openVideoPage(page);
  await expect(videoPage.getByTestId('video-title')).toHaveText('倒车入库');
  await expect(videoPage.getByTestId('video-pass-rate')).toHaveText('通过率86%');
  await expect(videoPage.getByTestId('video-description')).toBeVisible();
  await expect(videoPage.getByTestId('more-video-card')).toHaveCount(4);
  await expect(videoPage.getByTestId('more-video-card').first()).toContainText('侧方停车');
  await expect(videoPage.getByTestId('video-play-button')).toBeVisible();
  await expect(videoPage.getByTestId('video-duration')).toHaveText('01:15');
  // Enough is loaded to play: a page that played by itself would have started by now.
  const video = page.getByTestId('video-page').locator('video');
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(HAVE_FUTURE_DATA);
  expect(await videoState(page, 'video-page')).toMatchObject({ paused: true, currentTime: 0 });
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'false');
  await shot(page, 'video-page-ready');

  await videoPage.getByTestId('video-tap-area').click();
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
  // The button's mark alone would not show that frames advance; the clock leaving 00:00 does.
  await expect(videoPage.getByTestId('video-position')).not.toHaveText('00:00', { timeout: 5000 });
  await shot(page, 'video-page-playing');
  await videoPage.getByTestId('video-play-button').click();
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'false');
});

test('a tap at 75 % of the bar seeks to 75 % of the video', async ({ page }) => {
  await openVideoPage(page);
  await expect(page.getByTestId('video-duration')).toHaveText('01:15');
  await tapBarAt(page, 'video-page', 0.75);
  // 75 % of 75 s is 56.25 s, so the accepted window is 54.75 to 57.75 s. The lower bound is polled
  // because a seek ends some time after the tap; the upper one then needs a single read.
  await expect.poll(async () => (await videoState(page, 'video-page')).currentTime).toBeGreaterThan(75 * 0.75 - 1.5);
  expect((await videoState(page, 'video-page')).currentTime).toBeLessThan(75 * 0.75 + 1.5);
  await expect(page.getByTestId('video-position')).toHaveText(/^00:5[5-7]$/);
  // The thumb follows 100 ms later.
  const thumbShare = async () => {
    const thumb = await page.getByTestId('video-page').getByTestId('progress-thumb').boundingBox();
    const bar = await page.getByTestId('video-page').getByTestId('seek-area').boundingBox();
    // Measures the thumb's left edge, not its centre, which is why the window below reaches
    // further under 0.75 than over it. A box that is not there yet counts as 0, so the poll goes
    // on.
    return thumb && bar ? (thumb.x - bar.x) / bar.width : 0;
  };
  await expect.poll(thumbShare).toBeGreaterThan(0.7);
  expect(await thumbShare()).toBeLessThan(0.76);
  await shot(page, 'video-page-seeked');
});

test('full screen turns to landscape, starts where the page stood, and back goes on inline near where it was left', async ({ page }) => {
  const videoPage = await openVideoPage(page);
  await expect(videoPage.getByTestId('video-duration')).toHaveText('01:15');
  await tapBarAt(page, 'video-page', 0.4);
  // 40 % of 75 s is 30 s. Once past 28 the seek has taken effect, and the time read next is the
  // one full screen has to start from.
  await expect.poll(async () => (await videoState(page, 'video-page')).currentTime).toBeGreaterThan(28);
  const handedOver = (await videoState(page, 'video-page')).currentTime;

  // Two quick taps must open one player: with two player views in the document, the toBeVisible
  // check below would fail on its ambiguous locator.
  await videoPage.getByTestId('video-full-screen').dblclick();
  const full = page.getByTestId('video-player-view');
  await expect(full).toBeVisible();
  await expect(full.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
  await pageSettled(page, 'video-player-view');
  const started = await videoState(page, 'video-player-view');
  // The player runs while its page settles, so more is allowed above than below: handed over at 30
  // s, anything from 29.5 to just under 33 s passes.
  expect(started.currentTime).toBeGreaterThanOrEqual(handedOver - 0.5);
  expect(started.currentTime).toBeLessThan(handedOver + 3);
  const requests = await hook<{ kind: string; orientations: string[] }[]>(page, 'orientationRequests');
  // Compares the last request alone, so earlier orientation requests do not matter.
  expect(requests.at(-1)).toEqual({ kind: 'force', orientations: ['landscape-secondary'] });
  await shot(page, 'video-full-screen');

  await tapBarAt(page, 'video-player-view', 0.8);
  await expect.poll(async () => (await videoState(page, 'video-player-view')).currentTime).toBeGreaterThan(58);
  const left = (await videoState(page, 'video-player-view')).currentTime;
  // The second tap of this pair must not also close the video page underneath; the visibility
  // check and the route names below would show it.
  await full.getByTestId('video-back').dblclick();
  await expect(full).toHaveCount(0);
  await expect(page.getByTestId('video-page')).toBeVisible();
  const after = await hook<{ kind: string; orientations: string[] }[]>(page, 'orientationRequests');
  expect(after.at(-1)).toEqual({ kind: 'force', orientations: ['portrait-primary'] });
  // This test never taps play on the inline page, yet it has to be playing after the return.
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
  const inline = await videoState(page, 'video-page');
  expect(inline.currentTime).toBeGreaterThanOrEqual(left - 0.5);
  expect(inline.currentTime).toBeLessThan(left + 3);
  // One push and one pop: the video page is on top of the main page, nothing else.
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/info/VideoPage']);
});

test('a 大家都在看 card replaces the page; back then leads past every video page', async ({ page }) => {
  const videoPage = await openVideoPage(page);
  await videoPage.getByTestId('more-video-card').nth(1).dblclick();
  // Waits until a single video page is left. The title lookup that follows is not scoped to one
  // page and would fail on two matches.
  await expect(page.getByTestId('video-page')).toHaveCount(1);
  await expect(page.getByTestId('video-title')).toHaveText('坡道定点停车和起步');
  // allTextContents reads at once without waiting, so the title check above has to come first to
  // make sure that the new page is the one being read.
  const titles = await page.getByTestId('more-video-card').allTextContents();
  // Each expected name is four characters long, so the slice cuts off whatever else the card
  // shows. The list now holds the video that was left and omits the one being shown.
  expect(titles.map((t) => t.slice(0, 4))).toEqual(['倒车入库', '侧方停车', '直角转弯', '曲线行驶']);
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/info/VideoPage']);
  await shot(page, 'video-page-more');
  await page.getByTestId('video-page').getByTestId('video-back').dblclick();
  await expect(page.getByTestId('video-page')).toHaveCount(0);
  await expect(page.getByTestId('subject-two-video-page')).toBeVisible();
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);
});

test('a video whose address answers 404 leaves the player dark; the rest shows and back works', async ({ page }) => {
  // Listening starts before the page opens, because waitForEvent does not see messages that were
  // logged earlier.
  const gaveUp = page.waitForEvent('console', (message) => message.text().startsWith('打开视频失败'));
  const videoPage = await openVideoPage(page, 0, { brokenVideo: true });
  await expect(videoPage.getByTestId('video-title')).toHaveText('倒车入库');
  // The absence checks below pass at once on a page that is still loading. After this message they
  // show that the player stayed dark for good.
  await gaveUp;
  await expect(videoPage.getByTestId('video-control-bar')).toHaveCount(0);
  await expect(videoPage.getByTestId('video-picture')).toHaveCount(0);
  await expect(videoPage.getByTestId('more-video-card')).toHaveCount(4);
  await shot(page, 'video-page-broken');
  await videoPage.getByTestId('video-back').click();
  await expect(page.getByTestId('video-page')).toHaveCount(0);
});

test('a double tap on a card opens one video page', async ({ page }) => {
  const two = await openSubjectVideos(page, 1);
  await two.getByTestId('subject-video-card').nth(2).dblclick();
  await expect(page.getByTestId('video-page')).toBeVisible();
  await pageSettled(page, 'video-page');
  // Counted after the first page has settled, which gives a second page, pushed by the second tap,
  // time to appear.
  await expect(page.getByTestId('video-page')).toHaveCount(1);
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/info/VideoPage']);
});

test('a drag pauses a playing video and plays it again from where the finger lifts', async ({ page }) => {
  const videoPage = await openVideoPage(page);
  await expect(videoPage.getByTestId('video-duration')).toHaveText('01:15');
  await videoPage.getByTestId('video-tap-area').click();
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
  const box = await videoPage.getByTestId('seek-area').boundingBox();
  if (!box) throw new Error('no progress bar');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Four steps send moves along the way, as a finger would, instead of one jump to the end point.
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
  // Read while the button is still down. It proves a pause only because the video was seen playing
  // before the drag began.
  expect((await videoState(page, 'video-page')).paused).toBe(true);
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
  await page.mouse.up();
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
  const after = await videoState(page, 'video-page');
  // 60 % of 75 s is 45 s, so 43.5 to 47.5 s passes; the upper side is wider because playback has
  // already resumed.
  expect(after.currentTime).toBeGreaterThan(75 * 0.6 - 1.5);
  expect(after.currentTime).toBeLessThan(75 * 0.6 + 2.5);
});

test('at the end the play image shows, and the next tap starts again from 00:00', async ({ page }) => {
  const videoPage = await openVideoPage(page);
  await expect(videoPage.getByTestId('video-duration')).toHaveText('01:15');
  // 0.995 of 75 s is about 74.6 s, which leaves less than half a second to play before the end.
  await tapBarAt(page, 'video-page', 0.995);
  await videoPage.getByTestId('video-play-button').click();
  await expect(videoPage.getByTestId('video-position')).toHaveText('01:15', { timeout: 5000 });
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'false');
  await videoPage.getByTestId('video-tap-area').click();
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
  await expect.poll(async () => (await videoState(page, 'video-page')).currentTime).toBeLessThan(3);
  await expect(videoPage.getByTestId('video-position')).toHaveText(/^00:0[0-2]$/);
});

test('the system back leaves full screen with its position, like the back control', async ({ page }) => {
  const videoPage = await openVideoPage(page);
  await expect(videoPage.getByTestId('video-duration')).toHaveText('01:15');
  await videoPage.getByTestId('video-full-screen').click();
  const full = page.getByTestId('video-player-view');
  await expect(full.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
  // Swaps the sides of the 360 × 640 viewport to lay the player out as on a turned phone. It comes
  // before the tap because the bar's box changes with the size.
  await page.setViewportSize({ width: 640, height: 360 });
  await pageSettled(page, 'video-player-view');
  await tapBarAt(page, 'video-player-view', 0.5);
  await expect.poll(async () => (await videoState(page, 'video-player-view')).currentTime).toBeGreaterThan(36);
  await shot(page, 'video-full-screen-landscape');
  await page.goBack();
  await expect(full).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 640 });
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/info/VideoPage']);
  // The inline video was never sought in this test, so a time past 36 s has to come from the
  // player, which was sent to 37.5 s.
  await expect.poll(async () => (await videoState(page, 'video-page')).currentTime).toBeGreaterThan(36);
  await expect(videoPage.getByTestId('video-play-button')).toHaveAttribute('data-playing', 'true');
});

test('the video page on a tall phone', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  const videoPage = await openVideoPage(page, 2);
  await expect(videoPage.getByTestId('video-duration')).toHaveText('00:12');
  // Waits for the first card's image, so that the screenshot does not catch it half loaded.
  await expect(videoPage.getByTestId('more-video-card').first().getByTestId('network-image')).toHaveAttribute('data-state', 'loaded');
  await shot(page, 'video-page-tall');
  const player = await videoPage.getByTestId('video-page-player').boundingBox();
  const picture = await videoPage.getByTestId('video-picture').boundingBox();
  // The picture keeps its 16:9 within the player's area.
  expect(picture && Math.abs(picture.width / picture.height - 16 / 9)).toBeLessThan(0.02);
  // A missing box turns the checked value into null, which the matcher rejects, so the test fails
  // instead of passing without a measurement.
  expect(picture && player && picture.height).toBeLessThanOrEqual(player?.height ?? 0);
});
