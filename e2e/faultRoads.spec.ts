/*
 * Breaks or delays the app's server replies and checks that the learner's stored progress comes
 * through unharmed. Faults come in two ways: setFault has the server misbehave for one path, while
 * holdQuestionReplies keeps a reply back in the browser until the test releases it. A typical test
 * brings the database to a known state, takes a picture of it, sends the app down the broken road
 * and compares the picture again. Request counts taken before an action tell when that action's
 * own requests have gone out, so they must be read before it.
 */
import type { Locator, Page } from '@playwright/test';
import { answerPageSettled, answerWith, hook, openApp, shot, swipe, visibleCard, type RunSummary } from './answerKit';
import {
  answerQuestionAt,
  dbQuery,
  expectQuestionShown,
  homeFigures,
  rightAnswerOf,
  standInBank,
  standInRequests,
  subjectPage,
} from './homeKit';
import { LOGIN, QUESTION_LIST, REMOTE_CONFIG, answerExamQuestion, currentRun, expect, leaveAnswerPage, pressPhoneBack, test } from './roadKit';
import { runClockToMainPage, startWithConsent } from './shellKit';
import { FIRST_PAGE_WAIT_MS } from '../src/exam/runSetup';

/**
 * Names just the part of the app's state that is read here; user is null as long as no login is
 * held.
 */
interface Snapshot {
  user: { id: number } | null;
}

/**
 * Without times the fault stays until a DELETE for the same path. With times 1 it strikes once,
 * and skip 1 lets one request through before it does.
 */
function setFault(page: Page, path: string, mode: Record<string, unknown>, times?: number, skip?: number) {
  return page.request.post('/__standin/faults', { data: { path, mode, times, skip } });
}

/** Everything the app keeps, row by row. */
async function storedState(page: Page) {
  return {
    questions: await dbQuery(page, 'SELECT COUNT(*) AS n FROM Question'),
    chapters: await dbQuery(page, 'SELECT COUNT(*) AS n FROM Chapter'),
    scores: await dbQuery(page, 'SELECT COUNT(*) AS n FROM Score'),
    progress: await dbQuery(page, 'SELECT * FROM LocalInfo'),
    users: await dbQuery(page, 'SELECT * FROM UserInfo'),
  };
}

function emptyRun(page: Page) {
  return page.getByTestId('empty-run');
}

test('the question list failing at the first start: the run stays empty, the answer page says so, and its retry loads the bank once the server answers', async ({ page }) => {
  await setFault(page, QUESTION_LIST, { kind: 'http', httpStatus: 500 });
  await startWithConsent(page);
  // The home tab's first load of the subject has failed and settled.
  await expect.poll(async () => (await standInRequests(page, QUESTION_LIST)).length).toBe(1);
  // The request being counted does not mean that the app has dealt with its failure. Running the
  // page's clock on by half a second lets that finish before the state is recorded.
  await page.clock.runFor(500);
  const before = await storedState(page);
  expect(before.questions).toEqual([{ n: 0 }]);

  await subjectPage(page, 'one').getByTestId('tile-sequential').click();
  await answerPageSettled(page);
  await expect(emptyRun(page)).toContainText('题目加载失败，请检查网络后重试');
  await expect(page.getByTestId('question-pager')).toHaveCount(0);
  expect((await currentRun(page)).ids).toEqual([]);
  await shot(page, 'fault-empty-first-start');
  expect(await storedState(page)).toEqual(before);

  // A retry while the server still fails changes nothing either.
  await emptyRun(page).getByTestId('empty-run-retry').click();
  // Three requests by now: the launch's own, the one from opening the run, and this retry.
  await expect.poll(async () => (await standInRequests(page, QUESTION_LIST)).length).toBe(3);
  await expect(emptyRun(page).getByTestId('empty-run-retry')).toHaveText('重新加载');
  expect(await storedState(page)).toEqual(before);

  await page.request.delete('/__standin/faults', { data: { path: QUESTION_LIST } });
  await emptyRun(page).getByTestId('empty-run-retry').click();
  // The expected size comes from the bank the server itself serves, so the test holds for a bank
  // of another length.
  const total = standInBank(1, 'C1').length;
  await expect(visibleCard(page)).toBeVisible();
  await expectQuestionShown(page, 1, total);
  expect((await currentRun(page)).ids).toHaveLength(total);
  expect(await dbQuery(page, 'SELECT COUNT(*) AS n FROM Question WHERE status = 1 AND type = 0')).toEqual([{ n: total }]);
  await leaveAnswerPage(page);
  // Loading the bank counts as no progress: all questions are still to be done and the sequential
  // position is the first.
  expect(await homeFigures(page, 'one')).toMatchObject({ notDone: String(total), sequential: `1/${total}` });
});

