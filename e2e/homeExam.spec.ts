/*
 * These tests take mock exams from the home page's tile to the stored score and compare each place
 * that shows the outcome: the result page, the history page, the home figures and the Score table.
 * Question ids come from the app's own run summary, and answerQuestionAt uses them to give right
 * or wrong answers on purpose, so the expected score is known beforehand. The long exams install a
 * fake page clock before opening the app and move it by hand. Stored rows accumulate within a
 * test, and later expectations count on the earlier exams.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './baseTest';
import { answerPageSettled, hook, openApp, shot, type RunSummary } from './answerKit';
import {
  answerQuestionAt,
  dbQuery,
  homeFigures,
  openSetupPage,
  standInBank,
  subjectPage,
} from './homeKit';
import { pauseClockSoon } from './shellKit';

/**
 * Shape of a row in the Score table as the tests read it. Nothing checks it at run time. startTime
 * and endTime are in milliseconds.
 */
interface StoredScore {
  wrong: number;
  right: number;
  score: number;
  startTime: number;
  endTime: number;
  status: number;
  type: number;
}

/**
 * Formats a duration as minutes and seconds, dropping any part of a second: 125,900 ms gives 125
 * seconds and so 02:05. Hours are not split off, so 3,600,000 ms gives 60:00.
 */
