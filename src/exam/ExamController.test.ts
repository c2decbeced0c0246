/*
 * Exercises the exam controller against a test database and a test question server: run keys,
 * loading progress, switching subject and licence group, moving between questions, the countdown,
 * and long random sequences. Most tests build a world with newExamWorld, act on its controller,
 * and then compare the controller, the stored rows and the server's request log. runStateOf gives
 * write access to the controller's state, so a test can set up a situation without playing through
 * it. The random tests keep a small model of their own beside the controller and compare the two
 * after every step.
 */
import { describe, expect, test, vi } from 'vitest';
import { QUESTION_LIST_PATH } from '../services/questionCalls';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import { ExamController } from './ExamController';
import {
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
import { runStateOf } from './ExamRunState';

/**
 * Only timers and the date are faked. Promises and other scheduling stay real, so awaited work can
 * still go on while the clock stands still.
 */
const FAKED = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;
/**
 * Called as server() within the tests to reach the request log, the size of the served question
 * bank and the fault settings.
 */
const server = withBankServer();

/**
 * Reads the row back from the database, so a test sees what was saved and not what the controller
 * holds in memory.
 */
function storedProgress(world: ExamWorld): Promise<LocalInfoRecord | null> {
  return world.database.getUserDao().findLocalInfoByUid(-1);
}

describe('the run key', () => {
  // The expected keys fit subject × 100 + group × 10 + a last digit for the kind: subject 4, group
  // 2 and a test run give 400 + 20 + 5 = 425. The wrongAll and todayCollect rows end in 0, like
  // normal. Subject none without a group or kind shares the key 100 with subject one.
  test.each([
    { subject: ClassStatus.one, group: ClassType.classTypeC1C2C3, kind: ClassTestType.normal, key: 100 },
    { subject: ClassStatus.four, group: ClassType.classTypeA1B3B1, kind: ClassTestType.test, key: 425 },
    { subject: ClassStatus.four, group: ClassType.classTypeDEF, kind: ClassTestType.wrongAll, key: 430 },
    { subject: ClassStatus.none, group: null, kind: null, key: 100 },
    { subject: ClassStatus.two, group: ClassType.classTypeA2B2, kind: ClassTestType.todayCollect, key: 210 },
  ])('subject $subject, group $group, kind $kind: $key', ({ subject, group, kind, key }) => {
    const controller = new ExamController();
    // Written straight into the state, because setSubject and setLicenceGroup would also load
    // questions and save progress. runKey needs no more than these three values.
    Object.assign(runStateOf(controller), { subject, licenceGroup: group, runKind: kind });
    expect(controller.runKey()).toBe(key);
  });

  test('each completed load counts under its key', () => {
    const controller = new ExamController();
    const notified = vi.fn();
    controller.addListener(notified);
    // Two calls with the same key have to add up to 2 and notify twice; neither the count nor the
    // notification may be merged.
    controller.bumpLoadCount(100);
    controller.bumpLoadCount(100);
    expect(controller.loadCounts.get(100)).toBe(2);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('taking the progress record', () => {
  // An empty record falls back to stage none and the C1 group, but the unknown codes 9 and 7 give
  // null and no default. The subject is expected to equal the stage after loading.
  test.each([
    { record: {}, stage: ClassStatus.none, group: ClassType.classTypeC1C2C3, code: 'C1' },
    { record: { classStatus: 4, classType: 3 }, stage: ClassStatus.four, group: ClassType.classTypeDEF, code: 'D' },
    { record: { classStatus: 2, classType: 1 }, stage: ClassStatus.two, group: ClassType.classTypeA2B2, code: 'A2' },
    { record: { classStatus: 9, classType: 7 }, stage: null, group: null, code: null },
  ])('$record gives stage $stage, group $group', async ({ record, stage, group, code }) => {
    const controller = new ExamController();
    // The overrides are laid over a fresh world's record, while the controller that takes it is a
    // new one without earlier state.
    await controller.loadProgress({ ...(await newExamWorld()).progress, ...record });
    expect(controller).toMatchObject({ stage, subject: stage, licenceGroup: group, licenceCode: code });
  });

  test('empty counters take their start values; stored ones are taken as they are', async () => {
    // Start values differ by counter: progress begins at 1, as question positions count from 1,
    // while totals and averages begin at 0.
    const { controller } = await newExamWorld({ classOneProgress: 37, classFourTotal: 157, classOneAverageScore: 88.5 });
    expect(controller).toMatchObject({
      subjectOneProgress: 37,
      subjectFourProgress: 1,
      subjectOneTotal: 0,
      subjectFourTotal: 157,
      subjectOneAverage: 88.5,
      subjectFourAverage: 0,
    });
  });
});

describe('switching subject and licence group', () => {
  test('subject none becomes one and loads nothing; with the stage saved it stores 0', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.two));
    // Subject and stage part here: the run goes on with subject one, while the stage stays none
    // and is stored as 0. Starting from subject two makes both changes visible.
    await world.controller.setSubject(ClassStatus.none, { saveStage: true });
    expect(world.controller).toMatchObject({ subject: ClassStatus.one, stage: ClassStatus.none });
    expect(server().context.log.list(QUESTION_LIST_PATH)).toHaveLength(0);
    expect((await storedProgress(world))?.classStatus).toBe(0);
  });

  test('the current subject reloads nothing but is saved and notified after 100 ms', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.four));
    const notified = vi.fn();
    world.controller.addListener(notified);
    // Switched on only after the world is built, so that the setup runs on the real clock.
    vi.useFakeTimers({ toFake: [...FAKED] });
    // Not awaited yet: the call waits on the faked clock, so awaiting it here would hang.
    // Advancing 99 ms and then 1 ms pins the notification to exactly 100 ms.
    const switching = world.controller.setSubject(ClassStatus.four);
    await vi.advanceTimersByTimeAsync(99);
    expect(notified).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await switching;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(server().context.log.list(QUESTION_LIST_PATH)).toHaveLength(0);
    expect(await storedProgress(world)).not.toBeNull();
  });

  test('subject four loads its sequential practice at the position reached', async () => {
    // Sets how many questions the server hands out, which is where the expected questionTotal of
    // 80 comes from.
    server().context.options.syntheticBank = 80;
    const { controller } = await newExamWorld({ ...subjectProgress(ClassStatus.one), classFourProgress: 12 });
    await controller.setSubject(ClassStatus.four);
    expect(controller).toMatchObject({ subject: ClassStatus.four, runKind: ClassTestType.normal, currentIndex: 12, questionTotal: 80 });
    expect(controller.runQuestions).toHaveLength(80);
    expect(controller.runQuestions[0]).toMatchObject({ status: 4, type: 0 });
  });

  test('a new licence group starts both subjects at 1 but rewrites only the current subject’s column', async () => {
    server().context.options.syntheticBank = 40;
    const world = await newExamWorld({ ...subjectProgress(ClassStatus.one), classOneProgress: 30, classFourProgress: 20 });
    await world.controller.setLicenceGroup(ClassType.classTypeA1B3B1);
    await settle();
    expect(world.controller).toMatchObject({ subjectOneProgress: 1, subjectFourProgress: 1, licenceCode: 'A1', currentIndex: 1 });
    // The controller holds 1 for both subjects, but in the stored row only the column of the
    // current subject one changes; classFourProgress keeps its 20.
    expect(await storedProgress(world)).toMatchObject({ classType: 2, classOneProgress: 1, classFourProgress: 20 });
    // The log's first entry shows that the questions are requested with the new licence code, not
    // the one held before the switch.
    expect(server().context.log.list(QUESTION_LIST_PATH)[0].params).toMatchObject({ examinationType: 'A1', examinationSubject: 1 });
  });
});

