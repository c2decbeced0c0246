/*
 * Drives the app through three long journeys and checks along the way that the screen, the page's
 * database and the list of open routes agree. The first goes from setup through practice and its
 * books to a passed mock exam, the second fails an exam early, and the third joins ads, check-ins,
 * feedback and a login. Within a test each stage builds on the state left by the one before, so
 * the steps can't be reordered. Question ids read from one run become the expected contents of
 * later runs and database rows.
 */
import type { Page } from '@playwright/test';
import { answerPageSettled, answerWith, shot, swipe, visibleCard } from './answerKit';
import {
  answerQuestionAt,
  dbQuery,
  expectQuestionShown,
  homeFigures,
  openSetupPage,
  rightAnswerOf,
  standInBank,
  subjectPage,
  wrongAnswerOfSameKind,
} from './homeKit';
import { answerExamQuestion, currentRun, expect, leaveAnswerPage, test } from './roadKit';
import { runClockToMainPage, shellHook, startWithConsent } from './shellKit';
import { skipOpenScreenAd, startThroughOpenScreenAd } from './openScreenKit';
import { checkIn, leaveCheckInPage, moveToDay, openCheckInPage, pageNow } from './checkInKit';
import { receivedFeedback, sendAndSeeThanks, writeFeedback } from './feedbackKit';
import { chooseLoginKits, mineName, openLoginPage, showMineTab, tapLogin } from './loginKit';
import { LOGIN_NICKNAMES } from '../server/loginProfiles';

// Questions answered in practice (right or wrong), in order; a wrong answer stays on its card.
const PRACTICE = [true, false, true, false, true];
// 96 of the 100 exam questions answered, three of them wrong: 93 points, a pass.
const EXAM_ANSWERED = 96;
/**
 * Positions count from 1, so position 7 is exam.ids[6]. Each must stay within 1 to EXAM_ANSWERED,
 * or the expected score and wrong count no longer match what was answered, and the list must stay
 * short enough not to end the exam early.
 */
const EXAM_WRONG_AT = [7, 40, 73];

/**
 * Reads both counters once, without retrying, so call it after a waiting check such as
 * expectQuestionShown. The values are the displayed strings, which is why callers compare with '3'
 * and not 3.
 */
async function counts(page: Page) {
  const bar = page.getByTestId('bottom-bar');
  return { right: await bar.getByTestId('right-count').textContent(), wrong: await bar.getByTestId('wrong-count').textContent() };
}

/**
 * The tile is looked up inside one subject's page because both subjects use the same tile ids, for
 * example tile-mock-exam. Needs the main page in front, and returns only once the answer page has
 * settled.
 */
async function openTile(page: Page, subject: 'one' | 'four', tile: string): Promise<void> {
  await subjectPage(page, subject).getByTestId(tile).click();
  await answerPageSettled(page);
}

/**
 * Starts and ends on the main page. Each choice is confirmed on screen before the next step, and
 * the home line 深圳市/小车 at the end shows that both the city and the car type reached the main page.
 */
async function chooseCityAndCars(page: Page): Promise<void> {
  await openSetupPage(page);
  await page.getByTestId('city-row').click();
  const chooser = page.getByTestId('city-chooser');
  await chooser.getByTestId('city-wheel-0').getByText('广东省', { exact: true }).click();
  await chooser.getByTestId('city-wheel-1').getByText('深圳市', { exact: true }).click();
  await chooser.getByTestId('city-confirm').click();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByTestId('city-label')).toHaveText('深圳市');
  await page.getByTestId('licence-0').click();
  await expect(page.getByTestId('licence-0')).toHaveAttribute('aria-pressed', 'true');
  // The row is polled because the pressed button alone doesn't show that the database write is
  // done. Comparing with [0] also requires LocalInfo to hold exactly one row.
  await expect.poll(async () => (await dbQuery<{ classType: number }>(page, 'SELECT classType FROM LocalInfo')).map((r) => r.classType)).toEqual([0]);
  await shot(page, 'road-setup');
  await page.getByTestId('setup-confirm').click();
  await expect(page.getByTestId('question-bank-setup-page')).toHaveCount(0);
  await expect(page.getByTestId('home-location')).toHaveText('深圳市/小车');
}

