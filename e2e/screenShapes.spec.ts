/*
 * Measures where the app's pages, popups and texts are drawn in windows of several shapes, with
 * safe-area insets and with direction marks in server texts. The tests bring the app to a state
 * through the kits, wait until slide-ins are over, then read boxes from the browser and compare
 * them with a column, the window or each other. Measuring too early would catch an element in
 * mid-movement, hence the waits and polls before many of the readings. Comparisons that allow for
 * rounding leave half a pixel.
 */
import type { Locator, Page } from '@playwright/test';
import { KIND, hook, openApp, shot, startRunAndOpen, visibleCard } from './answerKit';
import { openFeedbackPage } from './feedbackKit';
import { openSetupPage, subjectPage } from './homeKit';
import { chooseLoginKits, expectToast, openLoginPage, showMineTab } from './loginKit';
import { openSubjectVideos } from './videoKit';
import { expect, test } from './roadKit';

/**
 * CSS pixels from the window's top left corner, the form in which Playwright's boundingBox gives
 * them.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The expected column is written out, not computed. Every row fits the smaller of the window's
 * width and 9/16 of its height, where the latter counts as at least 360: 1024 × 9/16 = 576 and 800
 * × 9/16 = 450, while 640×360 would give 202.5 and so gets 360.
 */
const SHAPES = [
  { width: 360, height: 560, column: 360 },
  { width: 390, height: 844, column: 390 },
  { width: 640, height: 360, column: 360 },
  { width: 768, height: 1024, column: 576 },
  { width: 1280, height: 800, column: 450 },
];

// A question's text below this size cannot be read on a phone.
const READABLE_QUESTION_PX = 13;
// The full-screen player's time texts, the smallest text of the app.
const READABLE_TIME_PX = 12;
/**
 * Wider than its 360 column, so a width of 640 proves that an element has left the column.
 */
const LOW_WINDOW = { width: 640, height: 360 };

/**
 * The computed size comes in pixels whatever unit the style sheet uses, as in "13px", and
 * parseFloat drops the unit.
 */
function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** Page transitions and popups' slide-ins are over; endless animations (spinners) go on. */
async function animationsEnded(page: Page): Promise<void> {
  // An endless animation would keep the count above 0 until the poll times out, so those with
  // infinite iterations are left out.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).length),
    )
    .toBe(0);
}

/**
 * The controls (buttons, links, fields) and texts that lie beyond the window's top or bottom edge
 * with no scrolling box around them that could bring them in.
 */