describe('moving to a question', () => {
  // Starts a wrong-answer run over the given number of questions, stored for subject 1 and group 0
  // with result 2.
  async function wrongBook(size: number) {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    await seedQuestions(world.database, Array.from({ length: size }, (_, i) => storedQuestion(i + 1, 1, 0, { result: 2 })));
    await world.controller.startRun(ClassTestType.wrong, { forceReload: true });
    // Set by hand after the run has started, so the start can't overwrite them. The uneven values
    // 2 and 3 show whether a move kept the counts or cleared them.
    runStateOf(world.controller).rightCount = 2;
    runStateOf(world.controller).wrongCount = 3;
    return world;
  }

  // The limit itself is still a valid index; one past it goes back to question 1 and clears the
  // counts. With a null total the length of the run is the limit, so 5 stays and 6 wraps.
  test.each([
    { total: 50, index: 50, current: 50, cleared: false },
    { total: 50, index: 51, current: 1, cleared: true },
    { total: null, index: 5, current: 5, cleared: false },
    { total: null, index: 6, current: 1, cleared: true },
  ])('with a total of $total, index $index gives $current', async ({ total, index, current, cleared }) => {
    const { controller } = await wrongBook(5);
    // The run still holds only 5 questions, so the rows with a total of 50 show that the total
    // takes precedence over the list's length.
    runStateOf(controller).questionTotal = total;
    await controller.goToQuestion(index);
    expect(controller.currentIndex).toBe(current);
    expect([controller.rightCount, controller.wrongCount]).toEqual(cleared ? [0, 0] : [2, 3]);
  });

  test('sequential practice keeps its position in the progress record', async () => {
    server().context.options.syntheticBank = 40;
    const world = await newExamWorld(subjectProgress(ClassStatus.four));
    await world.controller.startRun(ClassTestType.normal);
    // The move updates both the counter in memory and the stored column of subject four.
    await world.controller.goToQuestion(17);
    expect(world.controller.subjectFourProgress).toBe(17);
    expect((await storedProgress(world))?.classFourProgress).toBe(17);
  });
});

