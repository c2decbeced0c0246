import { expect, test } from './baseTest';
import { KIND, SUBJECT_ONE, answerPageSettled, hook, openApp, shot, startRunAndOpen, visibleCard } from './answerKit';

const QUESTION_LIST = '/examination/driver/questions/list';

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a fault set here does not outlive its test.
  await request.delete('/__standin/faults', { data: {} });
});

// The launch has already stored the cars' bank; the trucks' one is downloaded here.
const TRUCKS = 1;

test('the first download waits under the popup "更新题库中，请稍等..."', async ({ page }) => {
  await openApp(page);
  // The first page tells the app the bank is bigger than the one stored; the rest of the download
  // is held until the popup has been seen, however slow the machine.
  let release = () => {};
  // The executor runs at once, so release is the real resolver before the route is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(`**${QUESTION_LIST}`, async (route) => {
    asked += 1;
    // Request 1 goes through; request 2 and later ones wait for release.
    if (asked > 1) await held;
    await route.continue();
  });
  // Not awaited yet, because the popup has to be seen while the choice is under way and release()
  // comes after it.
  const choosing = hook(page, 'chooseSubjectAndGroup', SUBJECT_ONE, TRUCKS);
  const popup = page.getByTestId('wait-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expect(popup).toContainText('更新题库中，请稍等...');
  await expect(popup).toHaveCount(1);
  await shot(page, 'wait-popup');
  release();
  await choosing;
  await expect(popup).toHaveCount(0);
});

test('a run whose download failed says so and loads again on request', async ({ page, request }) => {
  await openApp(page);
  // Set before the choice, which is what starts the download.
  await request.post('/__standin/faults', { data: { path: QUESTION_LIST, mode: { kind: 'http', httpStatus: 500 } } });
  await hook(page, 'chooseSubjectAndGroup', SUBJECT_ONE, TRUCKS);
  await hook(page, 'startRun', KIND.normal, true);
  await hook(page, 'openAnswerPage');
  await answerPageSettled(page);
  const empty = page.getByTestId('empty-run');
  await expect(empty).toContainText('题目加载失败');
  await expect(page.getByTestId('question-pager')).toHaveCount(0);
  await shot(page, 'empty-run');

  // The fault goes first, or the retry would meet the same 500.
  await request.delete('/__standin/faults', { data: { path: QUESTION_LIST } });
  await empty.getByTestId('empty-run-retry').click();
  await expect(visibleCard(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-bar').getByTestId('position')).toHaveText(/^1 \/ \d+$/);
});

test('the banner shows under the title bar, closes by its right strip, and is left out from a 3-day streak', async ({ page }) => {
  await openApp(page);
  await hook(page, 'seedBannerSlot', { advert_location: 'banner', advert_param_1: 'banner-code', aid: '31', is_open: 1, width: 600, height: 90 });
  await startRunAndOpen(page, KIND.normal);
  const banner = page.getByTestId('banner-ad');
  await expect(banner.getByTestId('ad-view')).toHaveAttribute('data-code-id', 'banner-code');
  const barBottom = (await page.locator('.title-bar').first().boundingBox())!;
  const bannerBox = (await banner.boundingBox())!;
  expect(bannerBox.height).toBe(90);
  // Rounded, as layout boxes can have fractions of a pixel: the banner's top must meet the bar's
  // bottom edge.
  expect(Math.round(bannerBox.y)).toBe(Math.round(barBottom.y + barBottom.height));
  expect(await hook(page, 'fireAdViewCall', 'TTAdViewActions', { actionType: 'onAdClicked' })).toEqual([{ kind: 'success', result: 'success' }]);
  expect(await hook(page, 'fireAdViewCall', 'TTAdViewActions', { actionType: '' })).toEqual([
    { kind: 'error', code: 'error', message: '失败', details: 'content is null' },
  ]);
  await shot(page, 'banner');
  await banner.getByTestId('banner-ad-close').click();
  await expect(banner).toHaveCount(0);

  await page.getByTestId('title-bar-back').first().click();
  await expect(page.getByTestId('answer-page')).toHaveCount(0);
  await hook(page, 'setSignInStreak', 3);
  // Opened again after the streak is set, without a new startRun.
  await hook(page, 'openAnswerPage');
  await answerPageSettled(page);
  await expect(page.getByTestId('banner-ad')).toHaveCount(0);
});

test('a chapter run opens with the chapter list; numbers count through the whole run', async ({ page }) => {
  await openApp(page);
  await startRunAndOpen(page, KIND.chapter);
  const sheet = page.getByTestId('answer-card-sheet');
  const chapters = sheet.locator('.answer-card-chapter');
  await expect(chapters.first()).toBeVisible();
  await expect(sheet.getByTestId('card-cell-1')).toHaveCount(0);
  await chapters.nth(1).click();
  const firstOfSecond = sheet.locator('.answer-card-cell').first();
  const number = Number(await firstOfSecond.textContent());
  // Numbers go on from the chapter before: if that held 40 questions, this cell would read 41.
  expect(number).toBeGreaterThan(1);
  await shot(page, 'chapter-sheet');
  await chapters.nth(1).click();
  // A second tap on the chapter folds its cells away.
  await expect(sheet.locator('.answer-card-cell')).toHaveCount(0);
});
