/*
 * Checks what an answer does to a run: the right and wrong counts, the stored row, the not-done
 * count, the move to the next question and the end of an exam. The tests drive a controller
 * against a test database and bank server, and read toasts, dialogs and navigation from a recorded
 * screen. The two world helpers load their run on the real clock and then switch to fake timers,
 * so the one-second wait after an answer passes only when a test advances it. The later groups
 * leave an answer pending on purpose and replace the run or hand in the exam meanwhile.
 */
import { describe, expect, test, vi } from 'vitest';
import { recentLogLines } from '../services/log/debugLog';
import type { QuestionRecord } from '../services/records/questionRecord';
import type { ExamController } from './ExamController';
import {
  newExamWorld,
  seedQuestions,
  settle,
  withBankServer,
  storedById,
  storedQuestion,
  subjectProgress,
  wrongAnswerOf,
  type ExamWorld,
} from './examTestKit';
import { ClassStatus, ClassTestType, ClassType } from './examTypes';

/**
 * Only timers and the date are faked. Promises, process.nextTick and setImmediate stay real, so
 * database and server work can still finish while the clock stands still.
 */
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;
const server = withBankServer();

/** A favourites run of never-answered questions, so every answer is a first one. */
async function practiceWorld(subject = ClassStatus.one, progress = {}): Promise<ExamWorld> {
  // The later spread wins, so a test's own totals replace those from subjectProgress.
  const world = await newExamWorld({ ...subjectProgress(subject), ...progress });
  const status = subject === ClassStatus.four ? 4 : 1;
  // Four questions leave room to move on to question 2 or 3 without reaching the end of the run,
  // where the index would wrap to 1.
  await seedQuestions(world.database, [1, 2, 3, 4].map((id) => storedQuestion(id, status, 0, { collect: 1 })));
  await world.controller.startRun(ClassTestType.collect, { forceReload: true });
  vi.useFakeTimers({ toFake: [...FAKED] });
  return world;
}

async function examWorld(subject: ClassStatus, group = ClassType.classTypeC1C2C3): Promise<ExamWorld> {
  // Has to be set before startRun, which loads the exam's questions from this bank.
  server().context.options.syntheticBank = 120;
  const world = await newExamWorld(subjectProgress(subject, group));
  await world.controller.startRun(ClassTestType.test, { forceReload: true });
  // Goes before startExamTimer, so the countdown's interval is a fake one. A real interval would
  // tick by itself and ignore the advanced clock.
  vi.useFakeTimers({ toFake: [...FAKED] });
  world.controller.startExamTimer();
  return world;
}

/**
 * currentIndex counts from 1 and the array from 0, so question 1 is element 0.
 */
function current(controller: ExamController): QuestionRecord {
  return controller.runQuestions[controller.currentIndex - 1];
}

/**
 * The clock must move before the promise is awaited: an answer that waits to move on would never
 * finish under fake timers. In an exam the same second also lets the countdown tick once.
 */
async function answer(controller: ExamController, question: QuestionRecord, right: boolean): Promise<void> {
  const done = controller.answerQuestion(question, right ? (question.answer ?? '') : wrongAnswerOf(question));
  await vi.advanceTimersByTimeAsync(1000);
  await done;
}

// One question is answered several times and both counts are read after each answer. Right, wrong,
// right must give 1/0, 0/1, 1/0; adding without taking back would end at 2/1.
describe('answering again moves one count over', () => {
  test.each([
    { answers: [true, false, true], counts: [[1, 0], [0, 1], [1, 0]], toasts: ['答题正确', '答题错误', '答题正确'] },
    { answers: [false, false], counts: [[0, 1], [0, 1]], toasts: ['答题错误', '答题错误'] },
    { answers: [true, true], counts: [[1, 0], [1, 0]], toasts: ['答题正确', '答题正确'] },
  ])('answers $answers give counts $counts', async ({ answers, counts, toasts }) => {
    const { controller, database, screen } = await practiceWorld();
    controller.autoNext = false;
    const question = controller.runQuestions[0];
    for (const [i, right] of answers.entries()) {
      await answer(controller, question, right);
      expect([controller.rightCount, controller.wrongCount]).toEqual(counts[i]);
    }
    await settle();
    expect(screen.toasts).toEqual(toasts);
    const last = answers[answers.length - 1];
    // A right answer is stored as result 1 and a wrong one as 2. The collect flag is checked as
    // well, since storing an answer must not drop the question from the favourites.
    expect((await storedById(database, 1, 0)).get(question.id)).toMatchObject({
      myanswer: last ? '对' : '错',
      result: last ? 1 : 2,
      collect: 1,
    });
  });
});