describe('the exam countdown', () => {
  // Starts a countdown in a world that already has counts and a wrong question, so a test can tell
  // a fresh start, which clears them, from a resumed one, which keeps them.
  async function running(seconds?: number) {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    // Has to come before startExamTimer, or the countdown would run on the real clock.
    vi.useFakeTimers({ toFake: [...FAKED] });
    Object.assign(runStateOf(world.controller), { rightCount: 4, wrongCount: 2, examWrongQuestions: [storedQuestion(1, 1, 0)] });
    // Leaving secondsLeft out asks for a fresh exam; giving a number, even 2699, resumes one.
    world.controller.startExamTimer(seconds === undefined ? {} : { secondsLeft: seconds });
    return world;
  }

  test('a fresh exam starts at 2700 seconds with cleared counts and its start time', async () => {
    const { controller } = await running();
    // The faked date stands still until the clock is advanced, so the start time can be compared
    // exactly.
    expect(controller).toMatchObject({ secondsLeft: 2700, rightCount: 0, wrongCount: 0, examWrongQuestions: [], examStartTime: Date.now() });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.secondsLeft).toBe(2690);
  });

  test('a resumed exam keeps its counts and wrong list', async () => {
    const { controller } = await running(2699);
    expect(controller).toMatchObject({ secondsLeft: 2699, rightCount: 4, wrongCount: 2 });
    expect(controller.examWrongQuestions).toHaveLength(1);
  });

  test('starting a countdown stops the running one', async () => {
    const { controller } = await running();
    controller.startExamTimer({ secondsLeft: 100 });
    // A first countdown left running would add ticks of its own. The value 90 and the single
    // remaining timer show that only the second one counts.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.secondsLeft).toBe(90);
    expect(vi.getTimerCount()).toBe(1);
  });

  test('pausing stops the seconds; resuming goes on from where they stood', async () => {
    const { controller } = await running();
    await vi.advanceTimersByTimeAsync(5000);
    controller.togglePause();
    // A minute passes while paused and must not count: 2700 − 5 = 2695 before the pause, and 2695
    // − 3 = 2692 three seconds after resuming.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller).toMatchObject({ paused: true, secondsLeft: 2695, examTimer: null });
    controller.togglePause();
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller).toMatchObject({ paused: false, secondsLeft: 2692 });
  });

  // The 0 case is the delicate one: no tick has passed, so secondsLeft is still 2700, as in a
  // fresh exam. Resuming must keep the counts, the start time and the wrong list all the same.
  test.each([0, 1, 30])('a pause %i s in and a resume before the next tick keep the counts, the start time and the wrong list', async (seconds) => {
    const { controller } = await running();
    const startedAt = controller.examStartTime;
    // The extra 400 ms puts the pause between two ticks. With 30 seconds the value is 2670 here
    // and 2669 after one more second.
    await vi.advanceTimersByTimeAsync(seconds * 1000 + 400);
    // Set after the countdown has started, since a fresh start clears these fields.
    Object.assign(runStateOf(controller), { rightCount: 1, wrongCount: 1, examWrongQuestions: [storedQuestion(2, 1, 0)] });
    controller.togglePause();
    controller.togglePause();
    expect(controller).toMatchObject({ secondsLeft: 2700 - seconds, rightCount: 1, wrongCount: 1, examStartTime: startedAt, paused: false });
    expect(controller.examWrongQuestions).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.secondsLeft).toBe(2699 - seconds);
  });

  test('a tick at 0 hands the exam in with a record', async () => {
    const { controller, database } = await running(2);
    // Three ticks are needed from 2 seconds: the first leaves 1, the second 0, and the third finds
    // 0 and hands the exam in. The value then stays at 0 and doesn't turn negative.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // Exactly one record for subject 1 and group 0: handing in must not store the score twice.
    expect(await database.getScoreDao().findScores(1, 0)).toHaveLength(1);
    expect(controller).toMatchObject({ secondsLeft: 0, examTimer: null });
  });
});

