/*
 * Runs the theory-subject actions and the mock-exam start against a test bank server, a local
 * store and a recording navigator. Each test builds its own world, triggers an action as a tap
 * would, then reads the controller's run, the waiting popup, the toasts and the pages opened.
 * Faults and held replies on the server produce the slow and failing set-ups. Order matters in the
 * exam tests: `openMockExam` draws the questions and opens the start page, and `beginMockExam`
 * starts the countdown afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { bankSet } from '../../../server/maker/questions';
import {
  holdQuestionList,
  newExamWorld,
  settle,
  withBankServer,
  subjectProgress,
  wrongAnswerOf,
  type ExamWorld,
} from '../../exam/examTestKit';
import { ClassStatus, ClassTestType } from '../../exam/examTypes';
import { QUESTION_LIST_PATH } from '../../services/questionCalls';
import { EXAM_LOAD_FAILED_TEXT, MockExamStarter } from './mockExamStart';
import {
  NO_EXAM_WRONG_TEXT,
  NO_FAVOURITE_TEXT,
  NO_WRONG_TEXT,
  openFavourites,
  openMockExam,
  openWrongBook,
  practiseExamWrongQuestions,
  startRandomPractice,
  startSequentialPractice,
} from './theorySubjectActions';
import { Route } from '../../services/navigation/routes';
import { runStateOf } from '../../exam/ExamRunState';
import { runSetupWaits } from '../../exam/runSetup';

const server = withBankServer();

/**
 * Expected sizes are taken from the bank itself, so they follow it when questions are added or
 * removed.
 */
const subjectOneTotal = bankSet(1, 'C1', null).questions.length;
const subjectFourTotal = bankSet(4, 'C1', null).questions.length;

/**
 * Joins how a page was opened with its name, so a test can tell a page pushed on top from one that
 * replaced the current page.
 */
function pagesOpened(world: ExamWorld): string[] {
  return world.screen.navigator.calls.map((call) => `${call.how} ${call.name}`);
}

/**
 * Reads the store directly, which shows what was saved and not merely what the current run holds.
 */
async function storedCount(world: ExamWorld, subject: number): Promise<number> {
  return (await world.database.getQuestionDao().findQuestions(subject, 0)).length;
}

describe('the mock-exam tile', () => {
  test('on an empty store it downloads the whole bank under the waiting popup, then draws the exam and opens the start page', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.four));
    await world.controller.setSubject(ClassStatus.four, { firstPageOnly: true });
    // Reset after `setSubject`, so the count below covers the tile's own popup alone.
    world.screen.popupShows = 0;

    await openMockExam(world.controller);

    expect(world.screen.popupShows).toBe(1);
    expect(world.screen.popupShowing).toBe(false);
    expect(await storedCount(world, 4)).toBe(subjectFourTotal);
    // 50 questions at 2 points each make 100. The set of ids has to be just as large, which rules
    // out a question drawn twice.
    expect(world.controller.runQuestions).toHaveLength(50);
    expect(new Set(world.controller.runQuestions.map((q) => q.id)).size).toBe(50);
    expect(world.controller.pointsPerQuestion).toBe(2);
    expect(pagesOpened(world)).toEqual([`push ${Route.startTest}`]);
  });

  test('with an exam running it reopens that exam untouched, whichever subject the page shows', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    const exam = world.controller;
    await openMockExam(exam);
    await new MockExamStarter(exam).beginMockExam();
    // A copy of the array, so the later comparison still notices if the controller's list is
    // refilled or reordered in place.
    const drawn = [...exam.runQuestions];
    await exam.answerQuestion(drawn[0], wrongAnswerOf(drawn[0]));
    const requestsBefore = server().context.log.list(QUESTION_LIST_PATH).length;
    // Written straight into the run state instead of through `setSubject`, so the subject differs
    // while the exam stays as it is. `openMockExam` decides by `secondsLeft` and doesn't look at
    // the subject.
    runStateOf(exam).subject = ClassStatus.four;

    await openMockExam(exam);

    expect(exam.runQuestions).toEqual(drawn);
    expect(exam.wrongCount).toBe(1);
    expect(exam.secondsLeft).toBeGreaterThan(0);
    // An unchanged request count shows that reopening took the early return and never reached
    // `startRun`.
    expect(server().context.log.list(QUESTION_LIST_PATH)).toHaveLength(requestsBefore);
    expect(pagesOpened(world).at(-1)).toBe(`push ${Route.answerQuestion}`);
    // Hands the exam in at the end, so the test doesn't leave one in progress.
    await exam.submitExam();
  });
});

