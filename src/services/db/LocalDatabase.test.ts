/*
 * Runs the stores of a test database through the getters and through runInTransaction. The
 * transaction tests first store rows, then make a later write fail on a duplicate key, and read
 * back through the getters' stores to see that the earlier writes of that transaction are gone
 * too.
 */
import { expect, test } from 'vitest';
import type { QuestionRecord } from '../records/questionRecord';
import { openTestDatabase } from './testDatabase';

/**
 * The defaults, status 1 and type 0, match the pair (1, 0) that the tests delete and find by.
 */
function question(id: number, status = 1, type = 0): QuestionRecord {
  return {
    id, examinationSubject: status, examinationType: 'C1', questionType: 1, question: `第${id}题`, option1: '正确', option2: '错误',
    option3: null, option4: null, answer: '1', explain: null, pic: null, chapterCode: 1, chapterName: '第一章', crtTime: 0,
    status, type, myanswer: null, result: null, collect: null, collectTime: null,
  };
}

test('each getter hands out one store for the life of the database', async () => {
  const { database } = await openTestDatabase();
  expect(database.getQuestionDao()).toBe(database.getQuestionDao());
  expect(database.getUserDao()).toBe(database.getUserDao());
  expect(database.getScoreDao()).toBe(database.getScoreDao());
  // One change stream serves all stores, so a listener on it hears changes made through any of
  // them.
  expect(database.getUserDao().changes).toBe(database.getQuestionDao().changes);
});

test('replacing a bank in one transaction: a failing insert leaves the old bank whole', async () => {
  const { database } = await openTestDatabase();
  const questions = database.getQuestionDao();
  await questions.insertQuestions([question(1), question(2)]);
  // Gives row 2 an answer, so the check after the rollback covers saved progress and not just the
  // ids.
  await questions.updateQuestion({ ...question(2), result: 2, myanswer: '2' });

  const replacing = database.runInTransaction(async ({ questions: tx }) => {
    await tx.deleteQuestions(1, 0);
    // The second row with id 3 breaks the unique key after the delete has already run, so the
    // delete must be undone as well.
    await tx.insertQuestions([question(3), question(3)]);
  });
  await expect(replacing).rejects.toThrow(/UNIQUE/);
  expect(await questions.findQuestions(1, 0)).toEqual([question(1), { ...question(2), result: 2, myanswer: '2' }]);

  await database.runInTransaction(async ({ questions: tx }) => {
    await tx.deleteQuestions(1, 0);
    await tx.insertQuestions([question(3), question(4)]);
  });
  expect((await questions.findQuestions(1, 0)).map((row) => row.id)).toEqual([3, 4]);
});

test('a user and a progress record written in one transaction: a failure keeps both old rows', async () => {
  const { database } = await openTestDatabase();
  const users = database.getUserDao();
  await users.insertLocalInfo({ ...emptyProgress(-1), classType: 1 });

  const writing = database.runInTransaction(async ({ users: tx }) => {
    // This update succeeds; the insert after it collides on uid -1, and classType must go back
    // from 3 to 1.
    await tx.updateLocalInfo({ ...emptyProgress(-1), classType: 3 });
    await tx.insertLocalInfo(emptyProgress(-1));
  });
  await expect(writing).rejects.toThrow(/UNIQUE/);
  expect((await users.findLocalInfoByUid(-1))!.classType).toBe(1);
});

function emptyProgress(uid: number) {
  return {
    uid, readAggrement: null, classStatus: null, classType: null, classOneTotal: null, classFourTotal: null,
    classOneAverageScore: null, classOneHighScore: null, classOneTestNumPass: null, classOneTestNum: null, classOneLeft: null,
    classFourAverageScore: null, classFourHighScore: null, classFourTestNumPass: null, classFourTestNum: null, classFourLeft: null,
    classOneProgress: null, classFourProgress: null,
  };
}