describe('the not-done count', () => {
  // With no left count yet, the count starts from the total: 250 gives 249 and 157 gives 156. An
  // existing left count is used instead of the total, so 10 gives 9.
  test.each([
    { subject: ClassStatus.one, progress: { classOneTotal: 250 }, column: 'classOneLeft', after: 249 },
    { subject: ClassStatus.one, progress: { classOneTotal: 250, classOneLeft: 10 }, column: 'classOneLeft', after: 9 },
    { subject: ClassStatus.four, progress: { classFourTotal: 157 }, column: 'classFourLeft', after: 156 },
  ] as const)('subject $subject: the first answer gives $column $after, answering again leaves it', async ({ subject, progress, column, after }) => {
    const world = await practiceWorld(subject, progress);
    world.controller.autoNext = false;
    const question = world.controller.runQuestions[0];
    await answer(world.controller, question, true);
    expect(world.progress[column]).toBe(after);
    await settle();
    // The question has a result by now, so this answer may not lower the count again, even though
    // it turns right into wrong.
    await answer(world.controller, question, false);
    expect(world.progress[column]).toBe(after);
    const stored = await world.database.getUserDao().findLocalInfoByUid(-1);
    expect(stored?.[column]).toBe(after);
  });

  test.each([
    { taps: ['对', '错'], result: 2, counts: [0, 1] },
    { taps: ['错', '对'], result: 1, counts: [1, 0] },
    { taps: ['对', '错', '对'], result: 1, counts: [1, 0] },
  ])('quick taps $taps on a question never answered lower it once and keep the last', async ({ taps, result, counts }) => {
    const world = await practiceWorld(ClassStatus.one, { classOneTotal: 250 });
    world.controller.autoNext = false;
    const question = world.controller.runQuestions[0];
    // The calls start together, before the first has finished, so each could still take the
    // question for a never-answered one. Lowering once per tap would leave 248 or 247 instead of
    // 249.
    await Promise.all(taps.map((chosen) => world.controller.answerQuestion(question, chosen)));
    await settle();
    expect(world.progress.classOneLeft).toBe(249);
    expect((await world.database.getUserDao().findLocalInfoByUid(-1))?.classOneLeft).toBe(249);
    const last = taps[taps.length - 1];
    // The last tap must win in memory, in the stored row and in the counts alike; right, wrong,
    // right ends as result 1 with counts 1/0.
    expect(question).toMatchObject({ myanswer: last, result });
    expect((await storedById(world.database, 1, 0)).get(question.id)).toMatchObject({ myanswer: last, result });
    expect([world.controller.rightCount, world.controller.wrongCount]).toEqual(counts);
  });
});

describe('moving on after an answer', () => {
  // Practice moves on only when auto-next is on and the answer is right. Each of the other two
  // rows breaks one of these conditions and stays on question 1.
  test.each([
    { autoNext: true, right: true, index: 2 },
    { autoNext: true, right: false, index: 1 },
    { autoNext: false, right: true, index: 1 },
  ])('practice with auto-next $autoNext, answer right $right: question $index', async ({ autoNext, right, index }) => {
    const { controller } = await practiceWorld();
    controller.autoNext = autoNext;
    const done = controller.answerQuestion(current(controller), right ? '对' : '错');
    // Stops one millisecond short of the wait to show that the move does not come early; the next
    // millisecond completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.currentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.currentIndex).toBe(index);
    // The move sets the flag so that the pager follows. Where no move happens it keeps its initial
    // null.
    expect(controller.autoAdvancing).toBe(index === 2 ? true : null);
  });

  // Unlike practice, an exam also moves on after a wrong answer, as long as the cap on wrong
  // answers is not passed.
  test.each([true, false])('an exam moves on after one second, answer right: %s', async (right) => {
    const { controller } = await examWorld(ClassStatus.one);
    await answer(controller, current(controller), right);
    expect(controller.currentIndex).toBe(2);
  });

  test('a learner who moved on during the wait is not moved again', async () => {
    const { controller } = await practiceWorld();
    const done = controller.answerQuestion(current(controller), '对');
    await vi.advanceTimersByTimeAsync(500);
    // Halfway through the wait the learner goes to question 3. A move made without looking at the
    // position again would end on 2 or 4.
    await controller.goToQuestion(3);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(controller.currentIndex).toBe(3);
  });

  test('a run started during the wait is not moved', async () => {
    const { controller } = await practiceWorld();
    const done = controller.answerQuestion(current(controller), '对');
    await vi.advanceTimersByTimeAsync(500);
    // The new run also stands on question 1, so comparing the index alone would not tell the runs
    // apart, and the old answer would push the new run to question 2.
    await controller.startRun(ClassTestType.collect, { forceReload: true });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(controller.currentIndex).toBe(1);
  });
});

