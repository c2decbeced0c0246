/*
 * Runs the question store against a real SQLite database and checks which rows each read, write,
 * delete and bank replacement touches. The tests fill a fresh database with records from small
 * builders, call one store method and compare whole records afterwards. A question's key is its id
 * together with `status` (the subject) and `type` (the licence group), so many tests store the
 * same id under several keys to catch a statement that filters on too little. The learner's answer
 * and favourite live in the same row as the question text, which is why updates and replacements
 * are checked field by field.
 */
import { describe, expect, test } from 'vitest';
import type { ChapterRecord } from '../records/chapterRecord';
import type { QuestionRecord } from '../records/questionRecord';
import { openTestDatabase } from './testDatabase';

/**
 * Builds a full 21-field record with no answer and no favourite. `state` is spread last, so it can
 * override any default, the question text included.
 */
function question(id: number, status: number, type: number, state: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id, examinationSubject: status, examinationType: 'C1', questionType: 1, question: `第${id}题`,
    option1: '正确', option2: '错误', option3: null, option4: null, answer: '1', explain: '解析', pic: null,
    chapterCode: 1, chapterName: '道路交通安全法律、法规和规章', crtTime: 1_700_000_000,
    status, type, myanswer: null, result: null, collect: null, collectTime: null,
    ...state,
  };
}

function chapter(id: number, status: number, type: number): ChapterRecord {
  return { id, chapterCode: id, chapterName: `第${id}章`, chapterSubject: status, totalCount: 10, status, type };
}

/**
 * Each call opens its own database, so tests share no rows. An empty list gives a store without
 * questions.
 */
async function storeWith(questions: QuestionRecord[]) {
  const { database } = await openTestDatabase();
  const store = database.getQuestionDao();
  await store.insertQuestions(questions);
  return store;
}

/**
 * Sorts by number, since the default sort compares text and would put 10 before 2. `map` has
 * already made a new array, so the records keep their order.
 */
const ids = (records: QuestionRecord[]) => records.map((record) => record.id).sort((a, b) => a! - b!);

describe('reading questions', () => {
  test('a question comes back with all 21 fields as stored', async () => {
    const stored = question(1, 1, 0, { pic: 'https://img.example/1.png', myanswer: '2', result: 2, collect: 1, collectTime: '2024-05-01' });
    const store = await storeWith([stored]);
    expect(await store.findQuestion(1, 1, 0)).toEqual(stored);
  });

  // Each key differs from the stored (1, 1, 0) in exactly one part, so a lookup that ignored that
  // part would find the row and fail its case.
  test.each([
    { what: 'another licence group', key: [1, 1, 1] },
    { what: 'another subject', key: [1, 4, 0] },
    { what: 'an unknown id', key: [2, 1, 0] },
  ])('findQuestion for $what yields none', async ({ key: [id, status, type] }) => {
    const store = await storeWith([question(1, 1, 0)]);
    expect(await store.findQuestion(id, status, type)).toBeNull();
  });

  // Expected ids come from the eight rows below. For example, `findByResultAnyStatus(0, 2)` takes
  // 2 and 10 across both subjects but not 20, which has type 1. `findCollectedOn` drops 12 for its
  // day and 13 because its mark is 0.
  test.each([
    { query: 'findQuestions(1, 0)', run: (s: Store) => s.findQuestions(1, 0), expected: [1, 2, 3] },
    { query: 'findByResult(1, 0, 2)', run: (s: Store) => s.findByResult(1, 0, 2), expected: [2] },
    { query: 'findByResultAnyStatus(0, 2)', run: (s: Store) => s.findByResultAnyStatus(0, 2), expected: [2, 10] },
    { query: 'findCollected(1, 0, 1)', run: (s: Store) => s.findCollected(1, 0, 1), expected: [3] },
    { query: 'findCollectedOn(0, 1, "2024-05-01")', run: (s: Store) => s.findCollectedOn(0, 1, '2024-05-01'), expected: [3, 11] },
  ])('$query', async ({ run, expected }) => {
    const store = await storeWith([
      question(1, 1, 0, { result: 1 }),
      question(2, 1, 0, { result: 2 }),
      question(3, 1, 0, { collect: 1, collectTime: '2024-05-01' }),
      question(10, 4, 0, { result: 2 }),
      question(11, 4, 0, { collect: 1, collectTime: '2024-05-01' }),
      question(12, 4, 0, { collect: 1, collectTime: '2024-04-30' }),
      question(13, 4, 0, { collect: 0, collectTime: '2024-05-01' }),
      question(20, 1, 1, { result: 2, collect: 1, collectTime: '2024-05-01' }),
    ]);
    expect(ids(await run(store))).toEqual(expected);
  });

  // Changing a returned record must not show up in the next read, so callers may edit what they
  // get; only a write to the store changes the row.
  test('every read builds new records', async () => {
    const store = await storeWith([question(1, 1, 0)]);
    const first = await store.findQuestion(1, 1, 0);
    first!.myanswer = '1';
    expect((await store.findQuestion(1, 1, 0))!.myanswer).toBeNull();
  });
});