test('status 40001 on the first page of 随机练习: a fresh guest replaces the login, the run is empty, and the next try loads as the new guest', async ({ page }) => {
  await startWithConsent(page);
  const total = standInBank(1, 'C1').length;
  // Waiting for this figure means the launch's load is over. Were it still on its way, it could
  // use up the single fault meant for 随机练习.
  await expect.poll(async () => (await homeFigures(page, 'one')).sequential).toBe(`1/${total}`);
  const before = await hook<Snapshot>(page, 'appStateSnapshot');
  expect(before.user).not.toBeNull();
  const loginsBefore = (await standInRequests(page, LOGIN)).length;
  // Also serves as an index: the list is counted from 0, so the entry at listsBefore is the first
  // request sent after this point.
  const listsBefore = (await standInRequests(page, QUESTION_LIST)).length;

  // The fault strikes once, so the later retry gets through without a DELETE.
  await setFault(page, QUESTION_LIST, { kind: 'status', status: 40001, msg: '登录已失效', data: null }, 1);
  await subjectPage(page, 'one').getByTestId('tile-random').click();
  await answerPageSettled(page);
  await expect(emptyRun(page)).toBeVisible();
  expect(await currentRun(page)).toMatchObject({ runKind: 2, ids: [] });
  // The new login, the user in the app's state and the stored user row are polled one by one, as
  // they need not change at the same moment.
  await expect.poll(async () => (await standInRequests(page, LOGIN)).length).toBe(loginsBefore + 1);
  await expect.poll(async () => (await hook<Snapshot>(page, 'appStateSnapshot')).user?.id).not.toBe(before.user!.id);
  const guest = (await hook<Snapshot>(page, 'appStateSnapshot')).user!;
  await expect.poll(async () => (await dbQuery<{ id: number }>(page, 'SELECT id FROM UserInfo')).map((row) => row.id)).toEqual([guest.id]);
  // No message toast for a lost login.
  await expect(page.getByTestId('toast').filter({ hasText: '登录已失效' })).toHaveCount(0);
  await shot(page, 'fault-lost-login');
  const failed = (await standInRequests(page, QUESTION_LIST))[listsBefore];
  // The refused request still carried the old user, which shows that the login was replaced
  // because of the reply and not before it.
  expect(failed.params.userId).toBe(before.user!.id);

  await emptyRun(page).getByTestId('empty-run-retry').click();
  await expect(visibleCard(page)).toBeVisible();
  expect(await currentRun(page)).toMatchObject({ runKind: 2, questionTotal: total });
  const [{ token }] = await dbQuery<{ token: string }>(page, 'SELECT token FROM UserInfo');
  // The + 1 steps over the refused request, leaving those sent by the retry.
  const retried = (await standInRequests(page, QUESTION_LIST)).slice(listsBefore + 1);
  // Guards the loop below, which would pass without checking anything if no request had been sent.
  expect(retried.length).toBeGreaterThan(0);
  for (const sent of retried) expect(sent.params).toMatchObject({ userId: guest.id, token });
});

test('a remote configuration that times out holds the launch until it gives up, then the launch goes on to the main page', async ({ page }) => {
  const HOLD_MS = 3000;
  await setFault(page, REMOTE_CONFIG, { kind: 'timeout', delayMs: HOLD_MS });
  await page.goto('/');
  const dialog = page.getByTestId('agreement-dialog');
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  // The hold begins with this request, so the launch page is looked at only once it has arrived.
  // The checks that follow have to fit into the three seconds of HOLD_MS.
  await expect.poll(async () => (await standInRequests(page, REMOTE_CONFIG)).length, { timeout: 10_000 }).toBe(1);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);
  await shot(page, 'fault-config-held');
  // The limit is the hold plus ten seconds, 13,000 ms in all, so the launch has time to go on
  // after the hold ends.
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: HOLD_MS + 10_000 });
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
  await expect(subjectPage(page, 'one').getByTestId('tile-sequential')).toBeVisible();
  await shot(page, 'fault-config-gone-on');
});