/** A small deterministic generator, so a failing sequence can be replayed. */
function seededRandom(seed: number): () => number {
  // Holds the whole state of the sequence, so the same seed always gives the same numbers.
  let state = seed;
  return () => {
    // Seed 1 gives 1 × 1103515245 + 12345 = 1103527590, which is below 2 ** 31, so the first
    // number is about 0.514. Larger products can exceed what a double holds exactly, but they are
    // rounded the same way each time, so the sequence still repeats.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    // The state is below 2 ** 31, so the result is at least 0 and less than 1.
    return state / 2 ** 31;
  };
}

/** A subject-one world of 12 stored questions, answered and collected at random from the seed. */
async function randomWorld(seed: number) {
  // The setup and the later steps draw from this one sequence. An extra draw anywhere shifts all
  // the following ones and changes what a seed plays through.
  const random = seededRandom(seed);
  // The number is below 1, so the index stays inside the list. An empty list would give undefined,
  // so the tests check the length of runQuestions before picking from it.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const { controller, database } = await newExamWorld(subjectProgress(ClassStatus.one));
  await seedQuestions(
    database,
    Array.from({ length: 12 }, (_, i) => storedQuestion(i + 1, 1, 0, { result: pick([null, 1, 2]), collect: pick([null, 1]) })),
  );
  return { random, pick, controller, database };
}

