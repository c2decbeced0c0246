/*
 * Hands in mock exams on a fake clock and compares what they leave behind in the score table, the
 * progress record, the navigator and the toasts. examWorld loads a test run and starts its timer;
 * handIn then sets the counts directly, so a score needs no answered questions, while the tests
 * about running out of time move the clock until the timer itself hands in. A stored hand-in
 * closes the exam, and another one is accepted after startExamTimer has run again; a failed one
 * can be retried without it.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ExamController } from './ExamController';
import { newExamWorld, settle, withBankServer, subjectProgress, wrongAnswerOf, type ExamWorld } from './examTestKit';
import { ClassStatus, ClassTestType, ClassType } from './examTypes';
import { runStateOf } from './ExamRunState';

/**
 * Timers and Date are faked by name; setImmediate, process.nextTick and microtasks stay real, so
 * asynchronous work that rests on them can finish while the clock stands still.
 */
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;
const EXAM_START = new Date(2026, 4, 20, 9, 0, 0).getTime();
withBankServer({ syntheticBank: 120 });

async function examWorld(subject: ClassStatus, progress = {}): Promise<ExamWorld> {
  const world = await newExamWorld({ ...subjectProgress(subject, ClassType.classTypeA2B2), ...progress });
  await world.controller.startRun(ClassTestType.test, { forceReload: true });
  // The run loads on real time and the clock is swapped before startExamTimer: an interval created
  // earlier would keep its real timer, and advancing the fake clock would not move it.
  vi.useFakeTimers({ toFake: [...FAKED], now: EXAM_START });
  world.controller.startExamTimer();
  return world;
}

/**
 * The counts are written past answerQuestion, so the early-failure rule, which runs after an
 * answer, plays no part, and right plus wrong need not add up to the exam size.
 */
function handIn(controller: ExamController, right: number, wrong: number): Promise<void> {
  runStateOf(controller).rightCount = right;
  runStateOf(controller).wrongCount = wrong;
  return controller.submitExam({ saveRecord: true });
}

describe('the score of a handed-in exam', () => {
  // The rows sit on both sides of the pass mark of 90, which itself passes. Subject four gives 2
  // points a question, so 45 right make 90 and 44 make 88; subject one gives 1, so the edge lies
  // between 90 and 89. The 3 wrong answers take nothing off.
  test.each([
    { subject: ClassStatus.four, right: 46, score: 92, pass: 1 },
    { subject: ClassStatus.four, right: 45, score: 90, pass: 1 },
    { subject: ClassStatus.four, right: 44, score: 88, pass: 0 },
    { subject: ClassStatus.one, right: 90, score: 90, pass: 1 },
    { subject: ClassStatus.one, right: 89, score: 89, pass: 0 },
  ])('subject $subject, $right right: score $score, passes counted $pass', async ({ subject, right, score, pass }) => {
    const { controller, database, progress } = await examWorld(subject);
    await vi.advanceTimersByTimeAsync(600_000);
    await handIn(controller, right, 3);
    const status = subject === ClassStatus.four ? 4 : 1;
    expect(await database.getScoreDao().findScores(status, 1)).toEqual([
      { id: 1, wrong: 3, right, startTime: EXAM_START, endTime: EXAM_START + 600_000, score, status, type: 1 },
    ]);
    const columns = subject === ClassStatus.four ? (['classFourTestNum', 'classFourTestNumPass', 'classFourHighScore'] as const) : (['classOneTestNum', 'classOneTestNumPass', 'classOneHighScore'] as const);
    expect([progress[columns[0]], progress[columns[1]] ?? 0, progress[columns[2]]]).toEqual([1, pass, score]);
    // The row is read back because the assertion above sees the object in memory; the new exam
    // count must also have been saved.
    expect(await database.getUserDao().findLocalInfoByUid(-1)).toMatchObject({ [columns[0]]: 1 });
  });

  test.each([
    { stored: 92, score: 92, high: 92 },
    { stored: 92, score: 95, high: 95 },
    { stored: 92, score: 60, high: 92 },
  ])('a high score of $stored and a score of $score keep $high', async ({ stored, score, high }) => {
    const { controller, progress } = await examWorld(ClassStatus.one, { classOneHighScore: stored, classOneTestNum: 4 });
    await handIn(controller, score, 0);
    expect(progress.classOneHighScore).toBe(high);
  });

  // At 2 points a question the scores are 80, 100 and 70: the average begins at 80, becomes (80 +
  // 100) / 2 = 90, then (90 + 70) / 2 = 80. Starting the timer again between hand-ins opens the
  // next exam.
  test('the first exam’s average is its score; each later score weighs one half', async () => {
    const { controller, progress } = await examWorld(ClassStatus.four);
    await handIn(controller, 40, 0);
    expect([controller.subjectFourAverage, progress.classFourAverageScore]).toEqual([80, 80]);
    controller.startExamTimer();
    await handIn(controller, 50, 0);
    expect(progress.classFourAverageScore).toBe(90);
    controller.startExamTimer();
    await handIn(controller, 35, 0);
    expect(progress.classFourAverageScore).toBe(80);
  });

  test('the result page is pushed over the main page and the history reloaded, newest first', async () => {
    const { controller, database, screen } = await examWorld(ClassStatus.one);
    // Stored out of time order, so neither insertion order nor its reverse gives the expected
    // list. The clock has not moved, so the handed-in exam ends at EXAM_START and comes first.
    for (const endTime of [100, 300, 200]) {
      await database.getScoreDao().insertScore({ id: null, wrong: 0, right: 0, startTime: 0, endTime, score: 0, status: 1, type: 1 });
    }
    await handIn(controller, 70, 5);
    expect(screen.navigator.calls).toEqual([{ how: 'pushAndRemoveUntil', name: '/ui/test/TestResultPage', untilName: '/ui/MainPage' }]);
    expect(controller.scoreHistory?.map((s) => s.endTime)).toEqual([EXAM_START, 300, 200, 100]);
  });
});

