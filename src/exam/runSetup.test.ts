import { format, subDays } from 'date-fns';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { failure, type MakerEndpoint } from '../../server/core/endpoint';
import { makerEndpoints } from '../../server/endpoints';
import { questionList } from '../../server/maker/questions';
import type { FaultMode } from '../../server/core/faults';

import { recentLogLines } from '../utils/log/debugLog';
import { QUESTION_LIST_PATH, CHAPTER_LIST_PATH } from '../services/questionCalls';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import { waitPopupShowing } from '../services/ui/popupService';
import { apiTimeouts } from '../utils/net/ApiInterceptor';
import {
  holdQuestionList,
  newExamWorld,
  seedQuestions,
  settle,
  withBankServer,
  storedById,
  storedQuestion,
  subjectProgress,
  type ExamWorld,
} from './examTestKit';
import { ClassStatus, ClassTestType, ClassType } from './examTypes';
import { AppState } from '../services/AppState';
import { lookupModel } from '../services/state/modelRegistry';
import { runStateOf } from './ExamRunState';
import { runSetupWaits } from './runSetup';

/**
 * The tests rely on the synthetic bank numbering its questions upwards from this id. Rows seeded
 * with such ids count as questions still in the bank, while a small id such as 12345 stands for
 * one the server no longer has.
 */
const SYNTHETIC_FIRST_ID = 900_001;
/**
 * Called at module level so that its hooks cover every test here. It returns a getter, not the
 * server: calling `server()` before `beforeAll` has run throws.
 */
const server = withBankServer();

/**
 * The kit deletes the option after each test, so a size never leaks into the next one. Call it
 * before the first request of the load under test.
 */
function syntheticBank(size: number): void {
  server().context.options.syntheticBank = size;
}

/**
 * Sizes come in the order of the requests, so [100, 250] reads as a first page followed by a
 * whole-bank request, and [100] as no download at all.
 */
function pageSizesAsked(): unknown[] {
  return server().context.log.list(QUESTION_LIST_PATH).map((r) => (r.params as { pageSize: unknown }).pageSize);
}

/**
 * `index` counts from 0: `syntheticId(0)` is 900001 and `syntheticId(17)` is 900018.
 */
function syntheticId(index: number): number {
  return SYNTHETIC_FIRST_ID + index;
}

/**
 * The licence group is left at its default with ordinal 0, which is why the store is read with
 * `findQuestions(1, 0)` in the tests built on this world.
 */
function subjectOneWorld(): Promise<ExamWorld> {
  return newExamWorld(subjectProgress(ClassStatus.one));
}

