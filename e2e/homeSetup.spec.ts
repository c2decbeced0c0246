import type { Page } from '@playwright/test';
import { expect, test } from './baseTest';
import { FIRST_SELECTION_WAIT_MS } from '../src/ui/practice/HomeTabState';
import { openApp, shot } from './answerKit';
import { dbQuery, homeFigures, openSetupPage, standInBank, standInRequests } from './homeKit';
import { pauseClockSoon, runClockUntilVisible } from './shellKit';

/**
 * These paths name the request a fault applies to. The city and question paths also filter the
 * request log, where standInRequests matches them against the end of the logged path.
 */
const CITY_LIST = '/commonresource/car/getCity';
const APP_START = '/commonconfig/common/appStart';
const LOGIN = '/commonpay/personal/login';
const QUESTION_LIST = '/examination/driver/questions/list';

test('a city and a licence group chosen on the setup page: the label is shortened, the group bank is stored and the home page shows it, also after a reload', async ({ page }) => {
  await openApp(page);
  const location = page.getByTestId('home-location');
  // The start-up's city load chooses the first city.
  await expect(location).toHaveText('北京市/小车');
  await shot(page, 'home-first-start');

  await openSetupPage(page);
  await expect(page.getByTestId('city-label')).toHaveText('北京市');
  await expect(page.getByTestId('stage-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('licence-0')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'setup-first-start');

  const chooser = page.getByTestId('city-chooser');
  await page.getByTestId('city-row').click();
  await expect(chooser.getByText('选择城市')).toBeVisible();
  // The exact option keeps the match to the entry whose whole text is the name, not a longer entry
  // that contains it.
  await chooser.getByTestId('city-wheel-0').getByText('广东省', { exact: true }).click();
  await chooser.getByTestId('city-wheel-1').getByText('深圳市', { exact: true }).click();
  await shot(page, 'city-chooser');
  // Cancel must drop what the wheels show: 深圳市 was picked, yet the label stays 北京市.
  await chooser.getByTestId('city-cancel').click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('city-label')).toHaveText('北京市');

  // Every wheel starts at its first entry; the deepest entry chosen is the city.
  await page.getByTestId('city-row').click();
  // Only the first wheel is tapped. The second moves to 澳门半岛 by itself, and the confirmed label
  // reads 澳门, the text of neither of these two entries.
  await chooser.getByTestId('city-wheel-0').getByText('澳门特别行政区', { exact: true }).click();
  await expect(chooser.getByTestId('city-wheel-1').locator('.option-active')).toHaveText('澳门半岛');
  await chooser.getByTestId('city-confirm').click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('city-label')).toHaveText('澳门');

  // One licence group appears in three forms here: code A2 in the request and the bank, classType
  // 1 in the database, and 货车 in the home label.
  const trucks = standInBank(1, 'A2');
  await page.getByTestId('licence-1').click();
  await expect(page.getByTestId('licence-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('licence-0')).toHaveAttribute('aria-pressed', 'false');
  const asked = await standInRequests(page, QUESTION_LIST);
  // The log may also hold requests for other codes, so the check is that A2 was asked for, not
  // that it was the only one.
  expect(asked.map((r) => r.params.examinationType)).toContain('A2');
  const stored = await dbQuery<{ n: number }>(page, 'SELECT COUNT(*) AS n FROM Question WHERE status = 1 AND type = 1');
  // Equality matters: rows of another group left under the same filter would push the count past
  // the truck bank.
  expect(stored[0].n).toBe(trucks.length);
  const progress = await dbQuery<{ classType: number }>(page, 'SELECT classType FROM LocalInfo');
  // Comparing the whole list also proves that LocalInfo holds one row, so changing the group did
  // not add a second.
  expect(progress.map((row) => row.classType)).toEqual([1]);
  await shot(page, 'setup-trucks');

  await page.getByTestId('setup-confirm').click();
  await expect(page.getByTestId('question-bank-setup-page')).toHaveCount(0);
  await expect(location).toHaveText('澳门/货车');
  expect(await homeFigures(page, 'one')).toEqual({
    highScore: '历史最高分：0',
    passes: '0',
    exams: '0',
    notDone: String(trucks.length),
    sequential: `1/${trucks.length}`,
  });

  // The city lives in memory only: a new start chooses the first city again; the group was stored.
  await openApp(page, true);
  await expect(location).toHaveText('北京市/货车');
  expect((await homeFigures(page, 'one')).sequential).toBe(`1/${trucks.length}`);
});

test('a failed city load shows no chooser but says so; the next tap on the city row loads again and opens it', async ({ page }) => {
  // The fault is set before the app opens so that the start-up's own city load fails. It carries
  // no times limit and stays in force until it is deleted below.
  await page.request.post('/__standin/faults', { data: { path: CITY_LIST, mode: { kind: 'http', httpStatus: 500 } } });
  await openApp(page);
  await expect(page.getByTestId('home-location')).toHaveText('定位中/小车');
  await openSetupPage(page);
  await expect(page.getByTestId('city-label')).toHaveText('');
  const toast = page.getByTestId('toast');
  await page.getByTestId('city-row').click();
  await expect(toast).toHaveText('城市列表加载失败，请稍后重试');
  await shot(page, 'city-list-failed');
  // The two requests are the start-up's load and the one made by the tap. Opening the setup page
  // asks for nothing by itself.
  expect(await standInRequests(page, CITY_LIST)).toHaveLength(2);
  await expect(page.getByTestId('city-chooser')).toHaveCount(0);
  // The next failure shows the same text, so this toast must be gone first or it would satisfy the
  // next check.
  await expect(toast).toHaveCount(0);

  // A reply that cannot be read is said the same way.
  await page.request.post('/__standin/faults', { data: { path: CITY_LIST, mode: { kind: 'wrongTypes', data: '北京市' } } });
  await page.getByTestId('city-row').click();
  await expect(toast).toHaveText('城市列表加载失败，请稍后重试');
  await expect(page.getByTestId('city-chooser')).toHaveCount(0);

  await page.request.delete('/__standin/faults', { data: { path: CITY_LIST } });
  // The same page recovers without a reload: the earlier failures are not kept as the result.
  await page.getByTestId('city-row').click();
  await expect(page.getByTestId('city-chooser')).toBeVisible();
  // The label fills as soon as the list has loaded, while the chooser is still open and nothing
  // has been confirmed.
  await expect(page.getByTestId('city-label')).toHaveText('北京市');
});

test('a stage chosen on the setup page moves the home tab to that subject', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('subject-tab-0')).toHaveClass(/selected/);
  await openSetupPage(page);
  // Stage numbers follow the subject and tab numbers count from 0, so stage 3 selects tab 2 and
  // stage 4 selects tab 3.
  await page.getByTestId('stage-3').click();
  await expect(page.getByTestId('stage-3')).toHaveAttribute('aria-pressed', 'true');
  // Leaving by the back control keeps the stage as well. The second half of the test leaves by the
  // confirm button instead.
  await page.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('subject-tab-2')).toHaveClass(/selected/);
  await expect(page.getByTestId('subject-three-video-page')).toBeVisible();

  await openSetupPage(page);
  await page.getByTestId('stage-4').click();
  await expect(page.getByTestId('stage-4')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('setup-confirm').click();
  await expect(page.getByTestId('subject-tab-3')).toHaveClass(/selected/);
  const fourBank = standInBank(4, 'C1');
  expect(await homeFigures(page, 'four')).toMatchObject({ notDone: String(fourBank.length), sequential: `1/${fourBank.length}` });
  await shot(page, 'home-subject-four');

  // The stored stage decides the tab of the next start.
  await openApp(page, true);
  await expect(page.getByTestId('subject-tab-3')).toHaveClass(/selected/);
  await expect(page.getByTestId('subject-page-3')).toBeVisible();
});