test('the main road: setup, sequential practice kept over a reload, favourites, wrong book, a passed mock exam, its wrong answers and the score history', async ({ page }) => {
  // Over a hundred questions are answered through the page one after another, hence the five
  // minutes.
  test.setTimeout(300_000);
  await startWithConsent(page);
  await chooseCityAndCars(page);
  const bank = standInBank(1, 'C1');
  const total = bank.length;
  // Practice must not start before the page's database holds the whole bank: the run length and
  // the "not done" figures below are all worked out from this total.
  await expect.poll(async () => (await dbQuery<{ n: number }>(page, 'SELECT COUNT(*) AS n FROM Question WHERE status = 1 AND type = 0'))[0].n).toBe(total);

  // Sequential practice: five answers, the wrong ones left by a swipe.
  await openTile(page, 'one', 'tile-sequential');
  // This run is the reference for the rest of the test: its ids give the expected order after the
  // reload, the favourite and the wrong book.
  const run = await currentRun(page);
  expect(run.runKind).toBe(0);
  expect(run.ids).toHaveLength(total);
  for (const [i, right] of PRACTICE.entries()) {
    await answerQuestionAt(page, run.ids, i + 1, right);
    // A right answer needs no swipe to reach the next card, so only the wrong ones get one. An
    // extra swipe would skip a question, and the five answers would no longer end on question 6.
    if (!right) await swipe(page, 'next');
  }
  await expectQuestionShown(page, 6, total);
  expect(await counts(page)).toEqual({ right: '3', wrong: '2' });
  await shot(page, 'road-practice');
  await leaveAnswerPage(page);
  // Wrong answers count as done too, while the sequential figure is the position reached and not
  // the number answered. With a bank of 1000 this gives '995' and '6/1000'.
  const afterPractice = { notDone: String(total - 5), sequential: `6/${total}` };
  expect(await homeFigures(page, 'one')).toMatchObject(afterPractice);

  // Opening the same tile again must continue at question 6 with the old counters, first within
  // the same page load and then, below, after a reload.
  await openTile(page, 'one', 'tile-sequential');
  await expectQuestionShown(page, 6, total);
  expect(await counts(page)).toEqual({ right: '3', wrong: '2' });
  await leaveAnswerPage(page);

  // The reload throws away everything held in page memory, so the figures, the position and the
  // question order checked next have to come from stored data.
  await page.reload();
  await runClockToMainPage(page);
  expect(await homeFigures(page, 'one')).toMatchObject(afterPractice);
  await openTile(page, 'one', 'tile-sequential');
  await expectQuestionShown(page, 6, total);
  expect(await counts(page)).toEqual({ right: '3', wrong: '2' });
  expect((await currentRun(page)).ids).toEqual(run.ids);

  // A favourite, then the two books.
  await page.getByTestId('bottom-bar').getByTestId('favourite').click();
  await expect(page.getByTestId('bottom-bar').getByTestId('favourite-on')).toBeVisible();
  await leaveAnswerPage(page);
  await openTile(page, 'one', 'tile-favourites');
  // Index 5 is question 6, the card that was in front when the favourite was tapped.
  expect((await currentRun(page)).ids).toEqual([run.ids[5]]);
  // data-index counts from 0, unlike the positions passed to expectQuestionShown.
  await expect(visibleCard(page)).toHaveAttribute('data-index', '0');
  await shot(page, 'road-favourites');
  await leaveAnswerPage(page);
  await openTile(page, 'one', 'tile-wrong');
  // Indexes 1 and 3 are the two false entries of PRACTICE. Both sides are sorted the same way, so
  // the order of the wrong book plays no part; the spread keeps the sort off the run's own array.
  expect([...(await currentRun(page)).ids].sort()).toEqual([run.ids[1], run.ids[3]].sort());
  await leaveAnswerPage(page);

  // The mock exam: its rules, then 96 answers and the hand-in.
  await subjectPage(page, 'one').getByTestId('tile-mock-exam').click();
  const start = page.getByTestId('mock-exam-start-page');
  await expect(start).toBeVisible();
  await expect(start.locator('.title-bar-title')).toHaveText('科目一模拟考试');
  // Given an array, toHaveText requires exactly these four rows in this order, so an added or
  // moved row fails as well.
  await expect(start.locator('.mock-start-row')).toHaveText([
    '考试车型：小车-C1/C2/C3',
    '考试时间：45分钟，100题',
    '合格标准：90分及格（满分100分）',
    '出题规则：根据公安部规定出题规则组卷',
  ]);
  await expect(start.getByTestId('scoring-rule')).toHaveText(
    '*计分规则：模拟考试下不能修改答案，每错1题扣1分，错题累计超过10道，考试不通过，系统自动提醒交卷。',
  );
  await shot(page, 'road-exam-rules');
  await start.getByTestId('start-exam').click();
  await answerPageSettled(page);
  // The clock may already have ticked while the page settled: anything from 45:00 down to 44:50 is
  // accepted.
  await expect(page.getByTestId('countdown')).toHaveText(/剩余时间 (45:00|44:5\d)/);
  const exam = await currentRun(page);
  expect(exam.runKind).toBe(5);
  expect(exam.ids).toHaveLength(100);
  // Maps a question id to the answer given for it, to be compared with the database once the exam
  // is handed in.
  const given = new Map<number, string>();
  for (let position = 1; position <= EXAM_ANSWERED; position += 1) {
    // The last argument says whether to answer rightly: it is false at positions 7, 40 and 73 and
    // true elsewhere. The helper returns the answer it gave.
    given.set(exam.ids[position - 1], await answerExamQuestion(page, exam.ids, position, !EXAM_WRONG_AT.includes(position)));
  }
  await expectQuestionShown(page, EXAM_ANSWERED + 1, 100);
  // 96 - 3 = 93. Each question is worth one point here, so this number serves both as the count of
  // right answers and as the score.
  const right = EXAM_ANSWERED - EXAM_WRONG_AT.length;
  expect(await counts(page)).toEqual({ right: String(right), wrong: String(EXAM_WRONG_AT.length) });

  await page.getByTestId('hand-in-button').click();
  const handIn = page.getByTestId('hand-in-dialog');
  await expect(handIn.getByTestId('hand-in-verdict')).toHaveText('成绩合格');
  // toHaveText folds white space in both strings, so the \n stands for whatever gap separates the
  // label from its number.
  await expect(handIn.getByTestId('hand-in-wrong')).toHaveText(`错题数\n${EXAM_WRONG_AT.length}`);
  // 100 - 96 = 4 questions are left open. They lower the score but are not counted as wrong.
  await expect(handIn.getByTestId('hand-in-unanswered')).toHaveText(`未做题数\n${100 - EXAM_ANSWERED}`);
  await expect(handIn.getByTestId('hand-in-score')).toHaveText(`考试得分\n${right}`);
  await shot(page, 'road-hand-in');
  await handIn.getByRole('button', { name: '现在交卷' }).click();

  const result = page.getByTestId('exam-result-page');
  await expect(result).toBeVisible();
  await expect(result).toHaveAttribute('data-passed', 'true');
  await expect(result.getByTestId('result-score')).toHaveText(String(right));
  await expect(result.getByTestId('result-title')).toHaveText('驾考高手');
  await expect(result.getByTestId('result-history-row').first()).toContainText(`${right}分合格`);
  await shot(page, 'road-result');
  const stored = await dbQuery(page, 'SELECT score, right, wrong, status, type FROM Score');
  // Exactly one record may exist, so the practice before the exam must not have written one. A
  // pass is stored with status 1; the early failure in the next test has status 4.
  expect(stored).toEqual([{ score: right, right, wrong: EXAM_WRONG_AT.length, status: 1, type: 0 }]);
  // One placeholder is built for each of the exam's 100 ids, and the ids are passed in the same
  // call to fill them.
  const answers = await dbQuery<{ id: number; myanswer: string }>(
    page,
    `SELECT id, myanswer FROM Question WHERE status = 1 AND type = 0 AND id IN (${exam.ids.map(() => '?').join(',')})`,
    exam.ids,
  );
  // The query returns the four unanswered questions as well. They have no entry in the map and are
  // passed over.
  for (const row of answers) if (given.has(row.id)) expect(row.myanswer).toBe(given.get(row.id));

  // This exam's wrong answers, each unanswered again.
  await result.getByTestId('exam-wrong-row').click();
  await answerPageSettled(page);
  const review = await currentRun(page);
  expect(review.runKind).toBe(6);
  // The run must hold ids[6], ids[39] and ids[72] in exam order, and nothing from the earlier
  // practice, whose wrong answers are in the other wrong book.
  expect(review.ids).toEqual(EXAM_WRONG_AT.map((position) => exam.ids[position - 1]));
  await expect(visibleCard(page).locator('[data-chosen="true"]')).toHaveCount(0);
  await shot(page, 'road-exam-wrong');
  await leaveAnswerPage(page);
  // Leaving the wrong answers leads back to the result page, which the next step needs for its
  // back button.
  await expect(result).toBeVisible();

  await result.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Only the main page may remain: a start, answer or result page left beneath would show up in
  // this list.
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);
  // toMatchObject compares only the figures named here, so the others may change without failing
  // this check.
  expect(await homeFigures(page, 'one')).toMatchObject({ highScore: `历史最高分：${right}`, passes: '1', exams: '1' });

  await subjectPage(page, 'one').getByTestId('tile-records').click();
  const history = page.getByTestId('score-history-page');
  await expect(history).toBeVisible();
  const top = history.getByTestId('score-card-row').first();
  await expect(top.getByTestId('score-card-heading')).toHaveText('成绩合格');
  await expect(top.getByTestId('score-card-tab')).toHaveText(`${right}分`);
  await expect(top.getByTestId('score-card-wrong')).toHaveText(`错题数\n${EXAM_WRONG_AT.length}`);
  await shot(page, 'road-score-history');
  await history.getByTestId('title-bar-back').click();
  await expect(history).toHaveCount(0);
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);
});

