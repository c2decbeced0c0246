import { expect, test } from './baseTest';
import { answerPageSettled, hook, openApp, shot, type RunSummary } from './answerKit';
import { answerQuestionAt, homeFigures, standInBank, subjectPage } from './homeKit';

test('sequential practice from the subject-one page moves its counters, which stay after a reload', async ({ page }) => {
  await openApp(page);
  const bank = standInBank(1, 'C1');
  const home = subjectPage(page, 'one');
  // With nothing answered, the not-done figure is the whole bank and the counter starts at 1, not
  // 0.
  expect(await homeFigures(page, 'one')).toMatchObject({ notDone: String(bank.length), sequential: `1/${bank.length}` });

  await home.getByTestId('tile-sequential').click();
  await answerPageSettled(page);
  const run = await hook<RunSummary>(page, 'answerRun');
  expect(run.runKind).toBe(0);
  // The run holds the whole bank. Its ids are indexed from 0 while positions count from 1, so
  // answerQuestionAt takes the answer for position 3 from ids[2].
  expect(run.ids).toHaveLength(bank.length);
  // Right answers move on by themselves; the wrong one stays, so the learner swipes on.
  await answerQuestionAt(page, run.ids, 1, true);
  await answerQuestionAt(page, run.ids, 2, true);
  // This call first waits for position 3, so it also proves that the two right answers moved the
  // cards on.
  await answerQuestionAt(page, run.ids, 3, false);
  await page.getByTestId('answer-page').getByTestId('title-bar-back').click();
  // Wait for the page to be gone: homeFigures reads each text once and does not retry until a
  // figure changes.
  await expect(page.getByTestId('answer-page')).toHaveCount(0);

  // A wrong answer counts as done too, so three answers take 3 off the total. The counter stays at
  // 3, not 4, because the wrongly answered card was still in view on leaving.
  const after = { notDone: String(bank.length - 3), sequential: `3/${bank.length}` };
  expect(await homeFigures(page, 'one')).toMatchObject(after);
  await shot(page, 'home-after-practice');

  // The same tile goes on where the learner left off.
  await home.getByTestId('tile-sequential').click();
  await answerPageSettled(page);
  await expect(page.getByTestId('bottom-bar').getByTestId('position')).toHaveText(`3 / ${bank.length}`);
  await page.getByTestId('answer-page').getByTestId('title-bar-back').click();

  await openApp(page, true);
  expect(await homeFigures(page, 'one')).toMatchObject(after);
});

test('the wrong book and the favourites say when they are empty, and open the answer page once they hold a question', async ({ page }) => {
  await openApp(page);
  const home = subjectPage(page, 'one');
  const toast = page.getByTestId('toast');
  await home.getByTestId('tile-wrong').click();
  await expect(toast).toHaveText('本科目没有错题');
  await shot(page, 'home-no-wrong-toast');
  await home.getByTestId('tile-favourites').click();
  await expect(toast).toHaveText('本科目还没有收藏');
  // One check covers both taps: neither empty tile may have opened the answer page.
  await expect(page.getByTestId('answer-page')).toHaveCount(0);

  await home.getByTestId('tile-sequential').click();
  await answerPageSettled(page);
  const run = await hook<RunSummary>(page, 'answerRun');
  await answerQuestionAt(page, run.ids, 1, false);
  // The wrong answer keeps card 1 in view, so this tap marks the same question that just went into
  // the wrong book. Both lists must then hold that single id.
  await page.getByTestId('bottom-bar').getByTestId('favourite').click();
  await expect(page.getByTestId('bottom-bar').getByTestId('favourite-on')).toBeVisible();
  await page.getByTestId('answer-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('answer-page')).toHaveCount(0);

  await home.getByTestId('tile-wrong').click();
  await answerPageSettled(page);
  expect((await hook<RunSummary>(page, 'answerRun')).ids).toEqual([run.ids[0]]);
  await page.getByTestId('answer-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('answer-page')).toHaveCount(0);

  await home.getByTestId('tile-favourites').click();
  await answerPageSettled(page);
  expect((await hook<RunSummary>(page, 'answerRun')).ids).toEqual([run.ids[0]]);
});

test('the other tiles open their pages', async ({ page }) => {
  await openApp(page);
  const home = subjectPage(page, 'one');
  const cases = [
    { tile: 'tile-rules', page: 'simple-info-page' },
    { tile: 'tile-signs', page: 'sign-category-list-page' },
    { tile: 'tile-records', page: 'score-history-page' },
    { tile: 'score-card', page: 'score-history-page' },
  ];
  for (const { tile, page: opened } of cases) {
    await home.getByTestId(tile).click();
    await expect(page.getByTestId(opened)).toBeVisible();
    await page.getByTestId(opened).getByTestId('title-bar-back').click();
    // The next tile can only be tapped once the opened page has left, so each turn ends back on
    // the home page.
    await expect(page.getByTestId(opened)).toHaveCount(0);
  }
  // With no exam handed in: the empty state's picture 216 design units below the title bar, its text 86 below the picture.
  await home.getByTestId('tile-records').click();
  const history = page.getByTestId('score-history-page');
  const empty = history.getByTestId('score-history-empty');
  await expect(empty).toContainText('暂无成绩，快去考试吧~');
  await expect(history.getByTestId('score-card-row')).toHaveCount(0);
  // Measured in one go: the page may still be sliding in.
  const gaps = await history.evaluate((shown) => {
    // A design unit is a 720th of the width: in a 360 px window it is 0.5 px, so a gap of 216
    // units measures 108 px. Using the window's width holds only while the app's column fills the
    // window.
    const unit = window.innerWidth / 720;
    const [bar, picture, text] = ['.title-bar', '.score-history-empty img', '.score-history-empty span'].map((s) => shown.querySelector(s)!.getBoundingClientRect());
    return { aboveThePicture: (picture.top - bar.bottom) / unit, aboveTheText: (text.top - picture.bottom) / unit };
  });
  // With 0 digits toBeCloseTo accepts a difference below half a unit, which absorbs sub-pixel
  // rounding.
  expect(gaps.aboveThePicture).toBeCloseTo(216, 0);
  expect(gaps.aboveTheText).toBeCloseTo(86, 0);
  await shot(page, 'score-history-empty');
  await history.getByTestId('title-bar-back').click();
  await expect(history).toHaveCount(0);

  await home.getByTestId('tile-rules').click();
  await expect(page.getByTestId('simple-info-page')).toContainText('科一考规');
  await page.getByTestId('simple-info-page').getByTestId('title-bar-back').click();

  await home.getByTestId('tile-random').click();
  await answerPageSettled(page);
  // Kind 2 tells a random run from the sequential one, which reports kind 0.
  expect((await hook<RunSummary>(page, 'answerRun')).runKind).toBe(2);
});
