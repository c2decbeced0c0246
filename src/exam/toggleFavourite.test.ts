/*
 * Checks the favourite tap against a database from the exam test kit: which stored columns change,
 * what the question in memory looks like afterwards, and how often listeners are told. The tap
 * returns before its write has finished, so the tests poll the stored row for the expected value
 * and only then check the rest.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ClassStatus, ClassTestType, RESULT_WRONG } from './examTypes';
import { newExamWorld, storedQuestion, subjectProgress } from './examTestKit';
import { toggleFavourite } from './toggleFavourite';
import { runStateOf } from './ExamRunState';

afterEach(() => {
  vi.useRealTimers();
});

describe('the favourite tap', () => {
  test('in a wrong-book run it stores only the mark, never the answer the run cleared', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    const dao = world.database.getQuestionDao();
    // The stored row keeps its answer while the run clears its own copy, so writing the whole
    // question back would lose '错'.
    await dao.insertQuestions([storedQuestion(7, 1, 0, { myanswer: '错', result: RESULT_WRONG })]);
    await world.controller.startRun(ClassTestType.wrong, { forceReload: true });
    const inRun = world.controller.runQuestions[0];
    expect(inRun.myanswer).toBeNull();

    // JavaScript months count from 0, so month 4 is May and the stored day is '2024-05-06'.
    toggleFavourite(world.controller, dao, new Date(2024, 4, 6, 9, 30));
    await vi.waitFor(async () => expect((await dao.findQuestion(7, 1, 0))?.collect).toBe(1));

    expect(await dao.findQuestion(7, 1, 0)).toMatchObject({ myanswer: '错', result: RESULT_WRONG, collect: 1, collectTime: '2024-05-06' });
    expect(inRun).toMatchObject({ collect: 1, collectTime: '2024-05-06', myanswer: null });
  });

  test('marking and unmarking leaves collect 0 with the day of the last tap', async () => {
    const world = await newExamWorld(subjectProgress(ClassStatus.one));
    const dao = world.database.getQuestionDao();
    await dao.insertQuestions([storedQuestion(1, 1, 0), storedQuestion(2, 1, 0)]);
    runStateOf(world.controller).runQuestions = await dao.findQuestions(1, 0);
    // The index counts from 1: 2 picks runQuestions[1], the question with id 2.
    runStateOf(world.controller).currentIndex = 2;
    let notified = 0;
    world.controller.addListener(() => (notified += 1));

    toggleFavourite(world.controller, dao, new Date(2024, 4, 6));
    // The first tap has already changed the question in memory, so this one sees 1 and turns it to
    // 0 without waiting for a write.
    toggleFavourite(world.controller, dao, new Date(2024, 4, 7));
    await vi.waitFor(async () => expect((await dao.findQuestion(2, 1, 0))?.collectTime).toBe('2024-05-07'));

    expect(await dao.findQuestion(2, 1, 0)).toMatchObject({ collect: 0, collectTime: '2024-05-07' });
    expect((await dao.findQuestion(1, 1, 0))?.collect).toBeNull();
    expect(notified).toBe(2);
  });

  test('an empty run has no current question and changes nothing', async () => {
    const world = await newExamWorld();
    const dao = world.database.getQuestionDao();
    const write = vi.spyOn(dao, 'updateFavourite');
    // With no questions the lookup gives undefined, and the tap returns before it writes.
    toggleFavourite(world.controller, dao);
    expect(write).not.toHaveBeenCalled();
  });
});