/** Every change of the selected subject tab, as the learner sees it, recorded in the page. */
function recordSelectedTabs(page: Page): Promise<void> {
  // The list is kept on window so the test can read it later. The observer reports after the
  // running script ends, so a change made and undone within one script is not recorded.
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { selectedTabs: string[] }).selectedTabs = seen;
    const note = () => {
      const text = document.querySelector('.home-subject-tab.selected')?.textContent ?? '';
      // Other class changes in the page call this too, so a text equal to the last one is skipped.
      // A tab that is left and selected again still adds an entry.
      if (seen.at(-1) !== text) seen.push(text);
    };
    note();
    // Only class changes are watched. A selected tab that arrived as a new element would not be
    // noticed by itself.
    new MutationObserver(note).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

// The page's clock moves in small steps, so each step's renders and effects run before the next.
async function stepClock(page: Page, ms: number, step = 25): Promise<void> {
  // Whole steps only, so the clock can pass ms by less than one step: 60 ms in steps of 25 runs
  // 75, and 0 runs nothing.
  for (let passed = 0; passed < ms; passed += step) await page.clock.runFor(step);
}

// The two cases tap at either end of the wait, at its start and 150 ms before it runs out.
for (const { when, tapAfterMs } of [
  { when: 'the moment the main page appears', tapAfterMs: 0 },
  { when: 'just before the first selection ends', tapAfterMs: FIRST_SELECTION_WAIT_MS - 150 },
]) {
  test(`a tap on 科二 ${when} selects it once: the start's first selection never takes it back`, async ({ page }) => {
    // Without a user record the first selection waits its whole bound.
    for (const path of [APP_START, LOGIN]) await page.request.post('/__standin/faults', { data: { path, mode: { kind: 'http', httpStatus: 500 } } });
    // The clock has to be installed before the page loads, so that timers set during the start
    // already use it.
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await pauseClockSoon(page);
    await runClockUntilVisible(page, page.getByTestId('main-page'), 20, { intervals: [0], timeout: 20_000 });
    // Recording begins before the tap, so 科一 is the first entry of the list.
    await recordSelectedTabs(page);
    await stepClock(page, tapAfterMs);
    // A dispatched click skips Playwright's wait for the element to be ready, so it lands at this
    // exact point of the paused clock.
    await page.getByTestId('subject-tab-1').dispatchEvent('click');
    // Both cases end about 1500 ms after the first selection's limit. For the late tap that leaves
    // 150 + 1500 = 1650 ms to run.
    await stepClock(page, FIRST_SELECTION_WAIT_MS - tapAfterMs + 1500);
    // A selection that was taken back would leave a third entry, 科一, even if the tab returned to
    // 科二 later.
    expect(await page.evaluate(() => (window as unknown as { selectedTabs: string[] }).selectedTabs)).toEqual(['科一', '科二']);
    await expect(page.getByTestId('subject-page-1')).toBeVisible();
    await expect(page.getByTestId('subject-page-0')).toBeHidden();
  });
}