test('a remote configuration that never answers holds the launch only for a bounded wait', async ({ page }) => {
  // With no delayMs there is no end of the hold to wait for: the launch has to give up by itself,
  // within the 15 seconds allowed below.
  await setFault(page, REMOTE_CONFIG, { kind: 'timeout' });
  await page.goto('/');
  await page.getByTestId('agreement-dialog').getByRole('button', { name: '同意', exact: true }).click();
  await expect.poll(async () => (await standInRequests(page, REMOTE_CONFIG)).length, { timeout: 10_000 }).toBe(1);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
});

test('a reload in the middle of a mock exam keeps every answer given; the unfinished exam is not counted and the next one starts afresh', async ({ page }) => {
  await startWithConsent(page);
  await subjectPage(page, 'one').getByTestId('tile-mock-exam').click();
  await page.getByTestId('mock-exam-start-page').getByTestId('start-exam').click();
  await answerPageSettled(page);
  const exam = await currentRun(page);
  // Positions count from 1 while exam.ids counts from 0, hence the position - 1 further down:
  // position 2 is ids[1].
  const wrongAt = [2, 5];
  const given: { id: number; answer: string; result: number }[] = [];
  for (let position = 1; position <= 5; position += 1) {
    const right = !wrongAt.includes(position);
    const answer = await answerExamQuestion(page, exam.ids, position, right);
    given.push({ id: exam.ids[position - 1], answer, result: right ? 1 : 2 });
  }
  // The last answer is marked, and the page goes at once, before the move to the next question.
  await expectQuestionShown(page, 6, 100);
  const last = rightAnswerOf(exam.ids[5]);
  await answerWith(page, last);
  // Five answers with two wrong make three right, and the sixth makes four. Seeing 4 proves that
  // the last answer was marked before the reload cuts the page off.
  await expect.poll(async () => (await currentRun(page)).rightCount).toBe(4);
  given.push({ id: exam.ids[5], answer: last, result: 1 });
  await page.reload();
  await runClockToMainPage(page);
  expect(await hook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);
  // The run itself lives in the page's memory: after the reload no time is left on it and the app
  // stands on the main page.
  expect((await currentRun(page)).secondsLeft).toBe(0);
  await shot(page, 'fault-exam-reloaded');

  const ids = given.map((g) => g.id);
  // One placeholder is written for each answered question, six here, so the ids are bound as
  // parameters rather than put into the text.
  const rows = await dbQuery<{ id: number; myanswer: string; result: number }>(
    page,
    `SELECT id, myanswer, result FROM Question WHERE status = 1 AND type = 0 AND id IN (${ids.map(() => '?').join(',')}) ORDER BY id`,
    ids,
  );
  const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;
  // The answers were collected in exam order but the rows come back by id, so the expected list is
  // sorted the same way before comparing.
  expect(rows).toEqual(given.map(({ id, answer, result }) => ({ id, myanswer: answer, result })).sort(byId));
  // A Score row would mean that the broken-off exam had been counted; the home figures must agree
  // and stay at 0.
  expect(await dbQuery(page, 'SELECT COUNT(*) AS n FROM Score')).toEqual([{ n: 0 }]);
  expect(await homeFigures(page, 'one')).toMatchObject({ exams: '0', passes: '0' });

  // The exam's wrong answers are in the wrong book.
  await subjectPage(page, 'one').getByTestId('tile-wrong').click();
  await answerPageSettled(page);
  // Only which questions are in the book matters. Both sides go through the same default sort, so
  // the order of the run plays no part.
  expect([...(await currentRun(page)).ids].sort()).toEqual(wrongAt.map((p) => exam.ids[p - 1]).sort());
  await leaveAnswerPage(page);

  await subjectPage(page, 'one').getByTestId('tile-mock-exam').click();
  await page.getByTestId('mock-exam-start-page').getByTestId('start-exam').click();
  await answerPageSettled(page);
  // Accepts 45:00 down to 44:50, which leaves ten seconds for the page to settle while still
  // ruling out a countdown carried over from the first exam.
  await expect(page.getByTestId('countdown')).toHaveText(/剩余时间 (45:00|44:5\d)/);
  await expectQuestionShown(page, 1, 100);
  expect(await currentRun(page)).toMatchObject({ runKind: 5, rightCount: 0, wrongCount: 0 });
  await expect(visibleCard(page).locator('[data-chosen="true"]')).toHaveCount(0);
});

