/*
 * Checks the score table through the real DAO on a fresh in-memory database for each test, so ids
 * start at 1 and can be written into the expectations.
 */
import { expect, test } from 'vitest';
import type { ScoreRecord } from '../records/scoreRecord';
import { openTestDatabase } from './testDatabase';

/**
 * The two counts add up to 100: a score of 92 gives 92 right and 8 wrong.
 */
const exam = (status: number, score: number): ScoreRecord => ({
  id: null, wrong: 100 - score, right: score, startTime: 1_714_521_600_000, endTime: 1_714_524_300_000, score, status, type: 0,
});

test('inserts with an empty id get ids of their own; findScores keeps to its subject and group', async () => {
  const { database } = await openTestDatabase();
  const scores = database.getScoreDao();
  await scores.insertScore(exam(1, 92));
  await scores.insertScore(exam(1, 92));
  await scores.insertScore(exam(4, 96));
  await scores.insertScore({ ...exam(4, 88), type: 1 });

  const subjectOne = await scores.findScores(1, 0);
  expect(subjectOne.map((row) => row.id)).toEqual([1, 2]);
  // Ids run across the whole table, so this row is 3; the type 1 row, id 4, stays out.
  expect(await scores.findScores(4, 0)).toEqual([{ ...exam(4, 96), id: 3 }]);
});

test('a score with a fraction reads back as the same real number', async () => {
  const { database } = await openTestDatabase();
  await database.getScoreDao().insertScore({ ...exam(4, 0), score: 87.5 });
  expect((await database.getScoreDao().findScores(4, 0))[0].score).toBe(87.5);
});