describe('the hand-in time', () => {
  test.each([
    { name: 'an exam that ran out', pauseMs: 0 },
    { name: 'an exam paused for ten minutes that ran out', pauseMs: 600_000 },
  ])('$name is stored with the real hand-in time, the last tick a second after 00:00', async ({ pauseMs }) => {
    const { controller, database } = await examWorld(ClassStatus.one);
    await vi.advanceTimersByTimeAsync(60_000);
    controller.togglePause();
    await vi.advanceTimersByTimeAsync(pauseMs);
    controller.togglePause();
    // After 60 seconds 2640 are left; that many ticks reach zero and one more hands the exam in,
    // hence 2641. The end time is then 60 + 2641 = 2701 running seconds plus the pause, which
    // takes nothing from the time left.
    await vi.advanceTimersByTimeAsync(2641 * 1000);
    await settle();
    const [record] = await database.getScoreDao().findScores(1, 1);
    expect(record).toMatchObject({ startTime: EXAM_START, endTime: EXAM_START + pauseMs + 2701 * 1000 });
  });

  test('an exam handed in early records the time it took', async () => {
    const { controller, database } = await examWorld(ClassStatus.one);
    await vi.advanceTimersByTimeAsync(754_000);
    await handIn(controller, 95, 5);
    const [record] = await database.getScoreDao().findScores(1, 1);
    expect(record.endTime! - record.startTime!).toBe(754_000);
  });
});