/** Every stored question row with the learner's state in it, and the progress rows. */
async function storedProgress(page: Page) {
  return {
    questions: await dbQuery(page, 'SELECT id, status, type, myanswer, result, collect, collectTime FROM Question ORDER BY status, type, id'),
    chapters: await dbQuery(page, 'SELECT * FROM Chapter ORDER BY status, type, id'),
    progress: await dbQuery(page, 'SELECT * FROM LocalInfo'),
  };
}

/** A learner who practised the first four questions in order (one wrong, one a favourite) and stands at 5. */
async function learnerAtFive(page: Page, total: number): Promise<void> {
  await openApp(page);
  await subjectPage(page, 'one').getByTestId('tile-sequential').click();
  await answerPageSettled(page);
  const { ids } = await currentRun(page);
  await answerQuestionAt(page, ids, 1, true);
  await answerQuestionAt(page, ids, 2, true);
  await answerQuestionAt(page, ids, 3, false);
  // The bar acts on the card in view, so the favourite falls on question 3, the one just answered
  // wrongly. It has to come before the swipe.
  await page.getByTestId('bottom-bar').getByTestId('favourite').click();
  // A right answer moves on to the next card by itself, a wrong one does not, so this step is made
  // by hand.
  await swipe(page, 'next');
  await answerQuestionAt(page, ids, 4, true);
  await expectQuestionShown(page, 5, total);
  await leaveAnswerPage(page);
  await expect.poll(async () => (await homeFigures(page, 'one')).sequential).toBe(`5/${total}`);
}

/** The stored bank of subject one less one question, as after an earlier, smaller download. */
async function dropOneStoredQuestion(page: Page): Promise<void> {
  // RETURNING makes the delete give back the row it removed, so the length check below proves that
  // exactly one question went. It is the one with the highest id, and the later count of four
  // answers shows that no answered question was lost.
  const dropped = await dbQuery(page, 'DELETE FROM Question WHERE status = 1 AND type = 0 AND id = (SELECT MAX(id) FROM Question WHERE status = 1 AND type = 0) RETURNING id');
  expect(dropped).toHaveLength(1);
}

/** A relaunch whose own first-page load of the subject has come back. */
async function relaunch(page: Page): Promise<void> {
  // Counted before the app opens; a count taken afterwards might already include the launch's
  // request, and the poll would then wait for one that never comes.
  const asked = (await standInRequests(page, QUESTION_LIST)).length;
  await openApp(page, true);
  await expect.poll(async () => (await standInRequests(page, QUESTION_LIST)).length).toBeGreaterThan(asked);
}

/** 随机练习 sets a run up afresh, so it completes a stored bank smaller than the server's. */
async function openRandomFromHome(page: Page): Promise<void> {
  await subjectPage(page, 'one').getByTestId('tile-random').click();
  await answerPageSettled(page);
}

async function openSequentialFromHome(page: Page): Promise<void> {
  await subjectPage(page, 'one').getByTestId('tile-sequential').click();
  await answerPageSettled(page);
}