test('a subject-four exam fails at the sixth wrong answer with its toast and stores its record', async ({ page }) => {
  test.setTimeout(120_000);
  await startWithConsent(page);
  await openSetupPage(page);
  await page.getByTestId('stage-4').click();
  await expect(page.getByTestId('stage-4')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('setup-confirm').click();
  await expect(page.getByTestId('subject-tab-3')).toHaveClass(/selected/);
  const fourTotal = standInBank(4, 'C1').length;
  expect((await homeFigures(page, 'four')).notDone).toBe(String(fourTotal));

  await subjectPage(page, 'four').getByTestId('tile-mock-exam').click();
  const start = page.getByTestId('mock-exam-start-page');
  await expect(start.locator('.title-bar-title')).toHaveText('科目四模拟考试');
  await expect(start.locator('.mock-start-row').nth(1)).toHaveText('考试时间：45分钟，50题');
  await expect(start.getByTestId('scoring-rule')).toContainText('每错1题扣2分，错题累计超过5道');
  await start.getByTestId('start-exam').click();
  await answerPageSettled(page);
  const exam = await currentRun(page);
  expect(exam.ids).toHaveLength(50);

  // Two right among six wrong: the sixth wrong answer ends the exam.
  const pattern = [false, false, true, false, false, true, false, false];
  // Questions 1 to 7 bring five wrong answers and two right ones. The eighth, the sixth wrong, is
  // given separately below because it ends the exam instead of leading to another question.
  const last = pattern.length;
  for (const [i, right] of pattern.slice(0, last - 1).entries()) await answerExamQuestion(page, exam.ids, i + 1, right);
  await expectQuestionShown(page, last, 50);
  // The wrong answer is derived from the right one, so it suits the kind of question that happens
  // to come eighth.
  await answerWith(page, wrongAnswerOfSameKind(rightAnswerOf(exam.ids[last - 1])));
  await expect(page.getByTestId('toast')).toHaveText('本次错题已大于5道，考试不合格');
  await shot(page, 'road-four-early-failure');
  const result = page.getByTestId('exam-result-page');
  await expect(result).toBeVisible();
  await expect(result).toHaveAttribute('data-passed', 'false');
  // Two right answers at 2 points each. The 42 questions never reached add nothing.
  await expect(result.getByTestId('result-score')).toHaveText('4');
  await expect(result.getByTestId('result-title')).toHaveText('菜鸟车夫');
  await expect(page.getByTestId('answer-page')).toHaveCount(0);
  expect(await dbQuery(page, 'SELECT score, right, wrong, status, type FROM Score')).toEqual([{ score: 4, right: 2, wrong: 6, status: 4, type: 0 }]);
  // The run can still be read after its page has gone. Its remaining time must be zero although
  // far less than 45 minutes have passed.
  expect((await currentRun(page)).secondsLeft).toBe(0);

  await result.getByTestId('title-bar-back').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A failed exam still counts as an exam and sets the highest score, but not as a pass.
  expect(await homeFigures(page, 'four')).toMatchObject({ highScore: '历史最高分：4', passes: '0', exams: '1' });
});

/** The stand-in's position of the ad on return to the app. */
const RETURN_AD_CODE = '946000104';

/** Away long enough for the ad on return: 10 s in front, then a minute in the background. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // After each lifecycle event the page's clock runs 200 ms, so that short timers started by the
  // event fire before the next one.
  const step = async (action: string) => {
    await shellHook(page, action);
    await page.clock.runFor(200);
  };
  await step('lifecyclePause');
  await step('lifecycleResume');
  await page.clock.runFor(10_000);
  await step('lifecyclePause');
  // fastForward jumps over the minute and fires each due timer at most once, while runFor above
  // plays through every tick. The pause must come before the jump, or the minute would pass in
  // front.
  await page.clock.fastForward(60_000);
  await step('lifecycleResume');
}

test('the whole app: practice with the banner, three days of check-ins waive the banner and the ad on return, feedback, and a WeChat login keeps the progress', async ({ page }) => {
  test.setTimeout(180_000);
  await startThroughOpenScreenAd(page);
  const total = standInBank(1, 'C1').length;

  await openTile(page, 'one', 'tile-sequential');
  const run = await currentRun(page);
  expect(run.ids).toHaveLength(total);
  // The banner has to be seen before the check-ins; otherwise its absence afterwards would prove
  // nothing.
  await expect(page.getByTestId('banner-ad')).toBeVisible();
  await answerQuestionAt(page, run.ids, 1, true);
  await answerQuestionAt(page, run.ids, 2, true);
  await expectQuestionShown(page, 3, total);
  await leaveAnswerPage(page);
  const progress = { notDone: String(total - 2), sequential: `3/${total}` };
  expect(await homeFigures(page, 'one')).toMatchObject(progress);

  const first = await pageNow(page);
  for (const day of [1, 2, 3]) {
    // Days are set relative to the moment stored before the loop: check-in 1 uses offset 0,
    // check-in 3 offset 2.
    await moveToDay(page, first, day - 1);
    await openCheckInPage(page);
    await checkIn(page, day);
    await leaveCheckInPage(page);
  }

  await openTile(page, 'one', 'tile-sequential');
  await expectQuestionShown(page, 3, total);
  await expect(page.getByTestId('banner-ad')).toHaveCount(0);
  await shot(page, 'road-answer-ad-free');
  await leaveAnswerPage(page);
  await leaveAndComeBack(page);
  // The request log isn't limited to one ad position, so it is filtered for the ad on return
  // before being compared with an empty list.
  const returnAds = (await shellHook<{ codeId: string }[]>(page, 'activityAdRequests')).filter((r) => r.codeId === RETURN_AD_CODE);
  expect(returnAds).toEqual([]);
  await expect(page.getByTestId('activity-ad')).toHaveCount(0);

  await showMineTab(page);
  await page.getByTestId('main-tab-mine-page').getByRole('button', { name: '用户反馈' }).click();
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  await writeFeedback(page, '模拟考试很有帮助，希望增加错题讲解', 'road@example.com');
  await sendAndSeeThanks(page);
  expect(await receivedFeedback(page)).toEqual([{ message: '模拟考试很有帮助，希望增加错题讲解', userName: '', contact: 'road@example.com' }]);

  // Must come before openLoginPage; a choice made once the login page is open would be too late.
  await chooseLoginKits(page, { weChatInstalled: true, weChatOutcome: 'approve', weChatProfile: 'full' });
  await openLoginPage(page);
  await tapLogin(page, 'wechat');
  await expect(page.getByTestId('toast')).toHaveText('绑定成功');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
  await shot(page, 'road-logged-in');
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-home').click();
  // The progress was made as a guest, and the login must neither reset nor replace it.
  expect(await homeFigures(page, 'one')).toMatchObject(progress);

  await page.reload();
  // After the reload the opening ad stands before the main page again, so it has to be skipped
  // before any figure can be read.
  await skipOpenScreenAd(page);
  expect(await homeFigures(page, 'one')).toMatchObject(progress);
  await showMineTab(page);
  await expect(mineName(page)).toHaveText(LOGIN_NICKNAMES.weChat);
  // The tile lies on the home tab, so that tab has to be brought back to the front first.
  await page.getByTestId('main-tab-bar').getByTestId('main-tab-home').click();
  await openTile(page, 'one', 'tile-sequential');
  await expectQuestionShown(page, 3, total);
  expect((await currentRun(page)).ids).toEqual(run.ids);
});