describe('a slow first page', () => {
  // `runSetupWaits` is one object shared by the module's users. Its values are copied before a
  // test shortens them and written back into the same object afterwards, or the short wait would
  // leak into later tests.
  const waits = { ...runSetupWaits };
  afterEach(() => Object.assign(runSetupWaits, waits));

  test.each([
    { name: '顺序练习', open: startSequentialPractice, opens: Route.answerQuestion, size: subjectOneTotal },
    { name: '随机练习', open: startRandomPractice, opens: Route.answerQuestion, size: subjectOneTotal },
    { name: '模拟考试', open: openMockExam, opens: Route.startTest, size: 100 },
  ])('$name without a run in hand shows the waiting popup before the reply; after the bounded wait it opens on the stored bank', async ({ open, opens, size }) => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    // The first run fills the store with the bank; the collect run then takes its place, so the
    // action under test has no matching run in hand and must set one up.
    await startSequentialPractice(world.controller);
    await world.controller.startRun(ClassTestType.collect, { forceReload: true });
    // Emptied in place, as the navigator keeps recording into this same array. The pages opened
    // during preparation would otherwise be counted below.
    world.screen.navigator.calls.length = 0;
    world.screen.popupShows = 0;
    runSetupWaits.firstPageMs = 100;
    // Stays null if no request arrives, so the check for true also fails when the server was never
    // asked.
    let popupAtRequest: boolean | null = null;
    const held = holdQuestionList(server(), {
      onArrival: () => {
        popupAtRequest = world.screen.popupShowing;
      },
    });
    try {
      await open(world.controller);
    } finally {
      // In `finally`, so a failing action doesn't leave the reply held. The action has already
      // returned by this point, which means it opened its page without that reply.
      held.restore();
      held.release();
    }
    expect(popupAtRequest).toBe(true);
    expect(world.screen).toMatchObject({ popupShows: 1, popupShowing: false });
    // Counts distinct ids: the whole stored bank for the two practices, 100 for an exam.
    expect(new Set(world.controller.runQuestions.map((q) => q.id)).size).toBe(size);
    expect(pagesOpened(world)).toEqual([`push ${opens}`]);
  });
});

describe('the stored runs', () => {
  test.each([
    { name: 'wrong book', open: openWrongBook, emptyText: NO_WRONG_TEXT },
    { name: 'favourites', open: openFavourites, emptyText: NO_FAVOURITE_TEXT },
  ])('an empty $name says so and opens nothing', async ({ open, emptyText }) => {
    // A new world has no wrong answers or favourites yet, so both runs come out empty and the
    // toast takes the place of the page.
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    await open(world.controller);
    expect(world.screen.toasts).toContain(emptyText);
    expect(pagesOpened(world)).toEqual([]);
  });

  test('a wrong answer given in practice fills the wrong book, rebuilt at every tap', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    const exam = world.controller;
    await startSequentialPractice(exam);
    expect(exam.runQuestions).toHaveLength(subjectOneTotal);
    const first = exam.runQuestions[0];
    await exam.answerQuestion(first, wrongAnswerOf(first));
    // Lets outstanding work finish first, since the wrong book is rebuilt from the answer just
    // recorded.
    await settle();

    await openWrongBook(exam);
    expect(exam.runQuestions.map((q) => q.id)).toEqual([first.id]);
    // The question comes back unanswered although it was answered a moment ago in the practice
    // run.
    expect(exam.runQuestions[0].result).toBeNull();
    // Two pushes: the first from the sequential practice, the second from the wrong book.
    expect(pagesOpened(world)).toEqual([`push ${Route.answerQuestion}`, `push ${Route.answerQuestion}`]);
  });
});