function clock(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Orders by end time, newest first, so the first element is the exam handed in last.
 */
async function storedScores(page: Page): Promise<StoredScore[]> {
  return dbQuery<StoredScore>(page, 'SELECT * FROM Score ORDER BY endTime DESC');
}

interface ShownResult {
  score: string;
  verdict: string;
  title: string;
  passed: boolean;
  /** Each history row's text, newest first. */
  history: string[];
}

/**
 * Checks the row count before the rows, so an extra or missing history entry fails even when the
 * listed ones match.
 */
async function expectResultShown(result: Locator, shown: ShownResult): Promise<void> {
  await expect(result.getByTestId('result-score')).toHaveText(shown.score);
  await expect(result.getByTestId('result-verdict')).toHaveText(shown.verdict);
  await expect(result.getByTestId('result-title')).toHaveText(shown.title);
  // The attribute holds text, hence the boolean is turned into 'true' or 'false' for the
  // comparison.
  await expect(result).toHaveAttribute('data-passed', String(shown.passed));
  const rows = result.getByTestId('result-history-row');
  await expect(rows).toHaveCount(shown.history.length);
  for (const [index, text] of shown.history.entries()) await expect(rows.nth(index)).toContainText(text);
}

async function chooseSubjectFour(page: Page): Promise<void> {
  await openSetupPage(page);
  await page.getByTestId('stage-4').click();
  // The choice has to be taken on before it is confirmed; the selected tab at the end shows that
  // the home page followed.
  await expect(page.getByTestId('stage-4')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('setup-confirm').click();
  await expect(page.getByTestId('subject-tab-3')).toHaveClass(/selected/);
}

/** From the home page's tile through the start page to the first question of a new exam. */
async function startExam(page: Page, which: 'one' | 'four'): Promise<number[]> {
  await subjectPage(page, which).getByTestId('tile-mock-exam').click();
  await expect(page.getByTestId('mock-exam-start-page')).toBeVisible();
  // A double click on purpose: a second tap must not start another exam. The route check below
  // would show a second answer page, and it also shows that the start page has left the stack.
  await page.getByTestId('start-exam').dblclick();
  await answerPageSettled(page);
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/test/AnswerQuestionPage']);
  // The ids are in the order the exam asks them, which lets callers address questions by position
  // from 1.
  return (await hook<RunSummary>(page, 'answerRun')).ids;
}

/**
 * Hands in at whatever point the exam has reached, so unanswered questions are allowed. It returns
 * once the result page is shown.
 */
async function handInNow(page: Page): Promise<void> {
  await page.getByTestId('hand-in-button').click();
  await page.getByTestId('hand-in-dialog').getByRole('button', { name: '现在交卷' }).click();
  await expect(page.getByTestId('exam-result-page')).toBeVisible();
}

test('a subject-four exam of 50 questions handed in: score, pass and history, newest first, on every page that shows them', async ({ page }) => {
  // Fifty questions are answered one by one through the page, so this test gets more time than
  // usual.
  test.setTimeout(150_000);
  // The clock has to be installed before the app loads, so that the timers the app starts fall
  // under its control.
  await page.clock.install();
  await openApp(page);
  await chooseSubjectFour(page);
  const bank = standInBank(4, 'C1');

  await subjectPage(page, 'four').getByTestId('tile-mock-exam').click();
  const start = page.getByTestId('mock-exam-start-page');
  await expect(start.locator('.title-bar-title')).toHaveText('科目四模拟考试');
  await expect(start.locator('.mock-start-row')).toHaveText([
    '考试车型：小车-C1/C2/C3',
    '考试时间：45分钟，50题',
    '合格标准：90分及格（满分100分）',
    '出题规则：根据公安部规定出题规则组卷',
  ]);
  await expect(start.getByTestId('scoring-rule')).toHaveText('*计分规则：模拟考试下不能修改答案，每错1题扣2分，错题累计超过5道，考试不通过，系统自动提醒交卷。');
  await expect(start.getByTestId('user-caption')).toHaveText('点击登录');
  await shot(page, 'mock-start-four');
  await page.getByTestId('start-exam').dblclick();
  await answerPageSettled(page);
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/test/AnswerQuestionPage']);

  // Two taps on "开始考试" started one countdown: ten seconds take ten seconds off.
  await pauseClockSoon(page, 1000);
  // Read while the clock is paused, so no second can slip away between this reading and the
  // advance. Two countdowns would take 20 seconds off instead of 10.
  const before = (await hook<RunSummary>(page, 'answerRun')).secondsLeft;
  await page.clock.runFor(10_000);
  expect((await hook<RunSummary>(page, 'answerRun')).secondsLeft).toBe(before - 10);
  // Time has to run again for the rest of the exam, whose steps wait for the page to move on.
  await page.clock.resume();

  const ids = (await hook<RunSummary>(page, 'answerRun')).ids;
  expect(ids).toHaveLength(50);
  // A set of the same size proves that no question was drawn twice.
  expect(new Set(ids).size).toBe(50);
  // The first four positions get wrong answers and the other 46 right ones. Four stays within the
  // limit of five, so the exam is not ended early.
  const wrongOnes = ids.slice(0, 4);
  for (let position = 1; position <= ids.length; position += 1) {
    await answerQuestionAt(page, ids, position, position > wrongOnes.length);
    // Moves the page's time on by a second between questions without waiting for it. The last
    // question is left out because the hand-in dialog is expected right after it.
    if (position < ids.length) await page.clock.fastForward(1000);
  }
  const handIn = page.getByTestId('hand-in-dialog');
  await expect(handIn).toBeVisible();
  await handIn.getByRole('button', { name: '现在交卷' }).click();

  const result = page.getByTestId('exam-result-page');
  await expect(result).toBeVisible();
  const [first] = await storedScores(page);
  // At 2 points a question, 46 right answers give 92, which is above the pass mark of 90.
  expect(first).toMatchObject({ right: 46, wrong: 4, score: 92, status: 4, type: 0 });
  await expect(result.getByTestId('result-score')).toHaveText('92');
  await expect(result.getByTestId('result-verdict')).toHaveText('合格');
  await expect(result.getByTestId('result-title')).toHaveText('驾考高手');
  await expect(result).toHaveAttribute('data-passed', 'true');
  // The expected time is worked out from the stored row, since the real length of the run varies.
  await expect(result.getByTestId('result-time-used')).toHaveText(`用时${clock(first.endTime - first.startTime)}`);
  await expect(result.getByTestId('result-history-row')).toHaveCount(1);
  await shot(page, 'result-passed');

  // This exam's wrong answers, in the order they were given.
  await result.getByTestId('exam-wrong-row').click();
  await answerPageSettled(page);
  const review = await hook<RunSummary>(page, 'answerRun');
  // Comparing the arrays checks order as well as content: the review holds the four wrong
  // questions and none of the right ones.
  expect(review.ids).toEqual(wrongOnes);
  await page.getByTestId('answer-page').getByTestId('title-bar-back').click();
  await expect(result).toBeVisible();
  await result.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The exam's 50 questions leave the not-done figure, yet the sequential practice still stands at
  // question 1: an exam does not move that position.
  expect(await homeFigures(page, 'four')).toEqual({
    highScore: '历史最高分：92',
    passes: '1',
    exams: '1',
    notDone: String(bank.length - 50),
    sequential: `1/${bank.length}`,
  });

  // A second exam handed in at once scores 0 and is listed first.
  await startExam(page, 'four');
  await handInNow(page);
  await expectResultShown(result, { score: '0', verdict: '不合格', title: '菜鸟车夫', passed: false, history: ['0分不合格', '92分合格'] });
  await shot(page, 'result-failed');
  await result.getByTestId('exam-wrong-row').click();
  // Nothing was answered in this exam, and unanswered questions do not count as wrong ones, so
  // there is nothing to review.
  await expect(page.getByTestId('toast')).toHaveText('本次测试没有错题');
  await expect(page.getByTestId('answer-page')).toHaveCount(0);

  await result.getByTestId('title-bar-back').click();
  await subjectPage(page, 'four').getByTestId('tile-records').click();
  const history = page.getByTestId('score-history-page');
  const cards = history.getByTestId('score-card-row');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByTestId('score-card-heading')).toHaveText('成绩不合格');
  await expect(cards.nth(0).getByTestId('score-card-tab')).toHaveText('0分');
  await expect(cards.nth(1).getByTestId('score-card-heading')).toHaveText('成绩合格');
  await expect(cards.nth(1).getByTestId('score-card-tab')).toHaveText('92分');
  // The line break matches any white space because toHaveText normalizes it; what matters is that
  // the label is followed by the figure.
  await expect(cards.nth(1).getByTestId('score-card-wrong')).toHaveText('错题数\n4');
  // 46 right out of 50 is 92%.
  await expect(cards.nth(1).getByTestId('score-card-accuracy')).toHaveText('正确率\n92%');
  await expect(cards.nth(1).getByTestId('score-card-time')).toHaveText(`做题时长\n${clock(first.endTime - first.startTime)}`);
  await shot(page, 'score-history');
  await history.getByTestId('title-bar-back').click();

  await openApp(page, true);
  // After opening the app again the failed exam has raised the exam count to 2 but left the best
  // score and the number of passes as they were.
  expect(await homeFigures(page, 'four')).toMatchObject({ highScore: '历史最高分：92', passes: '1', exams: '2' });
});

test('a subject-one exam fails at the 11th wrong answer, not at the 10th', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openApp(page);
  await subjectPage(page, 'one').getByTestId('tile-mock-exam').click();
  const start = page.getByTestId('mock-exam-start-page');
  await expect(start.locator('.title-bar-title')).toHaveText('科目一模拟考试');
  await expect(start.locator('.mock-start-row').nth(1)).toHaveText('考试时间：45分钟，100题');
  // The card 105 design units down the area, the picture over its top edge, the badge after its empty band of 144.
  const layout = await start.evaluate((shown) => {
    // Design units are measured against a width of 720, so in a window 360 pixels wide one unit is
    // half a pixel and a card 52.5 pixels down counts as 105.
    const unit = window.innerWidth / 720;
    const box = (selector: string) => shown.querySelector(selector)!.getBoundingClientRect();
    // The names on the left take the boxes in the order of the selectors, so both lists have to be
    // changed together.
    const [area, card, picture, badge] = ['.mock-start-body', '.mock-start-card', '[data-testid="learner-picture"]', '.mock-start-badge'].map(box);
    return {
      cardTop: (card.top - area.top) / unit,
      pictureOverTheEdge: picture.top < card.top && picture.bottom > card.top,
      band: (badge.top - card.top) / unit,
    };
  });
  // Zero digits allow a deviation of less than half a design unit.
  expect(layout).toEqual({ cardTop: expect.closeTo(105, 0), pictureOverTheEdge: true, band: expect.closeTo(144, 0) });
  await shot(page, 'mock-start-one');
  await expect(start.getByTestId('scoring-rule')).toContainText('每错1题扣1分，错题累计超过10道');
  // A guest's picture leads to the login page.
  await expect(start.getByTestId('user-caption')).toHaveText('点击登录');
  await start.getByTestId('user-header').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // Leaves the start page, because startExam begins from the tile on the home page.
  await start.getByTestId('title-bar-back').click();
  // The store held no subject-one bank yet: the first exam took the whole bank first.
  const stored = await dbQuery<{ n: number }>(page, 'SELECT COUNT(*) AS n FROM Question WHERE status = 1 AND type = 0');
  expect(stored[0].n).toBe(standInBank(1, 'C1').length);

  const ids = await startExam(page, 'one');
  expect(ids).toHaveLength(100);
  // Two right answers make the score differ from 0, so a score that was really computed can be
  // told from an empty one.
  const right = 2;
  // Positions 1 and 2 are right and 3 to 12 are wrong, which makes exactly ten wrong answers, the
  // most that is still allowed.
  for (let position = 1; position <= right + 10; position += 1) {
    await answerQuestionAt(page, ids, position, position <= right);
    await page.clock.fastForward(1000);
  }
  await expect(page.getByTestId('answer-page')).toBeVisible();
  // No row may exist yet: a score is written when the exam ends, and ten wrong answers must not
  // end it.
  expect(await storedScores(page)).toEqual([]);

  // Position 13 is the eleventh wrong answer. The exam ends by itself here, without the hand-in
  // dialog.
  await answerQuestionAt(page, ids, right + 11, false);
  await expect(page.getByTestId('toast')).toHaveText('本次错题已大于10道，考试不合格');
  const result = page.getByTestId('exam-result-page');
  await expect(result).toBeVisible();
  // With 100 questions each right answer is worth 1 point, so the score equals the 2 right ones.
  // The 87 unanswered questions appear in neither count.
  expect(await storedScores(page)).toMatchObject([{ right, wrong: 11, score: right, status: 1, type: 0 }]);
  await expect(result.getByTestId('result-score')).toHaveText(String(right));
  await expect(result.getByTestId('result-verdict')).toHaveText('不合格');
  await expect(result.getByTestId('result-history-row')).toHaveCount(1);
  await expect(result.getByTestId('result-history-row')).toContainText(`${right}分不合格`);
  await result.getByTestId('result-user').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-page').getByTestId('title-bar-back').click();
  await result.getByTestId('title-bar-back').click();
  // A failed exam still sets the best score when there is none before it, and it raises the exam
  // count but not the passes.
  expect(await homeFigures(page, 'one')).toMatchObject({ highScore: `历史最高分：${right}`, passes: '0', exams: '1' });
});