describe('random operations on practice runs', () => {
  test.each([1, 2, 3, 4, 5])('seed %i: counts follow the answers and no answer is lost', async (seed) => {
    const { random, pick, controller, database } = await randomWorld(seed);
    runStateOf(controller).autoNext = false;
    // The last choice per question id, kept across restarts of the run, because it is compared
    // with the stored rows at the end.
    const lastAnswers = new Map<number | null, string>();
    const kinds = [ClassTestType.wrong, ClassTestType.collect, ClassTestType.wrongAll];
    await controller.startRun(pick(kinds), { forceReload: true });
    // Holds the question objects of the current run. As a set it counts a question once, even if
    // it is answered several times.
    const answeredInRun = new Set<QuestionRecord>();
    for (let step = 0; step < 60; step += 1) {
      // One draw chooses the action: below 0.1 a new run, from 0.1 to 0.3 a move, otherwise an
      // answer. If the run is empty, nothing happens until a draw below 0.1 starts another.
      const roll = random();
      if (roll < 0.1) {
        await controller.startRun(pick(kinds), { forceReload: true });
        // A new run of these kinds is expected to begin without answers, although the stored
        // questions have results, so the model starts empty too.
        answeredInRun.clear();
      } else if (roll < 0.3 && controller.runQuestions.length > 0) {
        await controller.goToQuestion(1 + Math.floor(random() * controller.runQuestions.length));
      } else if (controller.runQuestions.length > 0) {
        const question = pick(controller.runQuestions);
        const chosen = pick(['对', '错']);
        await controller.answerQuestion(question, chosen);
        lastAnswers.set(question.id, chosen);
        answeredInRun.add(question);
      }
      const run = controller.runQuestions;
      // Recounted from the questions after every step, so a changed answer has to move from one
      // count to the other and not be added twice.
      expect(controller.rightCount).toBe(run.filter((q) => q.result === 1).length);
      expect(controller.wrongCount).toBe(run.filter((q) => q.result === 2).length);
      // Also catches a stored result showing up in a run where the question wasn't answered.
      expect(run.filter((q) => q.result !== null)).toHaveLength(answeredInRun.size);
      expect(controller.currentIndex).toBeGreaterThanOrEqual(1);
      // An empty run still stands at index 1, hence the lower bound of 1 for the limit.
      expect(controller.currentIndex).toBeLessThanOrEqual(Math.max(1, run.length));
    }
    await settle();
    const stored = await storedById(database, 1, 0);
    // Only questions that were answered are compared. '对' has to be stored as result 1 and '错' as
    // result 2, also when the answer was given in an earlier run.
    for (const [id, chosen] of lastAnswers) {
      expect(stored.get(id)).toMatchObject({ myanswer: chosen, result: chosen === '对' ? 1 : 2 });
    }
  });
});

describe('random operations across run kinds that keep stored answers', () => {
  test.each([11, 12, 13, 14, 15])('seed %i: no count goes below 0, and each counts the answers its run holds', async (seed) => {
    const { random, pick, controller } = await randomWorld(seed);
    // Offline: sequential and random practice come from the stored bank, answers and all.
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'http', httpStatus: 503 } });
    runStateOf(controller).autoNext = false;
    const kinds = [ClassTestType.normal, ClassTestType.random, ClassTestType.wrong, ClassTestType.collect];
    // What the run's counts hold: every stored answer of a sequential run, else the answers given in it.
    let counted = new Set<QuestionRecord>();
    const start = async () => {
      // Drawn once and kept, because the line that fills the model needs to know which kind was
      // started.
      const kind = pick(kinds);
      await controller.startRun(kind, { forceReload: true });
      // A sequential run starts with its stored answers already counted; the other kinds start at
      // 0. The set holds the question objects, so a later change of result shows up when it is
      // recounted.
      counted = new Set(kind === ClassTestType.normal ? controller.runQuestions.filter((q) => q.result !== null) : []);
    };
    await start();
    for (let step = 0; step < 80; step += 1) {
      const roll = random();
      if (roll < 0.1) {
        await start();
      } else if (roll < 0.3 && controller.runQuestions.length > 0) {
        // The same limit that goToQuestion uses: the total if there is one, else the length of the
        // run.
        const bound = controller.questionTotal ?? controller.runQuestions.length;
        // Reaches one past the limit on purpose: with a limit of 12 the index runs from 1 to 13,
        // and 13 takes the path that returns to question 1.
        const index = 1 + Math.floor(random() * (bound + 1));
        await controller.goToQuestion(index);
        // Going past the limit clears the controller's counts, so the model has to forget its
        // answers as well.
        if (index > bound) counted = new Set();
      } else if (controller.runQuestions.length > 0) {
        const question = pick(controller.runQuestions);
        await controller.answerQuestion(question, pick(['对', '错']));
        // Answering a question that was already counted adds nothing to the set, so the total of
        // both counts must stay the same.
        counted.add(question);
      }
      expect(controller.rightCount).toBeGreaterThanOrEqual(0);
      expect(controller.wrongCount).toBeGreaterThanOrEqual(0);
      // Stricter than the check for values below 0: a count that is off by one fails here at the
      // step where it happens.
      expect(controller.rightCount).toBe([...counted].filter((q) => q.result === 1).length);
      expect(controller.wrongCount).toBe([...counted].filter((q) => q.result === 2).length);
    }
  });
});