describe('the exam rules', () => {
  // The rows come in pairs on both sides of a cap: 10 wrong answers go on and 11 fail in subject
  // one, 5 go on and 6 fail in subject four.
  test.each([
    { subject: ClassStatus.one, group: ClassType.classTypeC1C2C3, wrong: 10, failed: false, text: '' },
    { subject: ClassStatus.one, group: ClassType.classTypeC1C2C3, wrong: 11, failed: true, text: '本次错题已大于10道，考试不合格' },
    { subject: ClassStatus.four, group: ClassType.classTypeDEF, wrong: 5, failed: false, text: '' },
    { subject: ClassStatus.four, group: ClassType.classTypeDEF, wrong: 6, failed: true, text: '本次错题已大于5道，考试不合格' },
  ])('subject $subject: $wrong wrong answers → failed early: $failed', async ({ subject, group, wrong, failed, text }) => {
    const { controller, database, screen } = await examWorld(subject, group);
    // One right answer first makes the expected score that of a single question, so it differs
    // from a score that was never worked out.
    await answer(controller, current(controller), true);
    for (let i = 0; i < wrong; i += 1) await answer(controller, current(controller), false);
    await settle();
    const scores = await database.getScoreDao().findScores(subject, group);
    expect(scores).toHaveLength(failed ? 1 : 0);
    expect(screen.toasts.includes(text)).toBe(failed);
    expect(controller.secondsLeft > 0).toBe(!failed);
    if (failed) {
      expect(scores[0]).toMatchObject({ right: 1, wrong, score: controller.pointsPerQuestion });
      expect(screen.navigator.calls).toEqual([{ how: 'pushAndRemoveUntil', name: '/ui/test/TestResultPage', untilName: '/ui/MainPage' }]);
      // The right answer moves to question 2 and each wrong one moves a step further, except the
      // last, which ends the exam. With 11 wrong that is 2 + 10 = 12, or wrong + 1.
      expect(controller.currentIndex).toBe(wrong + 1);
    }
    expect(controller.examWrongQuestions).toHaveLength(wrong);
  });

  test('the last question opens the hand-in dialog instead of moving on', async () => {
    const { controller, screen } = await examWorld(ClassStatus.four);
    await controller.goToQuestion(50);
    await answer(controller, current(controller), true);
    expect(screen.handInDialogs).toBe(1);
    // Moving on from the last question would wrap to 1 and clear the counts just before the
    // hand-in, so the index has to stay at 50.
    expect(controller.currentIndex).toBe(50);
    expect(screen.navigator.calls).toEqual([]);
  });

  // Two endings meet here: the run is at its last question and the answer passes the cap. The
  // failure goes first and stores one score, so the learner is not asked about handing in.
  test('a wrong last answer past the cap hands in at once, without the dialog', async () => {
    const { controller, database, screen } = await examWorld(ClassStatus.four);
    controller.wrongCount = 5;
    await controller.goToQuestion(50);
    await answer(controller, current(controller), false);
    await settle();
    expect(screen.handInDialogs).toBe(0);
    expect(await database.getScoreDao().findScores(4, 0)).toHaveLength(1);
  });
});