test('no question list at launch: the position 5 holds through relaunches, and every practice is built from the stored bank', async ({ page }) => {
  const total = standInBank(1, 'C1').length;
  await learnerAtFive(page, total);
  const before = await storedProgress(page);
  const faults = [
    { kind: 'http', httpStatus: 500 },
    { kind: 'reset' },
    { kind: 'nonJson' },
    { kind: 'badBase64' },
    { kind: 'wrongTypes', data: { per_page: 100, total: 0, last_page: 1, currentPage: 1, data: [] } },
  ];
  // The same stored progress has to survive all five kinds of failure in turn, since nothing is
  // reset between the rounds.
  for (const mode of faults) {
    await setFault(page, QUESTION_LIST, mode);
    const asked = (await standInRequests(page, QUESTION_LIST)).length;
    await openApp(page, true);
    // The launch's own load of the subject has failed and settled.
    await expect.poll(async () => (await standInRequests(page, QUESTION_LIST)).length).toBeGreaterThan(asked);
    await expect.poll(async () => (await homeFigures(page, 'one')).sequential).toBe(`5/${total}`);
    // The mode is passed as the message, so a failed comparison tells which of the faults caused
    // it.
    expect(await storedProgress(page), JSON.stringify(mode)).toEqual(before);
  }

  // Offline practice: sequential at the stored position, random over the same stored bank.
  await openSequentialFromHome(page);
  await expect(visibleCard(page)).toBeVisible();
  await expectQuestionShown(page, 5, total);
  expect((await currentRun(page)).ids).toHaveLength(total);
  await shot(page, 'fault-offline-sequential');
  await leaveAnswerPage(page);
  await subjectPage(page, 'one').getByTestId('tile-random').click();
  await answerPageSettled(page);
  await expect(visibleCard(page)).toBeVisible();
  const random = await currentRun(page);
  expect(random).toMatchObject({ runKind: 2, questionTotal: total, rightCount: 0, wrongCount: 0 });
  // As many different ids as there are questions means that the shuffled run neither repeats nor
  // leaves out a question.
  expect(new Set(random.ids).size).toBe(total);
  await leaveAnswerPage(page);
  // Opening both practices and leaving them unanswered must not move the sequential position or
  // touch a stored answer.
  expect(await storedProgress(page)).toEqual(before);

  await page.request.delete('/__standin/faults', { data: { path: QUESTION_LIST } });
  await openApp(page, true);
  await expect.poll(async () => (await homeFigures(page, 'one')).sequential).toBe(`5/${total}`);
});

/** What the learner has put into the stored bank of subject one. */
async function learnerRows(page: Page) {
  // COUNT(myanswer) passes over nulls, so it counts answered questions only. The comparisons yield
  // 1 or 0 and SUM adds them up; result 2 is a wrong answer.
  const [counts] = await dbQuery(
    page,
    'SELECT COUNT(*) AS questions, COUNT(myanswer) AS answers, SUM(result = 2) AS wrong, SUM(collect = 1) AS favourites FROM Question WHERE status = 1 AND type = 0',
  );
  return counts;
}

/**
 * Both replies bring 10 questions, but the second also states a total of its own. Checking a reply
 * only against the total it names would let that one through.
 */
const notWholeBankReplies = [
  { name: 'cut short on the way', mode: { kind: 'truncated', keep: 10 } },
  { name: 'with its own smaller total', mode: { kind: 'smallerBank', keep: 10 } },
];

for (const { name, mode } of notWholeBankReplies) {
  test(`a whole-bank reply ${name} replaces nothing: the stored bank and every answer stay, also after a relaunch`, async ({ page }) => {
    const total = standInBank(1, 'C1').length;
    await learnerAtFive(page, total);
    await dropOneStoredQuestion(page);
    await relaunch(page);
    const before = await storedProgress(page);
    // The state learnerAtFive leaves: four answers, of which question 3 is both the wrong one and
    // the favourite, in a bank one question short.
    const kept = { questions: total - 1, answers: 4, wrong: 1, favourites: 1 };
    expect(await learnerRows(page)).toEqual(kept);
    const asked = (await standInRequests(page, QUESTION_LIST)).length;
    // The first page passes; the whole bank that follows arrives with 10 of its questions.
    await setFault(page, QUESTION_LIST, mode, 1, 1);

    await openRandomFromHome(page);
    await expect(visibleCard(page)).toBeVisible();
    const sizes = (await standInRequests(page, QUESTION_LIST)).slice(asked).map((r) => r.params.pageSize);
    // The set-up first asks for a page of 100 and then, finding the store smaller than the
    // server's bank, for all of it in one page. The fault must hit that second request.
    expect(sizes).toEqual([100, total]);
    expect((await currentRun(page)).ids).toHaveLength(total - 1);
    await expectQuestionShown(page, 1, total - 1);
    await leaveAnswerPage(page);
    expect(await storedProgress(page)).toEqual(before);
    expect(await learnerRows(page)).toEqual(kept);
    // The home figure keeps the server's total although the store holds one question less, while
    // the run above counts only what is stored.
    expect(await homeFigures(page, 'one')).toMatchObject({ sequential: `5/${total}` });

    await relaunch(page);
    expect(await learnerRows(page)).toEqual(kept);
    expect(await storedProgress(page)).toEqual(before);
    await expect.poll(async () => (await homeFigures(page, 'one')).sequential).toBe(`5/${total}`);
  });
}