describe('the result page\'s wrong answers', () => {
  test('an exam without a wrong answer says so', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.four));
    const exam = world.controller;
    await openMockExam(exam);
    await new MockExamStarter(exam).beginMockExam();
    // Handed in with nothing answered. Unanswered questions don't count as wrong answers here, so
    // the run built next is empty.
    await exam.submitExam({ saveRecord: true });

    await practiseExamWrongQuestions(exam);
    expect(world.screen.toasts).toContain(NO_EXAM_WRONG_TEXT);
    // The run kind has already changed although there is nothing to show. The last navigation is
    // still the one to the result page, because the empty run opens nothing.
    expect(exam.runKind).toBe(ClassTestType.testWrong);
    expect(pagesOpened(world).at(-1)).toBe('pushAndRemoveUntil /ui/test/TestResultPage');
  });
});

describe('"开始考试"', () => {
  test('two taps start one exam: one countdown, one start time, one answer page in place of the start page', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.four));
    const exam = world.controller;
    await openMockExam(exam);
    const drawn = [...exam.runQuestions];
    const starter = new MockExamStarter(exam);

    // Both calls are made before either is awaited, so the second begins while the first is still
    // pending. The third call below comes after the start has completed, which covers the other
    // way of tapping twice.
    await Promise.all([starter.beginMockExam(), starter.beginMockExam()]);
    const startedAt = exam.examStartTime;
    await starter.beginMockExam();

    expect(exam.runQuestions).toEqual(drawn);
    // 45 × 60 = 2700 seconds, the full time, so the repeated calls neither shortened nor doubled
    // the countdown.
    expect(exam.secondsLeft).toBe(2700);
    expect(exam.examStartTime).toBe(startedAt);
    expect(pagesOpened(world).filter((page) => page === `replace ${Route.answerQuestion}`)).toHaveLength(1);
    await exam.submitExam();
  });

  test('a set-up that ends without questions starts no countdown and leaves the start page', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    // Set without `times`, so the fault meets both the set-up by the tile and the one by the start
    // button.
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'http', httpStatus: 500 } });
    // `openMockExam` pushes the start page without looking at the questions, so the page can be
    // open on an empty run.
    await openMockExam(world.controller);
    expect(world.controller.runQuestions).toEqual([]);
    world.screen.popupShows = 0;

    await new MockExamStarter(world.controller).beginMockExam();

    expect(world.controller.secondsLeft).toBe(0);
    expect(world.controller.examTimer).toBeNull();
    expect(pagesOpened(world)).toEqual([`push ${Route.startTest}`]);
    // It tried once more, under the waiting popup, and says why nothing starts.
    expect(server().context.log.list(QUESTION_LIST_PATH)).toHaveLength(2);
    expect(world.screen.popupShows).toBe(1);
    expect(world.screen.popupShowing).toBe(false);
    expect(world.screen.toasts.at(-1)).toBe(EXAM_LOAD_FAILED_TEXT);
  });

  test('an exam without questions whose second set-up succeeds starts', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    // `times: 1` limits the fault to the tile's request; the set-up made by the start button then
    // gets a normal reply.
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 1 });
    await openMockExam(world.controller);
    expect(world.controller.runQuestions).toEqual([]);

    await new MockExamStarter(world.controller).beginMockExam();

    expect(world.controller.runQuestions).toHaveLength(100);
    expect(world.controller.secondsLeft).toBe(2700);
    expect(pagesOpened(world).at(-1)).toBe(`replace ${Route.answerQuestion}`);
    expect(world.screen.toasts).not.toContain(EXAM_LOAD_FAILED_TEXT);
    await world.controller.submitExam();
  });

  test('the learner ending the wait of that second set-up gets the same answer, and the page stays', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 1 });
    await openMockExam(world.controller);
    // The first fault is used up by now. This one delays the second request by 10 seconds, long
    // enough for the learner to end the wait first.
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'timeout', delayMs: 10_000 }, times: 1 });

    // Not awaited yet, because the test has to act while the start is still waiting.
    const starting = new MockExamStarter(world.controller).beginMockExam();
    // The first request was logged by `openMockExam`; the second shows that the new set-up is
    // under way. Calling `endWait` earlier could come before there is a wait to end.
    await vi.waitFor(() => expect(server().context.log.list(QUESTION_LIST_PATH)).toHaveLength(2));
    world.screen.endWait();
    await starting;

    expect(world.controller.runQuestions).toEqual([]);
    expect(world.controller.examTimer).toBeNull();
    expect(world.screen.toasts.at(-1)).toBe(EXAM_LOAD_FAILED_TEXT);
    expect(pagesOpened(world)).toEqual([`push ${Route.startTest}`]);
  });
});