type Store = Awaited<ReturnType<typeof storeWith>>;

describe('replacing a bank', () => {
  test('deleteQuestions(1, 0) leaves subject four and the other groups', async () => {
    const store = await storeWith([question(1, 1, 0), question(1, 4, 0), question(1, 1, 2)]);
    await store.deleteQuestions(1, 0);
    expect(await store.findQuestions(1, 0)).toEqual([]);
    expect(await store.findQuestions(4, 0)).toHaveLength(1);
    expect(await store.findQuestions(1, 2)).toHaveLength(1);
  });

  // The third row repeats the key of the first. Finding no rows afterwards shows that the two rows
  // before it were undone as well, and the error shows that an insert does not overwrite an
  // existing key.
  test('a batch with two rows of one key fails and stores none of the batch', async () => {
    const store = await storeWith([]);
    await expect(store.insertQuestions([question(1, 1, 0), question(2, 1, 0), question(1, 1, 0)])).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await store.findQuestions(1, 0)).toEqual([]);
  });

  test('an empty batch does nothing', async () => {
    const store = await storeWith([question(1, 1, 0)]);
    await store.insertQuestions([]);
    await store.insertChapters([]);
    expect(await store.findQuestions(1, 0)).toHaveLength(1);
  });

  test('chapters are stored per subject and group and deleted the same way', async () => {
    const { database } = await openTestDatabase();
    const store = database.getQuestionDao();
    // Id 1 appears under subjects 1 and 4 without a clash, so a chapter's key also includes more
    // than its id. The next insert repeats (2, 1, 0) in a separate call and is refused, not
    // merged.
    await store.insertChapters([chapter(1, 1, 0), chapter(2, 1, 0), chapter(1, 4, 0)]);
    await expect(store.insertChapters([chapter(2, 1, 0)])).rejects.toThrow(/UNIQUE/);
    expect(await store.findChapters(1, 0)).toEqual([chapter(1, 1, 0), chapter(2, 1, 0)]);
    await store.deleteChapters(1, 0);
    expect(await store.findChapters(1, 0)).toEqual([]);
    expect(await store.findChapters(4, 0)).toEqual([chapter(1, 4, 0)]);
  });
});