function outOfReach(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's functions, so its helpers are
  // declared inside it and it hands back plain strings.
  return page.evaluate(() => {
    // Up the tree as it is drawn: a slotted element lies in its slot.
    const parentOf = (element: Element): Element | null => {
      // The slot is asked first: the parentElement of a slotted element is the shadow host, and
      // going there directly would miss a scrolling box inside the shadow tree.
      if (element.assignedSlot) return element.assignedSlot;
      if (element.parentElement) return element.parentElement;
      // The topmost element of a shadow tree has no parent element, so the walk goes on at its
      // host. In the document itself the root is no ShadowRoot, and null ends the walk.
      const root = element.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    // The style alone is not enough: a box whose content fits has nothing to scroll and cannot
    // bring anything in.
    const scrolls = (element: Element) => /auto|scroll/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
    // The walk starts at the parent, because an element that scrolls its own content does not move
    // itself into sight.
    const canScrollIn = (element: Element) => {
      for (let around = parentOf(element); around; around = parentOf(around)) if (scrolls(around)) return true;
      return false;
    };
    // Looks at the element's own text nodes, not at those of its descendants. Otherwise every
    // wrapper around a text would be reported along with it.
    const holdsText = (element: Element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const isControl = (element: Element) => element.matches('button, a[href], input, textarea, [role="button"]');
    // querySelectorAll does not enter shadow roots, so the candidates are the elements of the
    // document's own tree.
    return Array.from(document.body.querySelectorAll('*'))
      .filter((element) => {
        if (!isControl(element) && !holdsText(element)) return false;
        const box = element.getBoundingClientRect();
        // Elements of a page that is kept but not displayed have an empty box and must not count
        // as lying outside.
        if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
        // Half a pixel is left for rounding: in a window 360 high a bottom edge at 360.4 passes
        // and one at 360.6 is reported.
        const outside = box.top < -0.5 || box.bottom > window.innerHeight + 0.5;
        return outside && !canScrollIn(element);
      })
      .map((element) => `${element.textContent?.trim() || element.getAttribute('aria-label') || element.getAttribute('data-testid')} at ${Math.round(element.getBoundingClientRect().top)}`);
  });
}

/**
 * An element that is not visible has no box. The check fails the test right here, and the cast is
 * needed because expect does not narrow the type.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box as Box;
}

/** Inside the column, to the pixel. */
function expectInside(inner: Box, column: Box): void {
  // With a column at x = 140 and 360 wide, the left edge may lie at 139.5 or more and the right
  // edge at 500.5 or less.
  expect(inner.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(column.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(column.y + column.height + 0.5);
}

/** Where each character of an element's text is drawn, in the order of the text. */
function characterBoxes(locator: Locator): Promise<{ char: string; left: number; top: number; right: number; bottom: number }[]> {
  // The order is that of the stored text, not of the drawing. A test can therefore tell from the
  // left edges whether a direction mark has turned characters around.
  return locator.evaluate((element) => {
    const boxes: { char: string; left: number; top: number; right: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        // A range over a single character is measured, since an element's box says nothing about
        // the places of its letters.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // Characters drawn without width, such as collapsed white space, are dropped, so the first
        // entry is the first character one can see.
        if (rect.width > 0) boxes.push({ char: text[i], left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
      }
    }
    return boxes;
  });
}

for (const shape of SHAPES) {
  test(`${shape.width}×${shape.height}: pages, the dialog, the sheet and the toast keep to a ${shape.column}-wide column, and the badge never covers the question`, async ({ page }) => {
    const name = `${shape.width}x${shape.height}`;
    await page.setViewportSize({ width: shape.width, height: shape.height });
    // The column stands in the middle and takes the full height: 1280 wide with a column of 450
    // puts its left edge at (1280 − 450) / 2 = 415.
    const column: Box = { x: (shape.width - shape.column) / 2, y: 0, width: shape.column, height: shape.height };

    await page.goto('/');
    const dialog = page.getByTestId('agreement-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    expectInside(await boxOf(dialog.getByRole('dialog')), column);
    expectInside(await boxOf(dialog.getByTestId('popup-barrier')), column);
    await page.screenshot({ path: `/tmp/shapes-${name}-dialog.png` });

    await openApp(page, true);
    const main = page.getByTestId('main-page');
    // Equal, not just inside: the page has to fill the column exactly, with no half pixel to
    // spare.
    expect(await boxOf(main)).toEqual(column);
    expectInside(await boxOf(page.getByTestId('main-tab-bar')), column);
    // A text too long for one short line, so the toast is measured at a demanding width.
    await hook(page, 'showToast', '题库已更新，这是一条用来看换行的很长的提示文字');
    expectInside(await boxOf(page.getByTestId('toast')), column);
    await page.screenshot({ path: `/tmp/shapes-${name}-home.png` });

    await startRunAndOpen(page, KIND.normal);
    expect(await boxOf(page.getByTestId('answer-page'))).toEqual(column);
    const card = visibleCard(page);
    const badge = await boxOf(card.getByTestId('question-badge'));
    expect(await fontSizeOf(card.locator('.question-card-paragraph'))).toBeGreaterThanOrEqual(READABLE_QUESTION_PX);
    // The first drawn character is enough to show where the question's text begins in relation to
    // the badge.
    const [first] = await characterBoxes(card.getByTestId('question-body'));
    expect(first).toBeDefined();
    // Same line, after the badge: the badge covers none of the question.
    expect(first.left).toBeGreaterThanOrEqual(badge.x + badge.width);
    expect(first.top).toBeLessThan(badge.y + badge.height);
    // The badge must not stick out above the paragraph it belongs to.
    expect(badge.y).toBeGreaterThanOrEqual((await boxOf(card.locator('.question-card-paragraph'))).y);
    await page.screenshot({ path: `/tmp/shapes-${name}-answer.png` });

    await page.getByTestId('bottom-bar').getByTestId('position').click();
    const sheet = page.getByTestId('answer-card-sheet');
    await expect(sheet.getByTestId('card-cell-1')).toBeVisible();
    // Once its slide-in is over, the sheet rests on the column's bottom edge.
    await expect.poll(async () => Math.round(((await boxOf(sheet.locator('.answer-card-sheet'))).y + (await boxOf(sheet.locator('.answer-card-sheet'))).height))).toBe(shape.height);
    // The bottom edge was settled by the poll before, so this reading is of the sheet at rest and
    // covers its sides and top.
    expectInside(await boxOf(sheet.locator('.answer-card-sheet')), column);
    await page.screenshot({ path: `/tmp/shapes-${name}-sheet.png` });
  });
}

// Drops the 640×360 shape, which leaves four tests. The low-window test opens the feedback page at
// that size and accepts scrolling there.
for (const shape of SHAPES.filter(({ height }) => height >= 560)) {
  test(`${shape.width}×${shape.height}: the feedback page's "提交" is in sight above "联系客服" and takes a tap without scrolling`, async ({ page }) => {
    await page.setViewportSize({ width: shape.width, height: shape.height });
    await openApp(page);
    await openFeedbackPage(page);
    // The box read below is used as fixed coordinates for a tap, so the page must have stopped
    // moving.
    await animationsEnded(page);
    const submit = page.getByTestId('feedback-submit');
    await expect(submit).toBeInViewport({ ratio: 1 });
    // The tap goes through page.mouse at these coordinates because a locator's click would scroll
    // the button into view by itself and hide the very failure looked for.
    const box = await boxOf(submit);
    const service = await boxOf(page.getByTestId('feedback-contact-service'));
    expect(box.y + box.height).toBeLessThanOrEqual(service.y + 0.5);
    await shot(page, `shapes-${shape.width}x${shape.height}-feedback`);
    // A tap at the button's middle, with nothing scrolled: an empty message is refused.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expectToast(page, '请填写反馈内容');
    // The body still stands at its top, so neither the tap nor the refusal has scrolled it.
    expect(await page.locator('.feedback-body').evaluate((body) => body.scrollTop)).toBe(0);
  });
}

// One long walk through the app. Each stop closes its popup or goes back before the next begins,
// so a new stop has to leave the page where the following step expects it.
test('a low window (640×360): every page and popup scrolls to what does not fit, and nothing lies out of reach', async ({ page }) => {
  await page.setViewportSize(LOW_WINDOW);
  // The name serves both as the screenshot's name and as the message of a failed check, which
  // tells at which stop the walk broke.
  const reachable = async (name: string) => {
    await animationsEnded(page);
    await shot(page, `shapes-640x360-${name}`);
    expect(await outOfReach(page), name).toEqual([]);
  };
  await page.goto('/');
  await expect(page.getByTestId('agreement-dialog')).toBeVisible({ timeout: 15_000 });
  await reachable('consent');
  await openApp(page, true);
  await reachable('home');

  await showMineTab(page);
  await reachable('mine');
  await chooseLoginKits(page, { weChatInstalled: true, qqInstalled: true });
  await openLoginPage(page);
  await reachable('login');
  await page.getByTestId('login-page').getByTestId('title-bar-back').click();
  await openFeedbackPage(page);
  await reachable('feedback');
  await page.getByTestId('feedback-page').getByTestId('title-bar-back').click();
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-home').click();

  await page.getByTestId('home-check-in').click();
  await page.getByTestId('check-in-button').click();
  await expect(page.getByTestId('check-in-popup')).toBeVisible();
  await reachable('check-in-popup');
  // With the popup gone, the page below it is checked on its own.
  await page.getByRole('button', { name: '我知道了' }).click();
  await reachable('check-in');
  await page.getByTestId('sign-in-page').getByTestId('title-bar-back').click();

  await openSetupPage(page);
  await reachable('setup');
  await page.getByTestId('city-row').click();
  await expect(page.getByTestId('city-chooser')).toBeVisible();
  await reachable('city-chooser');
  await page.getByTestId('city-chooser').getByTestId('city-cancel').click();
  // The chooser has to be gone before the title bar's back button is used, as that tap is meant
  // for the page below.
  await expect(page.getByTestId('city-chooser')).toHaveCount(0);
  await page.getByTestId('title-bar-back').click();

  await subjectPage(page, 'one').getByTestId('tile-mock-exam').click();
  await reachable('mock-exam-start');
  await page.getByTestId('title-bar-back').click();

  await startRunAndOpen(page, KIND.normal);
  await page.getByTestId('bottom-bar').getByTestId('position').click();
  const sheet = page.getByTestId('answer-card-sheet');
  await expect(sheet.getByTestId('card-cell-1')).toBeVisible();
  // In so low a window the sheet takes the whole height, so its rest position is known by its top
  // edge reaching 0.
  await expect.poll(async () => Math.round(((await boxOf(sheet.locator('.answer-card-sheet'))).y))).toBe(0);
  await reachable('sheet');
  // The browser's step back closes the sheet and stays on the answer page, which the title bar
  // then leaves.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('answer-page').getByTestId('title-bar-back').click();

  // A second run, of another kind, because the hand-in dialog and the result page are reached from
  // it.
  await startRunAndOpen(page, KIND.test);
  await page.getByTestId('hand-in-button').click();
  await expect(page.getByTestId('hand-in-dialog')).toBeVisible();
  await reachable('hand-in');
  await page.getByTestId('hand-in-dialog').getByRole('button', { name: '现在交卷' }).click();
  await expect(page.getByTestId('exam-result-page')).toBeVisible();
  await reachable('result');
});

test('a popup taller than the window scrolls within it: the consent dialog of a 400×300 window is read to its end and agreed to', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 300 });
  await page.goto('/');
  const dialog = page.getByTestId('agreement-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await animationsEnded(page);
  // Guards the premise: were the dialog to fit into 300 pixels, the rest would pass without any
  // scrolling being tried.
  expect((await boxOf(dialog.getByRole('dialog'))).height).toBeGreaterThan(300);
  expect(await outOfReach(page)).toEqual([]);
  const agree = dialog.getByRole('button', { name: '同意', exact: true });
  await agree.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole button, so one cut off by the window's edge fails.
  await expect(agree).toBeInViewport({ ratio: 1 });
  await shot(page, 'shapes-400x300-consent');
  await agree.click();
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
});

/** The safe area as a phone with a status bar over the web view and a home indicator reports it. */
async function emulateSafeArea(page: Page, insets: { top: number; bottom: number; left: number; right: number }): Promise<void> {
  // The insets are set through the DevTools protocol, which Playwright offers for Chromium alone.
  const session = await page.context().newCDPSession(page);
  // Each inset is sent twice, as the current value and as its maximum, so the two agree.
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: insets.top, topMax: insets.top, bottom: insets.bottom, bottomMax: insets.bottom, left: insets.left, leftMax: insets.left, right: insets.right, rightMax: insets.right },
  });
}

test('every page keeps to the safe area: no title bar under the status bar, no tab bar under the home indicator', async ({ page }) => {
  // Set before the app opens, so its first layout already has the insets.
  await emulateSafeArea(page, { top: 24, bottom: 20, left: 0, right: 0 });
  await openApp(page);
  const tabBar = await boxOf(page.getByTestId('main-tab-bar'));
  // The test sets no window size and counts on a height of 640. With 20 for the home indicator,
  // the bar must end at 620.5 or higher up.
  expect(tabBar.y + tabBar.height).toBeLessThanOrEqual(640 - 20 + 0.5);
  // The whole list is compared, so a second style set during the start would fail as well.
  expect(await hook(page, 'navigationBarStyles')).toEqual([{ colour: '#000000', lightIcons: true }]);

  await page.getByTestId('main-tab-bar').getByTestId('main-tab-mine').click();
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.getByTestId('about-page');
  await expect(about).toBeVisible();
  const titleBar = await boxOf(about.locator('.title-bar'));
  // The bar itself has to start below the status bar, at 23.5 or more.
  expect(titleBar.y).toBeGreaterThanOrEqual(24 - 0.5);
  await page.screenshot({ path: '/tmp/shapes-safe-area-about.png' });
  await about.getByTestId('title-bar-back').click();
  await expect(about).toHaveCount(0);

  await startRunAndOpen(page, KIND.normal);
  const answerPage = page.getByTestId('answer-page');
  // The answer page is measured by its settings button at the top and its bottom bar below,
  // against the same two insets.
  expect((await boxOf(answerPage.getByTestId('settings-button'))).y).toBeGreaterThanOrEqual(24 - 0.5);
  const bottomBar = await boxOf(answerPage.getByTestId('bottom-bar'));
  expect(bottomBar.y + bottomBar.height).toBeLessThanOrEqual(640 - 20 + 0.5);
  await page.screenshot({ path: '/tmp/shapes-safe-area-answer.png' });
});

test('server texts are isolated in direction: a right-to-left mark in a city or the ICP number turns nothing around it; a long ICP number wraps', async ({ page }) => {
  // U+202E forces the characters after it to run from right to left until its isolate or paragraph
  // ends. The escape keeps this source line itself readable.
  const RLO = '\u202E';
  // Eight times ten digits with no space between them: 80 digits do not fit on one line of a 360
  // wide page.
  const longCode = `沪ICP备${'0123456789'.repeat(8)}号-1`;
  // Posted before the app opens, so that the start already receives the altered city and number.
  await page.request.post('/__standin/options', { data: { firstProvinceLabel: `北京${RLO}市`, remoteConfigFields: { F_BeianCode: `${RLO}${longCode}` } } });
  await openApp(page);

  const location = page.getByTestId('home-location');
  await expect(location).toContainText('北京');
  const placed = await characterBoxes(location);
  // These three characters belong to the text around the city. If the mark reached beyond the
  // city's name, they would be drawn in reverse order.
  const [slash, small, car] = ['/', '小', '车'].map((char) => placed.find((box) => box.char === char));
  expect(slash && small && car).toBeTruthy();
  expect(slash!.left).toBeLessThan(small!.left);
  expect(small!.left).toBeLessThan(car!.left);
  await page.screenshot({ path: '/tmp/shapes-rtl-home.png' });

  await page.getByTestId('main-tab-bar').getByTestId('main-tab-mine').click();
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.getByTestId('about-page');
  const icp = about.getByTestId('about-icp');
  await expect(icp).toContainText('ICP备案号：');
  const icpChars = await characterBoxes(icp);
  const label = icpChars.find((box) => box.char === '：');
  const arrow = icpChars.find((box) => box.char === '>');
  expect(label && arrow).toBeTruthy();
  // The label starts the text and the arrow ends it, whatever the number holds.
  const lastLine = Math.max(...icpChars.map((box) => box.top));
  expect(arrow!.top).toBe(lastLine);
  // Whatever shares the last line with the arrow must end before it starts.
  for (const box of icpChars.filter((b) => b.top === lastLine && b !== arrow)) expect(box.right).toBeLessThanOrEqual(arrow!.left + 0.5);
  // Joins what is drawn to the left of the colon on its line. A digit that the mark had moved
  // there would make the string longer than the label.
  expect(icpChars.filter((b) => b.top === label!.top && b.left < label!.left).map((b) => b.char).join('')).toBe('ICP备案号');
  expectInside(await boxOf(icp), { x: 0, y: 0, width: 360, height: 640 });
  expectInside(await boxOf(about.locator('.about-links')), { x: 0, y: 0, width: 360, height: 640 });
  // The long number grows downwards, and the links below it must still be in sight.
  await expect(about.getByRole('link', { name: '《第三方信息共享清单》' })).toBeInViewport();
  await page.screenshot({ path: '/tmp/shapes-rtl-about.png' });
});

test('a question holding a right-to-left mark stays after its badge, isolated from the card', async ({ page }) => {
  await page.request.post('/__standin/options', { data: { questionTextPrefix: '\u202E' } });
  await openApp(page);
  await startRunAndOpen(page, KIND.normal);
  await page.screenshot({ path: '/tmp/shapes-rtl-question.png' });
  const body = visibleCard(page).getByTestId('question-body');
  // Makes sure that the mark has reached the page, since the checks below would pass easily
  // without it.
  await expect(body).toContainText('\u202E');
  await expect(body).toHaveCSS('unicode-bidi', 'isolate');
  const badge = await boxOf(visibleCard(page).getByTestId('question-badge'));
  // Later lines may start at the card's left edge below the badge, so they are let through. For a
  // badge from 100 to 120, a character with its top at 118 must stand to the right of it, one at
  // 124 need not.
  for (const box of await characterBoxes(body)) {
    if (box.top < badge.y + badge.height) expect(box.left).toBeGreaterThanOrEqual(badge.x + badge.width);
  }
});

test('the full-screen player fills a wide window with readable time texts, and the column comes back when it closes', async ({ page }) => {
  const two = await openSubjectVideos(page, 1);
  await two.getByTestId('subject-video-card').first().click();
  const videoPage = page.getByTestId('video-page');
  await expect(videoPage).toBeVisible();
  // The window changes while the page is already open, so the column has to follow a resize and
  // not just a fresh start.
  await page.setViewportSize(LOW_WINDOW);
  await expect.poll(async () => (await boxOf(videoPage)).width).toBe(360);
  await videoPage.getByTestId('video-full-screen').dblclick();
  const full = page.getByTestId('video-player-view');
  await expect(full).toBeVisible();
  // Polled, as the player may still be growing to the window's full width.
  await expect.poll(async () => (await boxOf(full)).width).toBe(640);
  await animationsEnded(page);
  for (const time of [full.getByTestId('video-position'), full.getByTestId('video-duration')]) {
    expect(await fontSizeOf(time)).toBeGreaterThanOrEqual(READABLE_TIME_PX);
    // In the full-screen player the frame is the whole window, no longer the column.
    expectInside(await boxOf(time), { x: 0, y: 0, ...LOW_WINDOW });
  }
  await page.screenshot({ path: '/tmp/shapes-640x360-full-player.png' });
  // One step back has to be enough even after the double click: a second player left open would
  // keep the count above 0.
  await page.goBack();
  await expect(full).toHaveCount(0);
  await expect.poll(async () => (await boxOf(videoPage)).width).toBe(360);
});