describe('an answer whose run is replaced while its row is read', () => {
  test('is stored, and the new run keeps its own counts', async () => {
    const { controller, database } = await practiceWorld();
    controller.autoNext = false;
    const question = controller.runQuestions[0];
    const answering = controller.answerQuestion(question, '错');
    // Started without awaiting the answer, so the run is replaced while the marking is still under
    // way.
    const replacing = controller.startRun(ClassTestType.collect, { forceReload: true });
    await Promise.all([answering, replacing]);
    await settle();
    expect([controller.rightCount, controller.wrongCount]).toEqual([0, 0]);
    // toContain compares by identity. The reload brings the same ids back as new objects, so the
    // old question object no longer belongs to the run.
    expect(controller.runQuestions).not.toContain(question);
    // The answer itself is still kept: it belongs to the question's row, while the counts belong
    // to the run.
    expect((await storedById(database, 1, 0)).get(question.id)).toMatchObject({ myanswer: '错', result: 2 });
  });

  test('in a new exam, is not counted against it', async () => {
    const { controller } = await practiceWorld();
    controller.autoNext = false;
    const answering = controller.answerQuestion(controller.runQuestions[0], '错');
    server().context.options.syntheticBank = 120;
    const exam = controller.startRun(ClassTestType.test, { forceReload: true });
    // Lets the whole wait pass, so a late move caused by the old answer would show up as an index
    // other than 1.
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([answering, exam]);
    expect([controller.rightCount, controller.wrongCount]).toEqual([0, 0]);
    expect(controller.examWrongQuestions).toEqual([]);
    expect(controller.currentIndex).toBe(1);
  });
});

describe('a run counts the answers given in it', () => {
  test('wrong in sequential practice, then right in random practice: 1 right and 0 wrong there', async () => {
    server().context.options.syntheticBank = 20;
    const { controller } = await newExamWorld(subjectProgress(ClassStatus.one));
    await controller.startRun(ClassTestType.normal);
    controller.autoNext = false;
    const id = controller.runQuestions[0].id;
    await controller.answerQuestion(controller.runQuestions[0], wrongAnswerOf(controller.runQuestions[0]));
    expect([controller.rightCount, controller.wrongCount]).toEqual([0, 1]);

    await controller.startRun(ClassTestType.random);
    // Looked up by id, because a random run need not have the question in the same place.
    const again = controller.runQuestions.find((q) => q.id === id)!;
    expect(again.result).toBe(2);
    // The stored result is wrong, but this run has not counted it. The right answer therefore only
    // adds: 0/0 becomes 1/0, where taking back a wrong one would give -1.
    await controller.answerQuestion(again, again.answer ?? '');
    expect([controller.rightCount, controller.wrongCount]).toEqual([1, 0]);
    // Now the question is counted in this run, so the change of result moves the count over, from
    // 1/0 to 0/1.
    await controller.answerQuestion(again, wrongAnswerOf(again));
    expect([controller.rightCount, controller.wrongCount]).toEqual([0, 1]);
  });

  test('after sequential practice wraps past its last question, a re-answer only adds', async () => {
    server().context.options.syntheticBank = 3;
    const { controller } = await newExamWorld(subjectProgress(ClassStatus.one));
    await controller.startRun(ClassTestType.normal);
    controller.autoNext = false;
    const [first] = controller.runQuestions;
    await controller.answerQuestion(first, wrongAnswerOf(first));
    // One past the bank of three: the run wraps to question 1 with both counts at 0 and no answers
    // counted.
    await controller.goToQuestion(4);
    expect([controller.currentIndex, controller.rightCount, controller.wrongCount]).toEqual([1, 0, 0]);
    await controller.answerQuestion(first, first.answer ?? '');
    expect([controller.rightCount, controller.wrongCount]).toEqual([1, 0]);
  });

  // The opposite of the random run: a reload of sequential practice starts from the stored
  // answers, here 0/1, and treats them as counted. The right answer then gives 1/0 and not 1/1.
  test('sequential practice counts the stored answers of the whole bank, and a re-answer moves one of them', async () => {
    server().context.options.syntheticBank = 3;
    const { controller } = await newExamWorld(subjectProgress(ClassStatus.one));
    await controller.startRun(ClassTestType.normal);
    controller.autoNext = false;
    const [first] = controller.runQuestions;
    await controller.answerQuestion(first, wrongAnswerOf(first));
    await controller.startRun(ClassTestType.normal, { forceReload: true });
    expect([controller.rightCount, controller.wrongCount]).toEqual([0, 1]);
    await controller.answerQuestion(controller.runQuestions[0], first.answer ?? '');
    expect([controller.rightCount, controller.wrongCount]).toEqual([1, 0]);
  });
});