test('a sequential run from a stored bank smaller than the server’s: the bar shows the run’s length and a right answer on its last card wraps to the first', async ({ page }) => {
  const total = standInBank(1, 'C1').length;
  await learnerAtFive(page, total);
  await dropOneStoredQuestion(page);
  // Puts the position on the last card of the smaller store: with a total of 500 that is 499. It
  // is written before the relaunch so that the new launch starts from it.
  await hook(page, 'dbExecute', 'UPDATE LocalInfo SET classOneProgress = ?', [total - 1]);
  // The launch loads the first page only, so the run is the stored bank.
  await relaunch(page);
  await openSequentialFromHome(page);
  await expectQuestionShown(page, total - 1, total - 1);
  await shot(page, 'fault-smaller-store-last-card');

  // The last position is total - 1 and ids counts from 0, so its question is at total - 2: with a
  // total of 500, position 499 is ids[498].
  await answerWith(page, rightAnswerOf((await currentRun(page)).ids[total - 2]));
  await expectQuestionShown(page, 1, total - 1);
  expect(await currentRun(page)).toMatchObject({ currentIndex: 1, questionTotal: total - 1 });
  // Polled because the wrapped position may reach the database a little after the card is shown.
  await expect.poll(async () => (await dbQuery<{ p: number }>(page, 'SELECT classOneProgress AS p FROM LocalInfo'))[0].p).toBe(1);
  await leaveAnswerPage(page);
  expect(await homeFigures(page, 'one')).toMatchObject({ sequential: `1/${total}` });
});

interface HeldReplies {
  /** One release for each reply held, in the order the requests came. */
  held: (() => void)[];
  /** The app's log lines of replies that came with `perPage` questions. */
  lateReplies: string[];
}

/** Holds in the browser the question-list requests that `holds` picks by their number, from 1, until released. */
async function holdQuestionReplies(page: Page, perPage: number, holds: (request: number) => boolean = () => true): Promise<HeldReplies> {
  let requests = 0;
  const held: (() => void)[] = [];
  await page.route(`**${QUESTION_LIST}`, async (route) => {
    requests += 1;
    if (!holds(requests)) return route.continue();
    // The reply is fetched before the wait, so the server has already seen and counted the
    // request; only its delivery to the page is held back.
    const response = await route.fetch();
    // Storing resolve does two jobs: calling it later delivers the reply, and the growing length
    // of held tells the test that a reply is waiting.
    await new Promise<void>((resolve) => held.push(resolve));
    await route.fulfill({ response });
  });
  const lateReplies: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(`"per_page":${perPage}`)) lateReplies.push(message.text());
  });
  return { held, lateReplies };
}

/** The mock-exam start page over an exam of 100 distinct questions drawn from the stored bank. */
async function mockExamFromStoredBank(page: Page): Promise<{ start: Locator; exam: RunSummary }> {
  const start = page.getByTestId('mock-exam-start-page');
  await expect(start).toBeVisible();
  const exam = await currentRun(page);
  expect(exam).toMatchObject({ runKind: 5, questionTotal: 100 });
  // A question drawn twice would make the set smaller than 100 even though the run's total still
  // said 100.
  expect(new Set(exam.ids).size).toBe(100);
  return { start, exam };
}

