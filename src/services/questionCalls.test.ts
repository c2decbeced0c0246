/*
 * Runs the question and chapter list calls against the test bank server, where a fault set on a
 * path changes the reply to the next request. The tests hold apart two kinds of trouble: a failed
 * request or status gives null, while an item or page member of the wrong type rejects with a
 * TypeError.
 */
import { describe, expect, test } from 'vitest';
import { withBankServer } from '../exam/examTestKit';
import { recentLogLines } from '../utils/log/debugLog';
import { CHAPTER_LIST_PATH, QUESTION_LIST_PATH, fetchChapterList, fetchQuestionPage } from './questionCalls';

const server = withBankServer();

function replyWith(path: string, data: unknown): void {
  server().context.faults.set({ path, mode: { kind: 'wrongTypes', data }, times: 1 });
}

/**
 * A page that reads without error, so a case that spreads it and spoils one member fails because
 * of that member alone. The total of 3 beside an empty list shows that the total is not counted
 * from the items.
 */
const envelope = { per_page: 10, total: 3, last_page: 1, currentPage: 1, data: [] };

describe('the question list', () => {
  test('sends its own keys and reads the page into records', async () => {
    const page = await fetchQuestionPage(4, 'A2', 1, 5);
    expect(server().context.log.list(QUESTION_LIST_PATH)[0].params).toMatchObject({
      examinationType: 'A2',
      examinationSubject: 4,
      pageSize: 5,
      pageNum: 1,
    });
    // The total counts the whole list, not the page: it exceeds the 5 questions asked for.
    expect(page?.total).toBeGreaterThan(5);
    expect(page?.questions).toHaveLength(5);
    expect(page?.questions?.[0]).toMatchObject({ examinationSubject: 4, examinationType: 'A2', status: null, result: null });
  });

  test('an empty page keeps the total and has no questions', async () => {
    replyWith(QUESTION_LIST_PATH, envelope);
    expect(await fetchQuestionPage(1, 'C1', 1, 10)).toEqual({ total: 3, questions: null });
  });

  // The reading runs after the request has succeeded and nothing catches its error, so the
  // TypeError reaches the caller. A missing total is refused by readQuestionPage itself, which
  // accepts no null there.
  test.each([
    ['total as text', { ...envelope, total: '3' }],
    ['per_page as text', { ...envelope, per_page: '10' }],
    ['total missing', { per_page: 10, last_page: 1, currentPage: 1, data: [] }],
    ['an item with a text questionType', { ...envelope, data: [{ id: 1, questionType: '2' }] }],
    ['an item that is not an object', { ...envelope, data: [7] }],
    ['data that is not an object', [envelope]],
  ])('%s fails the call', async (_label, data) => {
    replyWith(QUESTION_LIST_PATH, data);
    await expect(fetchQuestionPage(1, 'C1', 1, 10)).rejects.toThrow(TypeError);
  });

  // The status decides before the data is read: 201 with a well-formed page still gives null.
  test.each([
    { status: 500, data: envelope },
    { status: 40001, data: null },
    { status: 201, data: { ...envelope, total: 263 } },
  ])('a reply of status $status yields nothing, whatever its data', async ({ status, data }) => {
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'status', status, data }, times: 1 });
    expect(await fetchQuestionPage(1, 'C1', 1, 10)).toBeNull();
  });

  test('a transport failure is logged and yields nothing', async () => {
    server().context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'http', httpStatus: 502 }, times: 1 });
    expect(await fetchQuestionPage(1, 'C1', 1, 10)).toBeNull();
    expect(recentLogLines()).toContain('获取考题列表失败=====>http request exception [502]: ');
  });
});

describe('the chapter list', () => {
  test('sends its own keys and reads the chapters', async () => {
    const chapters = await fetchChapterList(1, 'D');
    expect(server().context.log.list(CHAPTER_LIST_PATH)[0].params).toMatchObject({ chapterSubject: 1, examinationType: 'D' });
    expect(chapters?.length).toBeGreaterThan(0);
    expect(chapters?.[0]).toMatchObject({ chapterSubject: 1, status: null, type: null });
  });

  // Unlike the question list, data of the wrong shape is no error here: fetchChapterList tests for
  // a non-empty array before it reads an item.
  test.each([[[]], [null], [{ id: 1 }], ['章节'], [7]])('a reply of %j yields nothing', async (data) => {
    replyWith(CHAPTER_LIST_PATH, data);
    expect(await fetchChapterList(1, 'C1')).toBeNull();
  });

  // Once the list is non-empty its items are read strictly, and one bad chapter fails the whole
  // list.
  test('a chapter with a text totalCount fails the call', async () => {
    replyWith(CHAPTER_LIST_PATH, [{ id: 1, totalCount: '12' }]);
    await expect(fetchChapterList(1, 'C1')).rejects.toThrow(TypeError);
  });

  test('a transport failure is logged and yields nothing', async () => {
    server().context.faults.set({ path: CHAPTER_LIST_PATH, mode: { kind: 'timeout', delayMs: 10 }, times: 1 });
    expect(await fetchChapterList(1, 'C1')).toBeNull();
    expect(recentLogLines().some((line) => line.startsWith('获取章节列表失败=====>http request exception ['))).toBe(true);
  });
});