/** The store keeps taking score rows but cannot read them back: a view that fails on every read. */
const SCORES_UNREADABLE = [
  'ALTER TABLE Score RENAME TO ScoreRows',
  "CREATE VIEW Score AS SELECT * FROM ScoreRows WHERE json('unreadable') IS NOT NULL",
  'CREATE TRIGGER ScoreInsert INSTEAD OF INSERT ON Score BEGIN INSERT INTO ScoreRows (id, wrong, `right`, startTime, endTime, score, status, type) VALUES (NEW.id, NEW.wrong, NEW.`right`, NEW.startTime, NEW.endTime, NEW.score, NEW.status, NEW.type); END',
];

// The statements above work in sequence: the table is renamed, a view takes over its name, and a
// trigger passes inserts on to the renamed table, since SQLite cannot insert into a view without
// one. The view's json call gets malformed text and raises an error, so a read of Score fails once
// a row has to be tested.
test('a hand-in whose history cannot be read again: the result page shows the exam just handed in, not the one before', async ({ page }) => {
  await openApp(page);
  const day = 86_400_000;
  const yesterday = Date.now() - day;
  // Plants a passed exam of ten minutes that ended a day ago, so the one taken below is surely
  // newer. The values follow the column list, and right is quoted because it is also an SQL
  // keyword.
  await hook(page, 'dbExecute', 'INSERT INTO Score (wrong, `right`, startTime, endTime, score, status, type) VALUES (?, ?, ?, ?, ?, ?, ?)', [5, 95, yesterday - 600_000, yesterday, 95, 1, 0]);
  // The score history page has read the earlier exam.
  await subjectPage(page, 'one').getByTestId('tile-records').click();
  const history = page.getByTestId('score-history-page');
  await expect(history.getByTestId('score-card-row')).toHaveCount(1);
  await history.getByTestId('title-bar-back').click();
  await expect(history).toHaveCount(0);
  // Done after the history page has shown the earlier exam. From here on the app cannot read that
  // row from the store again.
  for (const sql of SCORES_UNREADABLE) await hook(page, 'dbExecute', sql, []);

  await startExam(page, 'one');
  await handInNow(page);

  const result = page.getByTestId('exam-result-page');
  // Both rows are expected although the store refuses to be read: the new exam comes first,
  // followed by the earlier one that had been read before.
  await expectResultShown(result, { score: '0', verdict: '不合格', title: '菜鸟车夫', passed: false, history: ['0分不合格', '95分合格'] });
  await expect(page.getByTestId('answer-page')).toHaveCount(0);
  await shot(page, 'result-history-unreadable');
  // Reads the renamed table directly, past the failing view, and proves that the new row was
  // stored. The order is ascending, so the older score of 95 comes first.
  expect(await dbQuery(page, 'SELECT score FROM ScoreRows ORDER BY endTime')).toEqual([{ score: 95 }, { score: 0 }]);
});