test('a held whole-bank request: back and the popup’s close end the wait, the run comes from the stored bank, and the late reply is dropped', async ({ page }) => {
  const total = standInBank(1, 'C1').length;
  await learnerAtFive(page, total);
  await dropOneStoredQuestion(page);
  await relaunch(page);
  const before = await storedProgress(page);

  // The second request of each set-up (the whole bank) is held in the browser until released.
  const { held, lateReplies } = await holdQuestionReplies(page, total, (request) => request % 2 === 0);
  const popup = page.getByTestId('wait-popup');

  // 随机练习, ended by the phone's back key: the run is the stored bank.
  await subjectPage(page, 'one').getByTestId('tile-random').click();
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('更新题库中，请稍等...');
  // Back is pressed only once the whole-bank reply is known to be held, so the key ends that wait
  // and not the one for the first page.
  await expect.poll(() => held.length).toBe(1);
  await shot(page, 'fault-held-bank-popup');
  await pressPhoneBack(page);
  await expect(popup).toHaveCount(0);
  await answerPageSettled(page);
  await expect(visibleCard(page)).toBeVisible();
  expect((await currentRun(page)).ids).toHaveLength(total - 1);
  await expectQuestionShown(page, 1, total - 1);
  await leaveAnswerPage(page);

  // 模拟考试, ended by the popup's close: the exam is drawn from the stored bank.
  await subjectPage(page, 'one').getByTestId('tile-mock-exam').click();
  await expect(popup).toBeVisible();
  await expect.poll(() => held.length).toBe(2);
  await popup.getByTestId('wait-popup-close').click();
  await expect(popup).toHaveCount(0);
  const { start } = await mockExamFromStoredBank(page);
  await start.getByTestId('title-bar-back').click();
  await expect(start).toHaveCount(0);

  // Both replies are let go only after both runs were built without them, which makes them late
  // for certain.
  for (const release of held) release();
  // The app has to log both replies before the store is compared; checked any sooner, the
  // comparison could pass simply because nothing had arrived yet.
  await expect.poll(() => lateReplies.length).toBe(2);
  expect(await storedProgress(page)).toEqual(before);
  expect(await homeFigures(page, 'one')).toMatchObject({ sequential: `5/${total}` });
});

test('a held first page: 随机练习 and 模拟考试 show the waiting popup at once, open on the stored bank after the bounded wait, and the late reply changes nothing', async ({ page }) => {
  const total = standInBank(1, 'C1').length;
  // Installed before the app opens, so that the app's timers run on a clock the test can push
  // forward.
  await page.clock.install();
  await learnerAtFive(page, total);
  const before = await storedProgress(page);
  const asked = (await standInRequests(page, QUESTION_LIST)).length;
  // Every question-list reply is held in the browser until released.
  const { held, lateReplies } = await holdQuestionReplies(page, 100);
  const popup = page.getByTestId('wait-popup');
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await subjectPage(page, 'one').getByTestId('tile-random').click();
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('wait-popup-close')).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  await shot(page, 'fault-held-first-page');
  // The bound is the app's own constant, so the test follows a change of it, and runFor fires the
  // app's timer without really waiting that long.
  await page.clock.runFor(FIRST_PAGE_WAIT_MS);
  await expect(popup).toHaveCount(0);
  await answerPageSettled(page);
  const random = await currentRun(page);
  expect(random).toMatchObject({ runKind: 2, questionTotal: total });
  expect(new Set(random.ids).size).toBe(total);
  held[0]();
  await expect.poll(() => lateReplies.length).toBe(1);
  // The late reply lands while the run is open, which is when it could do harm. Comparing the
  // whole summary also catches a reshuffled order or a moved position.
  expect(await currentRun(page)).toEqual(random);
  await leaveAnswerPage(page);

  await subjectPage(page, 'one').getByTestId('tile-mock-exam').click();
  await expect(popup).toBeVisible();
  await expect.poll(() => held.length).toBe(2);
  await page.clock.runFor(FIRST_PAGE_WAIT_MS);
  await expect(popup).toHaveCount(0);
  const { start, exam } = await mockExamFromStoredBank(page);
  held[1]();
  await expect.poll(() => lateReplies.length).toBe(2);
  // The exam was drawn before the release, so its 100 questions must be the same ones, in the same
  // order, after the reply has come in.
  expect(await currentRun(page)).toEqual(exam);
  await start.getByTestId('title-bar-back').click();
  await expect(start).toHaveCount(0);

  // One request for each set-up: a first page that comes after the wait is over must not set off
  // the whole-bank request that would normally be able to follow it.
  expect((await standInRequests(page, QUESTION_LIST)).length).toBe(asked + 2);
  expect(await storedProgress(page)).toEqual(before);
});