describe('a hand-in that cannot be stored', () => {
  test('when the time runs out: the learner is told, answers no more, and hands in again once', async () => {
    const { controller, database, progress, screen } = await examWorld(ClassStatus.one);
    const question = controller.runQuestions[0];
    await database.connection.execute("CREATE TRIGGER refuse BEFORE INSERT ON Score BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await vi.advanceTimersByTimeAsync(2701 * 1000);
    await settle();
    expect(screen.toasts).toEqual(['交卷失败，请重试']);
    expect(controller).toMatchObject({ secondsLeft: 0, examTimer: null, paused: false });
    // This is the right answer, so rightCount would become 1 if the exam still took answers;
    // running out of time closes it even though the store failed.
    await controller.answerQuestion(question, question.answer ?? '');
    expect(controller.rightCount).toBe(0);

    await database.connection.execute('DROP TRIGGER refuse');
    // Two overlapping calls and a later one cover both a hand-in under way and one already
    // finished: together they may add one row, one counted exam and one page.
    await Promise.all([controller.submitExam({ saveRecord: true }), controller.submitExam({ saveRecord: true })]);
    await controller.submitExam({ saveRecord: true });
    expect(await database.getScoreDao().findScores(1, 1)).toHaveLength(1);
    expect(progress.classOneTestNum).toBe(1);
    expect(screen.navigator.calls).toHaveLength(1);
  });

  test('an exam left after a failed hand-in is not handed in later', async () => {
    const { controller, database } = await examWorld(ClassStatus.one);
    await database.connection.execute("CREATE TRIGGER refuse BEFORE INSERT ON Score BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(handIn(controller, 90, 0)).rejects.toThrow('disk full');
    await database.connection.execute('DROP TRIGGER refuse');
    // With the trigger gone this retry stores the row. The call without saveRecord then leaves the
    // exam, and the saving call after it must not add a second row.
    await controller.submitExam({ saveRecord: true });
    expect(await database.getScoreDao().findScores(1, 1)).toHaveLength(1);
    await controller.submitExam();
    await controller.submitExam({ saveRecord: true });
    expect(await database.getScoreDao().findScores(1, 1)).toHaveLength(1);
  });

  test.each([
    { name: 'after an earlier exam of 70', earlier: [70], shown: [95, 70] },
    { name: 'as the first exam', earlier: [], shown: [95] },
  ])('a stored score whose history cannot be read again, $name: the result page opens on the record just stored, and the exam counts', async ({ earlier, shown }) => {
    const { controller, database, progress, screen } = await examWorld(ClassStatus.one);
    const scores = database.getScoreDao();
    for (const score of earlier) await scores.insertScore({ id: null, wrong: 0, right: score, startTime: 0, endTime: 1, score, status: 1, type: 1 });
    await controller.loadScoreHistory();
    // The rejection is used up by the next findScores, so the spy comes after loadScoreHistory and
    // hits the reload inside the hand-in; the last read below works again. It needs getScoreDao to
    // give the controller this same object.
    vi.spyOn(scores, 'findScores').mockRejectedValueOnce(new Error('disk I/O error'));
    await vi.advanceTimersByTimeAsync(60_000);

    await handIn(controller, 95, 5);

    expect(controller.handedInScore).toMatchObject({ score: 95, right: 95, wrong: 5, endTime: EXAM_START + 60_000 });
    // The new record goes in front of the history loaded before the failure.
    expect(controller.scoreHistory?.map((row) => row.score)).toEqual(shown);
    expect(screen.navigator.calls).toHaveLength(1);
    expect(progress.classOneTestNum).toBe(1);
    expect((await scores.findScores(1, 1)).map((row) => row.score)).toEqual([...earlier, 95]);
  });

  test('a history read again holds the record just stored first, and the result page opens on it', async () => {
    const { controller, database } = await examWorld(ClassStatus.one);
    await database.getScoreDao().insertScore({ id: null, wrong: 0, right: 70, startTime: 0, endTime: 1, score: 70, status: 1, type: 1 });
    await handIn(controller, 95, 5);
    expect(controller.handedInScore).toMatchObject({ score: 95 });
    expect(controller.scoreHistory?.map((row) => row.score)).toEqual([95, 70]);
  });
});

describe('ending an exam', () => {
  test('abandoning stores nothing, opens nothing and counts nothing', async () => {
    const { controller, database, progress, screen } = await examWorld(ClassStatus.one);
    await controller.submitExam();
    // Five more seconds give a timer left running the chance to tick and hand in.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await database.getScoreDao().findScores(1, 1)).toEqual([]);
    expect(screen.navigator.calls).toEqual([]);
    expect(progress.classOneTestNum).toBeNull();
    expect(controller).toMatchObject({ secondsLeft: 0, examTimer: null });
  });

  test('when the time is up the exam is handed in with the counts reached', async () => {
    const { controller, database } = await examWorld(ClassStatus.one);
    for (const right of [true, true, false, true, false]) {
      const question = controller.runQuestions[controller.currentIndex - 1];
      // The promise is held and the clock moved first: answerQuestion waits one fake second before
      // it goes to the next question, so awaiting it at once would hang.
      const done = controller.answerQuestion(question, right ? (question.answer ?? '') : wrongAnswerOf(question));
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    }
    // Five seconds went on the answers, so 2700 more pass the hand-in tick at 2701.
    await vi.advanceTimersByTimeAsync(2700 * 1000);
    await settle();
    expect(await database.getScoreDao().findScores(1, 1)).toMatchObject([{ right: 3, wrong: 2, score: 3 }]);
    expect(controller).toMatchObject({ secondsLeft: 0, examTimer: null });
  });

  test('the last tick, the early failure and the hand-in dialog together hand the exam in once', async () => {
    const { controller, database, screen } = await examWorld(ClassStatus.one);
    runStateOf(controller).rightCount = 80;
    // With no seconds left, the next tick hands in by itself and races the two direct calls.
    runStateOf(controller).secondsLeft = 0;
    await Promise.all([
      controller.submitExam({ saveRecord: true }),
      controller.submitExam({ saveRecord: true }),
      vi.advanceTimersByTimeAsync(3000),
    ]);
    await settle();
    expect(await database.getScoreDao().findScores(1, 1)).toHaveLength(1);
    expect(screen.navigator.calls).toHaveLength(1);
    controller.startExamTimer();
    await handIn(controller, 91, 0);
    expect(await database.getScoreDao().findScores(1, 1)).toHaveLength(2);
  });

  test('a failed score store opens nothing, counts nothing, and the exam can be handed in again', async () => {
    const { controller, database, progress, screen } = await examWorld(ClassStatus.one);
    await database.connection.execute("CREATE TRIGGER refuse BEFORE INSERT ON Score BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(handIn(controller, 90, 0)).rejects.toThrow('disk full');
    expect(screen.navigator.calls).toEqual([]);
    // The exam is counted after its row is stored, so a failed store leaves the count at its
    // initial null.
    expect(progress.classOneTestNum).toBeNull();
    expect(screen.toasts).toEqual(['交卷失败，请重试']);
    await database.connection.execute('DROP TRIGGER refuse');
    await handIn(controller, 90, 0);
    expect(await database.getScoreDao().findScores(1, 1)).toHaveLength(1);
    expect(progress.classOneTestNum).toBe(1);
  });
});