describe('storing the learner\'s state', () => {
  test('updateQuestion writes every column of the row with its key only', async () => {
    const store = await storeWith([question(1, 1, 0), question(1, 4, 0)]);
    // The new text is saved along with the answer: the update writes the whole record, so a caller
    // must pass current values for the fields it does not mean to change. The row with id 1 under
    // subject 4 must stay as it was.
    const answered = question(1, 1, 0, { myanswer: '2', result: 2, question: '改过的题' });
    await store.updateQuestion(answered);
    expect(await store.findQuestion(1, 1, 0)).toEqual(answered);
    expect(await store.findQuestion(1, 4, 0)).toEqual(question(1, 4, 0));
  });

  // An update does not insert: with no matching row it resolves without an error, so a caller gets
  // no sign that nothing was written.
  test('updateQuestion of a key without a row changes nothing', async () => {
    const store = await storeWith([question(1, 1, 0)]);
    await store.updateQuestion(question(1, 1, 3, { result: 2 }));
    expect(await store.findQuestions(1, 3)).toEqual([]);
    expect(await store.findQuestion(1, 1, 0)).toEqual(question(1, 1, 0));
  });

  test('a favourite tap writes only the mark and its day, never the stored answer', async () => {
    const store = await storeWith([question(1, 1, 0, { myanswer: '2', result: 2 })]);
    await store.updateFavourite(1, 1, 0, 1, '2024-05-01');
    expect(await store.findQuestion(1, 1, 0)).toEqual(question(1, 1, 0, { myanswer: '2', result: 2, collect: 1, collectTime: '2024-05-01' }));
    // Removing the mark stores 0 and clears the day, whereas a question that was never marked
    // holds null in `collect`.
    await store.updateFavourite(1, 1, 0, 0, null);
    expect(await store.findQuestion(1, 1, 0)).toMatchObject({ myanswer: '2', result: 2, collect: 0, collectTime: null });
  });
});

describe('replacing a bank', () => {
  test('each id keeps its answer and favourite, new ids come unanswered, other banks stay, in the new order', async () => {
    const { database } = await openTestDatabase();
    // Question 3 has an answer but is absent from the download, and the last row shares id 1 in
    // another group. They show what is dropped and what must be left alone.
    await database.getQuestionDao().insertQuestions([
      question(1, 1, 0, { myanswer: '2', result: 2 }),
      question(2, 1, 0, { collect: 1, collectTime: '2024-05-01' }),
      question(3, 1, 0, { myanswer: '1', result: 1 }),
      question(1, 1, 1, { myanswer: '1', result: 1 }),
    ]);
    const downloaded = [question(4, 1, 0), question(2, 1, 0, { question: '新题干' }), question(1, 1, 0)];
    // The result lists the state carried over to the new bank. Ids 1 and 2 are in both banks; 3 is
    // missing because the download lacks it, and 4 because it was not stored before. The sort
    // makes the comparison independent of the order returned.
    const carried = await database.runInTransaction((stores) => stores.questions.replaceQuestions(1, 0, downloaded));
    expect(carried.sort((a, b) => a.id - b.id)).toEqual([
      { id: 1, myanswer: '2', result: 2, collect: null, collectTime: null },
      { id: 2, myanswer: null, result: null, collect: 1, collectTime: '2024-05-01' },
    ]);
    const store = database.getQuestionDao();
    // Compared without sorting, so the rows must come back in download order: 4, 2, 1. Question 2
    // combines the new text with its old favourite.
    expect(await store.findQuestions(1, 0)).toEqual([
      question(4, 1, 0),
      question(2, 1, 0, { question: '新题干', collect: 1, collectTime: '2024-05-01' }),
      question(1, 1, 0, { myanswer: '2', result: 2 }),
    ]);
    expect(await store.findQuestions(1, 1)).toEqual([question(1, 1, 1, { myanswer: '1', result: 1 })]);
    // The state kept aside goes with the replace: a second one starts from the rows as they are now.
    await database.runInTransaction((stores) => stores.questions.replaceQuestions(1, 0, [question(3, 1, 0)]));
    // Question 3 was answered before the first replacement removed it. If that answer had been
    // kept aside, it would reappear here as `myanswer` '1' instead of null.
    expect(await store.findQuestions(1, 0)).toEqual([question(3, 1, 0)]);
  });
});