describe('the first set-up downloads the whole bank', () => {
  test.each([ClassTestType.normal, ClassTestType.chapter, ClassTestType.random, ClassTestType.test])(
    'run kind %i on an empty store asks for one page, then for the whole bank, and stores it',
    async (kind) => {
      // 250 is more than the 100 of a first page, so one request cannot bring the whole bank.
      syntheticBank(250);
      const { controller, database, screen } = await subjectOneWorld();
      await controller.startRun(kind);
      // The second page size is the total the first reply reported, so the whole bank comes in one
      // reply, not in three pages.
      expect(pageSizesAsked()).toEqual([100, 250]);
      expect((await database.getQuestionDao().findQuestions(1, 0)).length).toBe(250);
      expect(screen.popupShows).toBe(1);
      expect(screen.popupShowing).toBe(false);
      // Two requests still make one load: the count goes up per set-up, not per request.
      expect(controller.currentLoadCount()).toBe(1);
    },
  );

  test('sequential practice holds the bank in chapter order with its chapters and totals', async () => {
    syntheticBank(250);
    const { controller, database, progress } = await subjectOneWorld();
    await controller.startRun(ClassTestType.normal);
    const codes = controller.runQuestions.map((q) => q.chapterCode ?? 0);
    // The spread copies the codes before sorting. `sort` works in place, so sorting `codes` itself
    // would compare the array with itself and pass in any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Comparing ids with the store's own reading order also fixes the order inside a chapter,
    // which the check on chapter codes leaves open.
    expect(controller.runQuestions.map((q) => q.id)).toEqual((await database.getQuestionDao().findQuestions(1, 0)).map((q) => q.id));
    expect(controller.chapters.map((c) => c.chapterCode)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(controller.chapters.reduce((sum, c) => sum + (c.totalCount ?? 0), 0)).toBe(250);
    expect(controller).toMatchObject({ questionTotal: 250, subjectOneTotal: 250, currentIndex: 1 });
    // The total must reach the progress record as well as the controller, because the next launch
    // starts from the record.
    expect(progress.classOneTotal).toBe(250);
  });

  test('a bank no larger than the first page is stored from that page, without a second request', async () => {
    // 60 questions fit in the page of 100, so the first reply already is the whole bank.
    syntheticBank(60);
    const { controller, database } = await subjectOneWorld();
    await controller.startRun(ClassTestType.normal);
    expect(pageSizesAsked()).toEqual([100]);
    expect((await database.getQuestionDao().findQuestions(1, 0)).length).toBe(60);
    expect(controller.runQuestions).toHaveLength(60);
  });

  test('a store as large as the server total asks once and replaces nothing', async () => {
    syntheticBank(5);
    const { controller, database } = await subjectOneWorld();
    // The local text marks these rows. Their ids match the server's five questions, so a needless
    // replace would show up as changed text and not as a changed count.
    await seedQuestions(
      database,
      [0, 1, 2, 3, 4].map((i) => storedQuestion(syntheticId(i), 1, 0, { question: '本地题目' })),
    );
    await controller.startRun(ClassTestType.normal);
    expect(pageSizesAsked()).toEqual([100]);
    // The chapter list belongs to the download: with no bank to replace, it is not requested
    // either.
    expect(server().context.log.list(CHAPTER_LIST_PATH)).toHaveLength(0);
    expect(controller.runQuestions.every((q) => q.question === '本地题目')).toBe(true);
  });

  test('the home tab’s first switch loads one page only', async () => {
    syntheticBank(250);
    const { controller, database } = await newExamWorld(subjectProgress(ClassStatus.none));
    // With `firstPageOnly` the page serves to learn the server's total. Nothing is downloaded or
    // stored, although the store is empty and the total is 250.
    await controller.setSubject(ClassStatus.one, { firstPageOnly: true });
    expect(pageSizesAsked()).toEqual([100]);
    expect(await database.getQuestionDao().findQuestions(1, 0)).toEqual([]);
    // The two totals differ on purpose: `questionTotal` counts the questions the run really holds,
    // here none, while `subjectOneTotal` is the size of the server's bank.
    expect(controller).toMatchObject({ questionTotal: 0, subjectOneTotal: 250 });
  });
});

describe('a full download carries the learner’s state over', () => {
  test('answers and favourites of questions still in the bank survive, in memory and in the store', async () => {
    syntheticBank(40);
    const { controller, database } = await subjectOneWorld();
    // Three stored rows against a server total of 40 force a full download. The first two ids
    // exist in the new bank; 12345 does not.
    await seedQuestions(database, [
      storedQuestion(syntheticId(3), 1, 0, { myanswer: '对', result: 1 }),
      storedQuestion(syntheticId(7), 1, 0, { myanswer: 'B', result: 2, collect: 1, collectTime: '2026-03-01' }),
      storedQuestion(12345, 1, 0, { myanswer: '对', result: 1 }),
    ]);
    await controller.startRun(ClassTestType.normal);
    const inRun = new Map(controller.runQuestions.map((q) => [q.id, q]));
    const stored = await storedById(database, 1, 0);
    // The run and the store get the same checks, since state carried into only one of them would
    // be lost either on screen or at the next start.
    for (const state of [inRun, stored]) {
      expect(state.get(syntheticId(3))).toMatchObject({ myanswer: '对', result: 1, collect: null });
      expect(state.get(syntheticId(7))).toMatchObject({ myanswer: 'B', result: 2, collect: 1, collectTime: '2026-03-01' });
      expect(state.get(syntheticId(8))).toMatchObject({ myanswer: null, result: null });
      expect(state.has(12345)).toBe(false);
    }
    // The dropped question 12345 was answered right too. A count taken from the old rows would
    // give 2 right instead of 1.
    expect(controller).toMatchObject({ rightCount: 1, wrongCount: 1 });
  });

  test('other subjects and licence groups keep their rows', async () => {
    syntheticBank(20);
    const { controller, database } = await subjectOneWorld();
    // Both rows have id 1 and differ only in subject or licence group, so an id alone does not
    // identify a stored question. A replace that deleted by id or by subject alone would lose one
    // of them.
    await seedQuestions(database, [storedQuestion(1, 4, 0, { result: 2 }), storedQuestion(1, 1, 1, { result: 1 })]);
    await controller.startRun(ClassTestType.normal);
    expect((await storedById(database, 4, 0)).get(1)).toMatchObject({ result: 2 });
    expect((await storedById(database, 1, 1)).get(1)).toMatchObject({ result: 1 });
  });
});

describe('replacing the stored bank', () => {
  // Builds an item as the server sends it: without the `status` and `type` of a stored row, and
  // without the learner's answer fields.
  const item = (id: number, chapterCode: number) => ({
    id,
    examinationSubject: 1,
    examinationType: 'C1',
    questionType: 2,
    question: `题${id}`,
    answer: '对',
    chapterCode,
  });

  test('a download with a repeated id stores the question once', async () => {
    const { controller, database } = await subjectOneWorld();
    // Two distinct questions in a bank of two: a whole bank with one of them sent twice.
    server().context.faults.set({
      path: QUESTION_LIST_PATH,
      mode: { kind: 'wrongTypes', data: { per_page: 100, total: 2, last_page: 1, currentPage: 1, data: [item(5, 2), item(6, 1), item(5, 2)] } },
      times: 1,
    });
    // Three items arrive for a total of 2, but they hold two distinct ids, so the reply counts as
    // whole and is stored.
    await controller.startRun(ClassTestType.normal);
    // Question 6 comes first because its chapter is 1 and that of question 5 is 2; the order of
    // arrival was 5, 6, 5.
    expect((await database.getQuestionDao().findQuestions(1, 0)).map((q) => q.id)).toEqual([6, 5]);
    expect(controller.runQuestions.map((q) => q.id)).toEqual([6, 5]);
  });

  test('a failing insert leaves the old bank, its answers and its chapters whole', async () => {
    syntheticBank(30);
    const { controller, database, screen } = await subjectOneWorld();
    // One row carries an answer and the other a favourite, so a rollback that lost either kind of
    // state would be noticed.
    const old = [storedQuestion(1, 1, 0, { myanswer: '错', result: 2 }), storedQuestion(2, 1, 0, { collect: 1, collectTime: '2026-01-02' })];
    await seedQuestions(database, old);
    await database.getQuestionDao().insertChapters([{ id: 9, chapterCode: 9, chapterName: '旧章节', chapterSubject: 1, totalCount: 2, status: 1, type: 0 }]);
    // The trigger refuses one id in the middle of the new bank, 900018 out of 900001 to 900030.
    // Deleting the old rows and inserting the new ones must therefore succeed or fail as one step,
    // or the learner would be left with part of a bank.
    await database.connection.execute(
      `CREATE TRIGGER refuse BEFORE INSERT ON Question WHEN NEW.id = ${syntheticId(17)} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    // A storage error reaches the caller, unlike a failed request, after which the run is quietly
    // built from the stored bank.
    await expect(controller.startRun(ClassTestType.normal)).rejects.toThrow('disk full');
    expect(await database.getQuestionDao().findQuestions(1, 0)).toEqual(old);
    expect((await database.getQuestionDao().findChapters(1, 0)).map((c) => c.chapterName)).toEqual(['旧章节']);
    expect(screen.popupShowing).toBe(false);
    // A set-up that rejects is not counted as a load, whereas one whose request failed is.
    expect(controller.currentLoadCount()).toBe(0);
  });

  test('without a chapter list the questions are replaced and the old chapters kept', async () => {
    syntheticBank(30);
    const { controller, database, screen } = await subjectOneWorld();
    await database.getQuestionDao().insertChapters([{ id: 9, chapterCode: 9, chapterName: '旧章节', chapterSubject: 1, totalCount: 2, status: 1, type: 0 }]);
    // Only the chapter request fails, and once. Questions and chapters are judged apart: the 30
    // new questions are stored even though the chapters could not be refreshed.
    server().context.faults.set({ path: CHAPTER_LIST_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 1 });
    await controller.startRun(ClassTestType.normal);
    expect((await database.getQuestionDao().findQuestions(1, 0)).length).toBe(30);
    expect(controller.chapters.map((c) => c.chapterName)).toEqual(['旧章节']);
    expect(screen.popupShowing).toBe(false);
    expect(controller.currentLoadCount()).toBe(1);
  });

  test('a failed whole-bank request keeps the stored bank for the run', async () => {
    syntheticBank(150);
    const { controller, database, screen } = await subjectOneWorld();
    await seedQuestions(database, [storedQuestion(syntheticId(0), 1, 0, { myanswer: '对', result: 1 })]);
    // Counts the question-list requests so that the first page is answered normally and the
    // whole-bank request after it is refused.
    let calls = 0;
    const failingSecondCall: MakerEndpoint = {
      path: QUESTION_LIST_PATH,
      handle: (params, ctx) => (++calls === 2 ? failure(500, '服务器繁忙') : questionList.handle(params, ctx)),
    };
    // Put at the front so that it is found before the real endpoint with the same path.
    makerEndpoints.unshift(failingSecondCall);
    try {
      await controller.startRun(ClassTestType.normal);
    } finally {
      // The endpoint list is shared with the other tests, so the entry is taken out even when the
      // run throws. Its index is looked up again rather than assumed to be 0.
      makerEndpoints.splice(makerEndpoints.indexOf(failingSecondCall), 1);
    }
    expect(calls).toBe(2);
    expect(screen.popupShowing).toBe(false);
    // The stored question keeps its answer in the run: falling back to the store does not reset
    // it.
    expect(controller.runQuestions.map((q) => [q.id, q.result])).toEqual([[syntheticId(0), 1]]);
    expect((await database.getQuestionDao().findQuestions(1, 0)).length).toBe(1);
  });
});

describe('a failed first page', () => {
  test('leaves the run empty without a total, closes the popup and still counts the load', async () => {
    const { controller, screen } = await subjectOneWorld();
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'http', httpStatus: 503 }, times: 1 });
    // `loadQuestionSet` is called directly here, so the run kind is put into the state by hand,
    // where other tests leave that to `startRun`.
    runStateOf(controller).runKind = ClassTestType.normal;
    await controller.loadQuestionSet(1, { showPopup: true });
    // `showPopup` asks for the popup from the start. Without it, the popup in these tests belongs
    // to the whole-bank download, which a failed first page never reaches.
    expect(screen.popupShows).toBe(1);
    expect(screen.popupShowing).toBe(false);
    expect(controller.runQuestions).toEqual([]);
    expect(controller.currentLoadCount()).toBe(1);
  });

  test.each([ClassTestType.normal, ClassTestType.test])('run kind %i stays empty with an empty total', async (kind) => {
    const { controller } = await subjectOneWorld();
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'http', httpStatus: 503 }, times: 1 });
    await controller.startRun(kind);
    expect(controller.runQuestions).toEqual([]);
    // Null means that the total is unknown. It differs from 0, which the home tab's first switch
    // gives when the server answered but nothing is stored.
    expect(controller.questionTotal).toBeNull();
  });
});

describe('runs built from the store', () => {
  // Favourite dates are stored as day strings, so the fixtures are built in the same form from the
  // current day. A fixed date would stop matching the "today" run kind.
  const today = format(new Date(), 'yyyy-MM-dd');
  const yesterday = format(subDays(new Date(), 1), 'yyyy-MM-dd');

  async function seededWorld(): Promise<ExamWorld> {
    const world = await subjectOneWorld();
    // Each row tests one filter. Question 4 has today's date but `collect` 0, so a date alone
    // makes no favourite; 5 belongs to another subject and 6 to another licence group.
    await seedQuestions(world.database, [
      storedQuestion(1, 1, 0, { myanswer: '错', result: 2 }),
      storedQuestion(2, 1, 0, { myanswer: '对', result: 1, collect: 1, collectTime: today }),
      storedQuestion(3, 1, 0, { collect: 1, collectTime: yesterday }),
      storedQuestion(4, 1, 0, { myanswer: '错', result: 2, collect: 0, collectTime: today }),
      storedQuestion(5, 4, 0, { myanswer: '错', result: 2, collect: 1, collectTime: today }),
      storedQuestion(6, 1, 1, { myanswer: '错', result: 2, collect: 1, collectTime: today }),
    ]);
    return world;
  }

  test.each([
    { kind: ClassTestType.wrong, ids: [1, 4] },
    { kind: ClassTestType.wrongAll, ids: [1, 4, 5] },
    { kind: ClassTestType.collect, ids: [2, 3] },
    { kind: ClassTestType.todayCollect, ids: [2, 5] },
  ])('run kind $kind holds questions $ids, unanswered in memory only', async ({ kind, ids }) => {
    const { controller, database } = await seededWorld();
    await controller.startRun(kind, { forceReload: true });
    // `wrongAll` and `todayCollect` reach across subjects and so include question 5, while `wrong`
    // and `collect` stay within subject one. Question 6 appears in none of them, because the
    // licence group limits all four.
    expect(controller.runQuestions.map((q) => q.id).sort()).toEqual(ids);
    expect(controller.runQuestions.every((q) => q.myanswer === null && q.result === null)).toBe(true);
    expect(controller).toMatchObject({ questionTotal: null, rightCount: 0, wrongCount: 0, currentIndex: 1 });
    // The learner starts these runs afresh, but the stored answer must survive: clearing it in the
    // store would empty the wrong book just by opening it.
    expect((await storedById(database, 1, 0)).get(1)).toMatchObject({ myanswer: '错', result: 2 });
    // These kinds are read from the store alone, so they also work without a server.
    expect(server().context.log.list(QUESTION_LIST_PATH)).toHaveLength(0);
  });

  test('the wrong book of a subject without wrong answers is empty', async () => {
    const { controller } = await subjectOneWorld();
    await controller.startRun(ClassTestType.wrong, { forceReload: true });
    expect(controller.runQuestions).toEqual([]);
  });

  test('the exam review holds the exam’s wrong answers in the order they were given', async () => {
    const { controller } = await seededWorld();
    // Ids 3 and then 1, so that sorting by id or reading the questions back from the store would
    // be caught.
    const [a, b] = [storedQuestion(3, 1, 0, { result: 2 }), storedQuestion(1, 1, 0, { result: 2 })];
    runStateOf(controller).examWrongQuestions = [a, b];
    await controller.startRun(ClassTestType.testWrong);
    expect(controller.runQuestions).toEqual([a, b]);
    // The result is cleared on the very object that was handed in, so a caller must not expect
    // `examWrongQuestions` to keep its results after the review has started.
    expect(a.result).toBeNull();
  });
});

describe('the mock exam', () => {
  // Both exams are worth 100 points: 100 questions at 1 point, or 50 at 2.
  test.each([
    { subject: ClassStatus.one, group: ClassType.classTypeC1C2C3, size: 100, points: 1, status: 1, type: 0 },
    { subject: ClassStatus.four, group: ClassType.classTypeDEF, size: 50, points: 2, status: 4, type: 3 },
  ])('subject $subject: $size distinct unanswered questions at $points points', async ({ subject, group, size, points, status, type }) => {
    syntheticBank(300);
    const { controller, database } = await newExamWorld(subjectProgress(subject, group));
    await controller.startRun(ClassTestType.normal);
    // With 200 of 300 questions answered, a draw of 50 or 100 is practically certain to include
    // some, so the check for unanswered questions does test the clearing.
    const answered = controller.runQuestions.slice(0, 200);
    // The spread makes a changed copy for the store and leaves the question objects of the current
    // run as they are.
    for (const q of answered) await database.getQuestionDao().updateQuestion({ ...q, myanswer: '对', result: 1 });
    await controller.startRun(ClassTestType.test, { forceReload: true });
    expect(controller.runQuestions).toHaveLength(size);
    expect(new Set(controller.runQuestions.map((q) => q.id)).size).toBe(size);
    expect(controller.runQuestions.every((q) => q.result === null && q.myanswer === null && q.status === status && q.type === type)).toBe(true);
    expect(controller).toMatchObject({ questionTotal: size, pointsPerQuestion: points, currentIndex: 1 });
    // Still 200 right answers in the store: drawing an exam clears the answers on the exam's
    // questions in memory only.
    expect([...(await storedById(database, status, type)).values()].filter((q) => q.result === 1)).toHaveLength(200);
  });

  test('starting the exam again keeps the drawn questions and their answers', async () => {
    syntheticBank(150);
    const { controller } = await subjectOneWorld();
    await controller.startRun(ClassTestType.test, { forceReload: true });
    const drawn = controller.runQuestions;
    drawn[0].result = 2;
    await controller.startRun(ClassTestType.test);
    // `toBe` compares the array itself. Without `forceReload` the same draw stays in place; a new
    // draw, even of equal length, would discard the answers given so far.
    expect(controller.runQuestions).toBe(drawn);
    expect(drawn[0].result).toBe(2);
  });

  test('a bank smaller than the exam gives an exam of every stored question', async () => {
    syntheticBank(30);
    const { controller } = await subjectOneWorld();
    await controller.startRun(ClassTestType.test, { forceReload: true });
    expect(controller.runQuestions).toHaveLength(30);
    // The total follows the questions drawn, 30, and not the nominal 100; otherwise the learner
    // could move on to questions that do not exist.
    expect(controller.questionTotal).toBe(30);
  });
});

describe('overlapping loads', () => {
  test('a load that ends after a newer one writes nothing of the run, yet counts and closes its popup', async () => {
    syntheticBank(250);
    const { controller, database, screen } = await subjectOneWorld();
    await seedQuestions(database, [storedQuestion(1, 1, 0, { result: 2 }), storedQuestion(2, 1, 0, { result: 2 })]);
    // Not awaited, so both loads are under way together. This one has to download, while the wrong
    // book reads only the store and overtakes it.
    const slow = controller.startRun(ClassTestType.normal);
    const quick = controller.startRun(ClassTestType.wrong, { forceReload: true });
    await quick;
    expect(controller.runQuestions.map((q) => q.id)).toEqual([1, 2]);
    await slow;
    expect(controller.runKind).toBe(ClassTestType.wrong);
    // Ids 1 and 2 are not in the downloaded bank and have left the store by now. The run still
    // shows them because the older load may no longer touch it.
    expect(controller.runQuestions.map((q) => q.id)).toEqual([1, 2]);
    // The older load would have set a total of 250 and a chapter list; these are the values of the
    // wrong book.
    expect(controller).toMatchObject({ questionTotal: null, chapters: [], rightCount: 0, wrongCount: 0, currentIndex: 1 });
    // Both loads are counted, the overtaken one too, so code that waits for the count is not left
    // hanging.
    expect(controller.currentLoadCount()).toBe(2);
    expect(screen.popupShowing).toBe(false);
    // The older load's download is still stored: the bank is data, not the run.
    expect((await database.getQuestionDao().findQuestions(1, 0)).length).toBe(250);
  });

  test('a subject switch followed at once by an exam set-up leaves the exam', async () => {
    syntheticBank(120);
    const { controller } = await newExamWorld(subjectProgress(ClassStatus.none));
    // A subject switch sets up a run of its own, so the exam started right after it makes this the
    // older of two loads.
    const switching = controller.setSubject(ClassStatus.one);
    const exam = controller.startRun(ClassTestType.test, { forceReload: true });
    await Promise.all([switching, exam]);
    expect(controller.runKind).toBe(ClassTestType.test);
    // The bank holds 120 questions, so a length of 100 shows the exam's draw and not the
    // sequential run of the switch.
    expect(controller.runQuestions).toHaveLength(100);
    expect(controller.pointsPerQuestion).toBe(1);
  });

  test('two downloads at once share one waiting popup until both have ended', async () => {
    syntheticBank(250);
    const { controller, screen } = await subjectOneWorld();
    const first = controller.startRun(ClassTestType.normal);
    const second = controller.startRun(ClassTestType.random, { forceReload: true });
    await first;
    await second;
    // The second set-up joins the popup already showing instead of opening another, and the popup
    // must close once both are done.
    expect(screen.popupShows).toBe(1);
    expect(waitPopupShowing()).toBe(false);
    expect(controller.runKind).toBe(ClassTestType.random);
    expect(controller.runQuestions).toHaveLength(250);
  });
});

/** A stored bank of `size` questions in chapter order, the first `answered` of them answered (odd ids wrong). */
function storedBank(size: number, answered = 0): QuestionRecord[] {
  // Chapters hold ten questions each, so ids 1 to 10 are chapter 1 and id 11 starts chapter 2.
  // Right and wrong alternate, beginning with right: with `answered` 9, ids 1, 3, 5, 7 and 9 are
  // right and 2, 4, 6 and 8 wrong, which gives 5 and 4.
  return Array.from({ length: size }, (_, i) =>
    storedQuestion(i + 1, 1, 0, {
      chapterCode: 1 + Math.floor(i / 10),
      ...(i < answered ? { myanswer: i % 2 ? '错' : '对', result: i % 2 ? 2 : 1 } : {}),
    }),
  );
}

/** A learner with a stored bank and a stored position, as the app finds them at launch. */
async function learnerWithBank(bank: QuestionRecord[], progress: Partial<LocalInfoRecord>): Promise<ExamWorld> {
  // `progress` is spread last, so a case can replace the default of no subject chosen yet.
  const world = await newExamWorld({ ...subjectProgress(ClassStatus.none), ...progress });
  await seedQuestions(world.database, bank);
  // Saves the record to the database so that `storedProgress` has a row to compare before and
  // after the load.
  await lookupModel(AppState).saveLocalInfo(world.progress);
  return world;
}

/**
 * -1 is the uid that `newExamWorld` gives its progress record unless a case overrides it.
 */
function storedProgress(world: ExamWorld): Promise<LocalInfoRecord | null> {
  return world.database.getUserDao().findLocalInfoByUid(-1);
}

/**
 * No `times` is set, so the fault covers repeated loads until the kit clears it after the test.
 * `skip` lets that many requests through first: with 1, the first page arrives and the whole-bank
 * request fails.
 */
function failWith(mode: FaultMode, options: { skip?: number } = {}): void {
  server().context.faults.set({ path: QUESTION_LIST_PATH, mode, ...options });
}

/**
 * The total and the items are given separately, so a reply can claim more questions than it
 * carries.
 */
const envelopeOf = (total: number, data: unknown[] = []) => ({ per_page: 100, total, last_page: 1, currentPage: 1, data });

/** Replies from which no question list can be had. */
const unreadableReplies: { name: string; mode: FaultMode }[] = [
  { name: 'HTTP 500', mode: { kind: 'http', httpStatus: 500 } },
  { name: 'HTTP 401', mode: { kind: 'http', httpStatus: 401 } },
  { name: 'HTTP 403', mode: { kind: 'http', httpStatus: 403 } },
  { name: 'HTTP 422', mode: { kind: 'http', httpStatus: 422 } },
  { name: 'a reset connection', mode: { kind: 'reset' } },
  { name: 'a timeout', mode: { kind: 'timeout', delayMs: 2000 } },
  { name: 'null data', mode: { kind: 'wrongTypes', data: null } },
  { name: 'status 40001', mode: { kind: 'status', status: 40001, data: null } },
  { name: 'status 500 with a page', mode: { kind: 'status', status: 500, data: envelopeOf(3) } },
  { name: 'a body that is not JSON', mode: { kind: 'nonJson' } },
  { name: 'data that is not Base64', mode: { kind: 'badBase64' } },
  { name: 'data that does not decrypt', mode: { kind: 'undecryptable' } },
  { name: 'a total sent as text', mode: { kind: 'wrongTypes', data: { ...envelopeOf(3), total: '3' } } },
  { name: 'a total of 0', mode: { kind: 'wrongTypes', data: envelopeOf(0) } },
];

describe('the stored position at launch', () => {
  // The timeouts are one shared object that the cases change in place; this copy is written back
  // after each so that later tests get the normal limits.
  const timeouts = { ...apiTimeouts };
  afterEach(() => Object.assign(apiTimeouts, timeouts));

  // The extra case is a readable reply whose total, 3, is below the 40 stored questions. It must
  // not shrink the bank or pull position 5 back to 1.
  test.each([
    ...unreadableReplies,
    { name: 'a total of 3', mode: { kind: 'wrongTypes', data: envelopeOf(3, [{ id: 1, questionType: 2, answer: '对' }]) } as FaultMode },
  ])('$name: position 5 of 40 holds, in memory, in the store and after a relaunch', async ({ mode }) => {
    // Must stay well below the 2000 ms delay of the timeout case, or the reply would arrive in
    // time and that case would test nothing.
    apiTimeouts.connectMs = 300;
    apiTimeouts.receiveMs = 300;
    const bank = storedBank(40, 6);
    // The figures agree with the bank: 40 questions with 6 answered leave 34.
    const world = await learnerWithBank(bank, { classOneProgress: 5, classOneTotal: 40, classOneLeft: 34 });
    const before = await storedProgress(world);
    failWith(mode);

    await world.controller.setSubject(ClassStatus.one, { firstPageOnly: true });

    // `questionTotal` is 40 from the stored rows, so position 5 lies inside the run and stays
    // where it is.
    expect(world.controller).toMatchObject({ currentIndex: 5, subjectOneProgress: 5, subjectOneTotal: 40, questionTotal: 40 });
    expect(world.controller.runQuestions.map((q) => q.id)).toEqual(bank.map((q) => q.id));
    expect(await storedProgress(world)).toEqual(before);
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toEqual(bank);
    // A new app state and an empty database, given only the saved record: the position has to come
    // back from the record itself.
    const relaunched = (await newExamWorld(before ?? {})).controller;
    expect(relaunched).toMatchObject({ subjectOneProgress: 5, subjectOneTotal: 40 });
  });

  // The first six entries are the failures in which no usable answer arrives: four HTTP errors, a
  // reset and a timeout.
  test.each(unreadableReplies.slice(0, 6))('$name with nothing stored: an empty run, and the position is neither moved nor stored', async ({ mode }) => {
    apiTimeouts.connectMs = 300;
    apiTimeouts.receiveMs = 300;
    const world = await learnerWithBank([], { classOneProgress: 5, classOneTotal: 40 });
    const before = await storedProgress(world);
    failWith(mode);

    await world.controller.setSubject(ClassStatus.one, { firstPageOnly: true });
    // A second, forced load checks that repeated failures do not wear the position down either.
    await world.controller.startRun(ClassTestType.normal, { forceReload: true });

    expect(world.controller.runQuestions).toEqual([]);
    // With a null total there is no end to compare position 5 with, so the wrap to 1 must not
    // happen. Treating the total as 0 would move the learner back to the start.
    expect(world.controller).toMatchObject({ questionTotal: null, subjectOneProgress: 5 });
    expect(await storedProgress(world)).toEqual(before);
  });

  test('a run with a known total still wraps a position past its end', async () => {
    syntheticBank(3);
    const world = await learnerWithBank([], { classStatus: ClassStatus.one, classOneProgress: 5 });
    await world.controller.startRun(ClassTestType.normal);
    // Here the total is known: position 5 lies past the 3 downloaded questions, so the run starts
    // at 1, and the new position is stored as well.
    expect(world.controller).toMatchObject({ currentIndex: 1, questionTotal: 3 });
    expect(await storedProgress(world)).toMatchObject({ classOneProgress: 1 });
  });
});

describe('a run from a stored bank smaller than the server’s', () => {
  test.each([
    { name: 'the home tab’s first page only', setUp: (w: ExamWorld) => w.controller.setSubject(ClassStatus.one, { firstPageOnly: true }) },
    {
      name: 'a failed whole-bank download',
      setUp: async (w: ExamWorld) => {
        // The first page passes and reports 150 against 2 stored questions, so the download is
        // tried; that second request is the one that fails.
        failWith({ kind: 'http', httpStatus: 500 }, { skip: 1 });
        await w.controller.startRun(ClassTestType.normal, { forceReload: true });
      },
    },
    {
      name: 'no question list',
      setUp: async (w: ExamWorld) => {
        failWith({ kind: 'http', httpStatus: 500 });
        await w.controller.startRun(ClassTestType.normal, { forceReload: true });
      },
    },
  ])('$name: the run of 2 shows 2 and wraps a position past it, in memory and in the store', async ({ setUp }) => {
    syntheticBank(150);
    const bank = [storedQuestion(syntheticId(0), 1, 0), storedQuestion(syntheticId(1), 1, 0)];
    const world = await learnerWithBank(bank, { classOneProgress: 2, classOneTotal: 150 });
    await setUp(world);
    // Position 2 is the last question of the run and still valid. The subject's total remains 150
    // although the run can show only 2.
    expect(world.controller).toMatchObject({ runKind: ClassTestType.normal, questionTotal: 2, currentIndex: 2, subjectOneTotal: 150 });

    // 3 is past the run's 2 questions but well inside the subject's 150, so this tells which of
    // the two totals decides the wrap.
    await world.controller.goToQuestion(3);

    expect(world.controller).toMatchObject({ currentIndex: 1, subjectOneProgress: 1 });
    expect(await storedProgress(world)).toMatchObject({ classOneProgress: 1 });
  });

  test('random practice over the stored 2 shows 2', async () => {
    syntheticBank(150);
    const world = await learnerWithBank([storedQuestion(syntheticId(0), 1, 0), storedQuestion(syntheticId(1), 1, 0)], { classStatus: ClassStatus.one });
    // The server's total of 150 is known from the first page, yet the run must count the 2
    // questions it holds.
    failWith({ kind: 'http', httpStatus: 500 }, { skip: 1 });
    await world.controller.startRun(ClassTestType.random);
    expect(world.controller.runQuestions).toHaveLength(2);
    expect(world.controller.questionTotal).toBe(2);
  });
});

describe('a question list that cannot be had', () => {
  // The timeout case is left out because this block does not shorten the client's time limits.
  test.each(unreadableReplies.filter((reply) => reply.mode.kind !== 'timeout'))(
    '$name: sequential practice is the stored bank in stored order with its counts, at the stored position',
    async ({ mode }) => {
      const bank = storedBank(120, 9);
      const world = await learnerWithBank(bank, { classStatus: ClassStatus.one, classOneProgress: 37, classOneTotal: 120 });
      await world.database.getQuestionDao().insertChapters([{ id: 1, chapterCode: 1, chapterName: '第一章', chapterSubject: 1, totalCount: 10, status: 1, type: 0 }]);
      failWith(mode);
      await world.controller.startRun(ClassTestType.normal);
      expect(world.controller.runQuestions).toEqual(bank);
      // Nine answered questions give 5 right and 4 wrong. The position stays at 37, within the 120
      // stored.
      expect(world.controller).toMatchObject({ currentIndex: 37, questionTotal: 120, rightCount: 5, wrongCount: 4 });
      expect(world.controller.chapters.map((c) => c.chapterName)).toEqual(['第一章']);
      expect(world.controller.currentLoadCount()).toBe(1);
    },
  );

  test.each([
    { kind: ClassTestType.chapter, size: 120, answersKept: true },
    { kind: ClassTestType.random, size: 120, answersKept: true },
    { kind: ClassTestType.test, size: 100, answersKept: false },
  ])('run kind $kind offline holds $size stored questions, as online', async ({ kind, size, answersKept }) => {
    const bank = storedBank(120, 9);
    const world = await learnerWithBank(bank, { classStatus: ClassStatus.one });
    failWith({ kind: 'http', httpStatus: 503 });
    await world.controller.startRun(kind, { forceReload: true });
    const run = world.controller.runQuestions;
    expect(run).toHaveLength(size);
    expect(new Set(run.map((q) => q.id)).size).toBe(size);
    expect(run.every((q) => bank.some((b) => b.id === q.id))).toBe(true);
    // Chapter and random practice keep the 9 stored answers, while the exam starts with none.
    expect(run.filter((q) => q.result !== null)).toHaveLength(answersKept ? 9 : 0);
    expect(world.controller).toMatchObject({ questionTotal: size, currentIndex: 1 });
    if (kind === ClassTestType.test) expect(world.controller.pointsPerQuestion).toBe(1);
    // The whole bank is compared, so neither shuffling the run nor clearing the exam's answers may
    // reach the stored rows.
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toEqual(bank);
  });

  test.each(unreadableReplies.filter((reply) => reply.mode.kind !== 'timeout'))(
    '$name with nothing stored: the set-up ends with an empty run and counts the load',
    async ({ mode }) => {
      const { controller } = await subjectOneWorld();
      failWith(mode);
      // The promise has to resolve although there is neither a reply nor a stored bank: an empty
      // run is a result, not an error.
      await controller.startRun(ClassTestType.random);
      expect(controller.runQuestions).toEqual([]);
      expect(controller.questionTotal).toBeNull();
      expect(controller.currentLoadCount()).toBe(1);
    },
  );
});

describe('a whole-bank reply that is not whole', () => {
  test.each([
    { name: 'a list cut short', mode: { kind: 'truncated', keep: 10 } as FaultMode, replyTotal: 263, distinct: 10 },
    { name: 'no list at all', mode: { kind: 'truncated', keep: 0 } as FaultMode, replyTotal: 263, distinct: 0 },
    { name: 'a reply with its own smaller total', mode: { kind: 'smallerBank', keep: 10 } as FaultMode, replyTotal: 10, distinct: 10 },
  ])('$name keeps the stored bank, its answers and its chapters, and is logged', async ({ mode, replyTotal, distinct }) => {
    syntheticBank(263);
    const world = await subjectOneWorld();
    // 262 stored questions against 263 on the server: a single missing question is enough to start
    // the download. Eight rows carry answers, and half of those are favourites, so a wrong replace
    // would lose visible state.
    const stored = Array.from({ length: 262 }, (_, i) =>
      storedQuestion(syntheticId(i), 1, 0, i < 8 ? { myanswer: '对', result: 1, collect: i % 2, collectTime: '2026-02-01' } : {}),
    );
    await seedQuestions(world.database, stored);
    await world.database.getQuestionDao().insertChapters([{ id: 9, chapterCode: 9, chapterName: '旧章节', chapterSubject: 1, totalCount: 262, status: 1, type: 0 }]);
    failWith(mode, { skip: 1 });

    await world.controller.startRun(ClassTestType.normal);

    // Shows that the whole bank was really asked for; without that, an unchanged store would prove
    // nothing.
    expect(pageSizesAsked()).toEqual([100, 263]);
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toEqual(stored);
    expect((await world.database.getQuestionDao().findChapters(1, 0)).map((c) => c.chapterName)).toEqual(['旧章节']);
    expect(world.controller.runQuestions.map((q) => q.id)).toEqual(stored.map((q) => q.id));
    // The reply is measured against the total of the first page. The smaller bank agrees with
    // itself, 10 questions for a total of 10, and is refused only because the first page said 263.
    expect(recentLogLines()).toContain(`题库回复不完整，保留本地题库=====>total 263, reply total ${replyTotal}, ${distinct} distinct questions`);
    expect(world.screen.popupShowing).toBe(false);
  });

  test('a whole reply with a repeated id that leaves fewer distinct questions than its total replaces nothing', async () => {
    const world = await subjectOneWorld();
    const old = [storedQuestion(7, 1, 0, { myanswer: '对', result: 1 })];
    await seedQuestions(world.database, old);
    const item = { id: 5, examinationSubject: 1, examinationType: 'C1', questionType: 2, question: '题5', answer: '对', chapterCode: 1 };
    // Items 5, 6 and 5 make two distinct questions for a total of 3, so one is missing and nothing
    // is replaced. Counting the three items would wrongly accept the reply.
    failWith({ kind: 'wrongTypes', data: envelopeOf(3, [item, { ...item, id: 6 }, item]) });
    await world.controller.startRun(ClassTestType.normal);
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toEqual(old);
  });
});

describe('the not-done count after a bank replace', () => {
  test.each([
    { stored: 120, answered: 5, server: 150, notDone: 145 },
    { stored: 0, answered: 0, server: 150, notDone: 150 },
  ])('$stored stored with $answered answered, a bank of $server: $notDone not done', async ({ stored, answered, server: size, notDone }) => {
    syntheticBank(size);
    // The ids match the server's bank, so the answers are carried over the replace: 150 questions
    // with 5 answered leave 145.
    const bank = Array.from({ length: stored }, (_, i) => storedQuestion(syntheticId(i), 1, 0, i < answered ? { myanswer: '对', result: 1 } : {}));
    const world = await learnerWithBank(bank, { classStatus: ClassStatus.one, classOneTotal: stored, classOneLeft: stored - answered });
    await world.controller.startRun(ClassTestType.normal);
    // Counted from the stored rows themselves, so the figure in the progress record is checked
    // against the bank and not only against the expected number.
    const unanswered = (await world.database.getQuestionDao().findQuestions(1, 0)).filter((q) => q.result === null);
    expect(unanswered).toHaveLength(notDone);
    expect(world.progress.classOneLeft).toBe(notDone);
    expect(await storedProgress(world)).toMatchObject({ classOneLeft: notDone, classOneTotal: size });
  });
});

describe('a first page that does not come', () => {
  // The wait limit is shared and changed in place, so it is copied here and put back after each
  // case.
  const waits = { ...runSetupWaits };
  afterEach(() => Object.assign(runSetupWaits, waits));

  test.each([ClassTestType.normal, ClassTestType.random, ClassTestType.test])(
    'run kind %i: after the bounded wait the run is the stored bank, and the late reply downloads and stores nothing',
    async (kind) => {
      syntheticBank(150);
      // Short enough to run out while the held request is still waiting, so the set-up has to go
      // on without a reply.
      runSetupWaits.firstPageMs = 100;
      const bank = [storedQuestion(syntheticId(0), 1, 0, { myanswer: '对', result: 1 }), storedQuestion(syntheticId(1), 1, 0)];
      const world = await learnerWithBank(bank, { classStatus: ClassStatus.one, classOneTotal: 2, classOneProgress: 2 });
      const before = await storedProgress(world);
      const held = holdQuestionList(server());
      try {
        await world.controller.startRun(kind, { forceReload: true, showPopup: true });
      } finally {
        // Stops holding new requests even if the run fails. The one already held stays held until
        // `release`, which makes its reply a late one.
        held.restore();
      }
      expect(held.arrived).toBe(1);
      expect(recentLogLines()).toContain('获取考题列表失败=====>no reply within 100 ms');
      expect(world.screen).toMatchObject({ popupShows: 1, popupShowing: false });
      // Ids are sorted because random practice and the exam may order the two questions either
      // way.
      const run = { ids: world.controller.runQuestions.map((q) => q.id).sort(), total: world.controller.questionTotal };
      expect(run).toEqual({ ids: bank.map((q) => q.id), total: 2 });

      held.release();
      // The logged reply shows that the late answer has reached the client. Checking straight
      // after `release` could pass simply because nothing had arrived yet.
      await vi.waitFor(() => expect(recentLogLines().some((line) => line.includes('"per_page":100'))).toBe(true));
      await settle();
      // The late reply reports 150 against 2 stored questions, which would normally lead to a
      // whole-bank request. None may follow once the set-up has gone on.
      expect(pageSizesAsked()).toEqual([100]);
      expect(await world.database.getQuestionDao().findQuestions(1, 0)).toEqual(bank);
      expect({ ids: world.controller.runQuestions.map((q) => q.id).sort(), total: world.controller.questionTotal }).toEqual(run);
      expect(await storedProgress(world)).toEqual(before);
      expect(world.controller.currentLoadCount()).toBe(1);
    },
  );
});

describe('a chapter reply whose data is not a list', () => {
  // An object, a text and a number: valid JSON, but nothing that can be read as a list of
  // chapters.
  test.each([{ id: 1 }, '章节', 7])('%j: the questions are replaced and the stored chapters kept', async (data) => {
    syntheticBank(150);
    const world = await subjectOneWorld();
    await world.database.getQuestionDao().insertChapters([{ id: 9, chapterCode: 9, chapterName: '旧章节', chapterSubject: 1, totalCount: 2, status: 1, type: 0 }]);
    server().context.faults.set({ path: CHAPTER_LIST_PATH, mode: { kind: 'wrongTypes', data }, times: 1 });
    await world.controller.startRun(ClassTestType.normal);
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toHaveLength(150);
    expect(world.controller.chapters.map((c) => c.chapterName)).toEqual(['旧章节']);
    expect(world.controller.runQuestions).toHaveLength(150);
  });

  // Here the body cannot be parsed at all, so the failure comes earlier than with data of the
  // wrong type; the questions are stored all the same.
  test('an unreadable chapter reply does not fail the download either', async () => {
    syntheticBank(150);
    const world = await subjectOneWorld();
    server().context.faults.set({ path: CHAPTER_LIST_PATH, mode: { kind: 'nonJson' }, times: 1 });
    await world.controller.startRun(ClassTestType.normal);
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toHaveLength(150);
  });
});

describe('the waiting popup', () => {
  /** `firstPages` first-page requests pass; the whole-bank requests after them are held. */
  async function heldWholeBank(firstPages: number, run: (world: ExamWorld) => Promise<void>, end: (world: ExamWorld) => void) {
    syntheticBank(150);
    const world = await subjectOneWorld();
    const old = [storedQuestion(syntheticId(0), 1, 0, { myanswer: '对', result: 1 })];
    await seedQuestions(world.database, old);
    // `skip` must equal the number of set-ups started by `run`, as each asks for its own first
    // page before the whole bank.
    const held = holdQuestionList(server(), { skip: firstPages });
    try {
      // Not awaited yet: the set-up cannot finish while its request is held, and it is `end` that
      // lets it go on.
      const setUp = run(world);
      // `endWait` throws until a popup has been shown, so the popup has to be up before `end` is
      // called.
      await vi.waitFor(() => expect(world.screen.popupShowing).toBe(true));
      end(world);
      await setUp;
      return { world, old, release: held.release };
    } finally {
      // New requests are answered again, while those already held wait for the returned `release`,
      // so the caller decides when the late reply comes.
      held.restore();
    }
  }

  test('ending the wait of a held whole-bank request sets the run up from the stored bank; the late reply is dropped', async () => {
    const { world, old, release } = await heldWholeBank(
      1,
      (w) => w.controller.startRun(ClassTestType.normal),
      (w) => w.screen.endWait(),
    );
    // The stored question comes with its answer, as after a failed download: ending the wait gives
    // up the download, not the run.
    expect(world.controller.runQuestions.map((q) => [q.id, q.result])).toEqual([[syntheticId(0), 1]]);
    expect(world.controller.currentLoadCount()).toBe(1);
    expect(waitPopupShowing()).toBe(false);

    release();
    // A `per_page` of 150 marks the whole-bank reply; the first page, already in the log, has 100.
    await vi.waitFor(() => expect(recentLogLines().some((line) => line.includes('"per_page":150'))).toBe(true));
    await settle();
    // A late but complete bank is dropped as well: once the wait has ended, nothing from that
    // request may be stored.
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toEqual(old);
    expect(world.controller.runQuestions.map((q) => q.id)).toEqual([syntheticId(0)]);
    expect(world.controller.currentLoadCount()).toBe(1);
  });

  test('ending the wait ends it for every set-up sharing the popup, and the next one shows its own', async () => {
    const { world, release } = await heldWholeBank(
      2,
      async (w) => {
        // Two set-ups mean two first pages, hence the 2 passed above; both whole-bank requests are
        // then held behind one popup.
        await Promise.all([w.controller.startRun(ClassTestType.normal), w.controller.startRun(ClassTestType.random, { forceReload: true })]);
      },
      (w) => w.screen.endWait(),
    );
    expect(world.controller.runKind).toBe(ClassTestType.random);
    // Both set-ups fell back to the single stored question, and the newer one, random practice,
    // owns the run.
    expect(world.controller.runQuestions).toHaveLength(1);
    release();
    // Set back to 0 so that the next check counts only the popup of the set-up that follows.
    world.screen.popupShows = 0;
    await world.controller.startRun(ClassTestType.normal);
    expect(world.screen.popupShows).toBe(1);
    // The ended wait does not stick: the next set-up asks the server again and stores all 150
    // questions.
    expect(await world.database.getQuestionDao().findQuestions(1, 0)).toHaveLength(150);
    expect(waitPopupShowing()).toBe(false);
  });
});
