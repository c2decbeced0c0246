/*
 * Takes a mock exam through three endings: handed in, abandoned after the back key, and timed out.
 * The run and its timer are started through the app's test hooks, the rest goes through the
 * visible page, and the run summary gives the seconds left as a number to compare. The first test
 * fakes the clock; the other two let real time pass.
 */
import { expect, test } from './baseTest';
import { KIND, answerWith, hook, openApp, rightAnswerOnScreen, shot, startRunAndOpen, type RunSummary } from './answerKit';

test('a mock exam handed in opens the result page, and back leads to the main page', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  const run = await startRunAndOpen(page, KIND.test);
  await hook(page, 'startExamTimer');
  expect(run.questionTotal).toBe(100);
  // The clock keeps running after the install, so up to ten seconds may have gone by when the text
  // is read.
  await expect(page.getByTestId('countdown')).toHaveText(/剩余时间 (45:00|44:5\d)/);
  await expect(page.getByTestId('settings-button')).toHaveCount(0);
  await expect(page.getByTestId('mode-study')).toHaveCount(0);
  await shot(page, 'exam');

  await answerWith(page, await rightAnswerOnScreen(page));
  await expect(page.getByTestId('bottom-bar').getByTestId('right-count')).toHaveText('1');
  await expect(page.getByTestId('bottom-bar').getByTestId('position')).toHaveText('2 / 100');

  await page.getByTestId('pause-button').click();
  const progress = page.getByTestId('progress-dialog');
  // Progress counts answers given, not the card shown: one of 100 is 1% although the page already
  // stands at question 2.
  await expect(progress.getByTestId('progress-line')).toHaveText('当前进度1/100');
  await expect(progress.getByTestId('rate-percent')).toHaveText('1%');
  // Waits for a running countdown; a value of 0 would make the comparison after the pause pass for
  // nothing.
  await expect.poll(async () => (await hook<RunSummary>(page, 'answerRun')).secondsLeft).toBeGreaterThan(0);
  const pausedAt = (await hook<RunSummary>(page, 'answerRun')).secondsLeft;
  await shot(page, 'exam-progress-dialog');
  // The backdrop and the back key keep it open.
  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(progress).toBeVisible();
  // Two seconds pass at once: a countdown still running would have ticked twice.
  await page.clock.runFor(2000);
  expect((await hook<RunSummary>(page, 'answerRun')).secondsLeft).toBe(pausedAt);
  await progress.getByRole('button', { name: '继续答题' }).click();
  await expect(progress).toHaveCount(0);

  // The double click checks that a second tap opens no second dialog.
  await page.getByTestId('hand-in-button').dblclick();
  const handIn = page.getByTestId('hand-in-dialog');
  await expect(handIn).toHaveCount(1);
  await expect(handIn.getByTestId('hand-in-verdict')).toHaveText('成绩不合格');
  await expect(handIn.getByTestId('hand-in-score')).toHaveText('考试得分\n1');
  // 100 questions less the one answered.
  await expect(handIn.getByTestId('hand-in-unanswered')).toHaveText('未做题数\n99');
  await shot(page, 'exam-hand-in-dialog');
  await handIn.getByRole('button', { name: '现在交卷' }).dblclick();

  await expect(page.getByTestId('exam-result-page')).toBeVisible();
  // The result page has taken the answer page's place on the stack, and the double click has
  // opened it once.
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', '/ui/test/TestResultPage']);
  await expect(page.getByTestId('answer-page')).toHaveCount(0);
  await page.getByTestId('exam-result-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);
});

test('the back key in an exam opens the progress dialog; abandoning closes the page', async ({ page }) => {
  await openApp(page);
  await startRunAndOpen(page, KIND.test);
  await hook(page, 'startExamTimer');
  await page.goBack();
  const progress = page.getByTestId('progress-dialog');
  await expect(progress).toBeVisible();
  await expect(page.getByTestId('answer-page')).toBeVisible();
  await progress.getByRole('button', { name: '放弃本次考试' }).click();
  await expect(page.getByTestId('answer-page')).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Abandoning leaves no seconds on the countdown.
  expect((await hook<RunSummary>(page, 'answerRun')).secondsLeft).toBe(0);
});

test('a time-out with the answer card open hands in and leaves no card over the result page', async ({ page }) => {
  await openApp(page);
  await startRunAndOpen(page, KIND.test);
  // Two seconds instead of the full time, so the time-out comes while the card is open.
  await hook(page, 'startExamTimer', 2);
  await page.getByTestId('bottom-bar').getByTestId('position').click();
  const sheet = page.getByTestId('answer-card-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('exam-result-page')).toBeVisible({ timeout: 10_000 });
  await expect(sheet).toHaveCount(0);
  await shot(page, 'exam-timed-out');
});