describe('a marking that ends after the exam was handed in', () => {
  // At zero seconds the next tick hands in instead of counting down. The clock is advanced
  // synchronously because the async form would let the marking's promises run on first. The
  // hand-in runs detached inside the tick, so there is no promise of it to return.
  function timeRunsOut(controller: ExamController): Promise<void> {
    controller.secondsLeft = 0;
    // The last tick comes while the marking still reads its row.
    vi.advanceTimersByTime(1000);
    return Promise.resolve();
  }

  // The first two ways store a score. Leaving calls submitExam without saveRecord, so none is
  // expected.
  test.each([
    { name: 'the time running out', handIn: timeRunsOut, scores: 1 },
    { name: '交卷', handIn: (controller: ExamController) => controller.submitExam({ saveRecord: true }), scores: 1 },
    { name: 'leaving the exam', handIn: (controller: ExamController) => controller.submitExam(), scores: 0 },
  ])('after $name changes nothing of the exam', async ({ handIn, scores }) => {
    const { controller, database, screen } = await examWorld(ClassStatus.one);
    controller.wrongCount = 10;
    const question = current(controller);
    // Left pending so that the hand-in below overtakes it. Once the exam is closed, the marking
    // may touch neither the counts nor the question.
    const marking = controller.answerQuestion(question, wrongAnswerOf(question));
    const handedIn = handIn(controller);
    await marking;
    await handedIn;
    // Two seconds cover the one-second wait after an answer, so anything the late marking still
    // planned would have happened before the checks.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(controller.wrongCount).toBe(10);
    expect(controller.examWrongQuestions).toEqual([]);
    expect(question).toMatchObject({ result: null, myanswer: null });
    expect(screen.toasts).toEqual([]);
    expect(controller.currentIndex).toBe(1);
    // The score must hold the 10 wrong answers from before the hand-in, not 11. For leaving the
    // exam the expected array is empty.
    expect(await database.getScoreDao().findScores(1, 0)).toMatchObject(Array(scores).fill({ wrong: 10 }));
    expect((await storedById(database, 1, 0)).get(question.id)).toMatchObject({ result: null });
  });

  test('an early failure and a second answer in the same moment hand in once, with one failure toast', async () => {
    const { controller, database, screen } = await examWorld(ClassStatus.one);
    controller.wrongCount = 10;
    const [a, b] = [controller.runQuestions[0], controller.runQuestions[1]];
    // Both answers are wrong and either alone would pass the cap. The first one counted closes the
    // exam at 11, and the other must not raise it to 12, show a second toast or store a second
    // score.
    const both = Promise.all([controller.answerQuestion(a, wrongAnswerOf(a)), controller.answerQuestion(b, wrongAnswerOf(b))]);
    await vi.advanceTimersByTimeAsync(2000);
    await both;
    await settle();
    expect(screen.toasts.filter((text) => text === '本次错题已大于10道，考试不合格')).toHaveLength(1);
    expect(await database.getScoreDao().findScores(1, 0)).toMatchObject([{ wrong: 11 }]);
    expect(controller.examWrongQuestions).toHaveLength(1);
  });
});

describe('a failed answer store', () => {
  test('is logged, and the marking in memory and the run go on', async () => {
    const { controller, database } = await practiceWorld();
    // The trigger makes the database itself refuse updates of Question rows. It is created after
    // the world is seeded and loaded, so only the storing of the answer runs into it.
    await database.connection.execute("CREATE TRIGGER refuse BEFORE UPDATE ON Question BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await answer(controller, current(controller), true);
    await settle();
    expect(controller.rightCount).toBe(1);
    expect(controller.currentIndex).toBe(2);
    // The list must hold exactly one entry: a failure that goes unlogged or is logged twice breaks
    // the test, and the database's own message has to be part of the line.
    expect(recentLogLines().filter((line) => line.startsWith('保存答题失败=====>'))).toEqual([expect.stringContaining('disk full')]);
  });
});
