/*
 * Checks that a question survives each form it takes: server item, record, table row and compact
 * row set. Most cases start from one valid item and change a single value, so a failure points to
 * that field. The compact reader is compared with the row reader, which ties the two to the same
 * rules for missing columns and wrong types.
 */
import { expect, test } from 'vitest';
import { chapterFromJson } from './chapterRecord';
import { QUESTION_COLUMNS, questionContentMap, questionFromJson, questionFromRow, questionsFromRowSet, questionToRow } from './questionRecord';

const item = {
  id: 101, examinationSubject: 1, examinationType: 'C1', questionType: 2, question: '驾驶机动车在道路上行驶应当怎样？',
  option1: 'A、靠右', option2: 'B、靠左', option3: 'C、居中', option4: 'D、随意', answer: '1', explain: '右侧通行。',
  pic: '', chapterCode: 1, chapterName: '道路交通安全法律、法规和规章', crtTime: 1_700_000_000,
};

test('a server item becomes a record without the learner\'s state; its content map gives back the 15 fields', () => {
  const record = questionFromJson({ ...item, extra: 'ignored' });
  expect(record).toMatchObject({ status: null, type: null, myanswer: null, result: null, collect: null, collectTime: null });
  // Filling the learner's state first proves that the content map drops it, rather than merely
  // finding it empty.
  const content = questionContentMap({ ...record, status: 1, type: 0, myanswer: '1', result: 1, collect: 1, collectTime: '2024-05-01' });
  expect(content).toEqual(item);
  expect(Object.keys(content)).toHaveLength(15);
});

test('the row of a record holds all 21 columns and reads back the same', () => {
  const record = { ...questionFromJson(item), status: 1, type: 0, myanswer: '2', result: 2, collect: 1, collectTime: '2024-05-01' };
  const row = questionToRow(record);
  expect(Object.keys(row)).toHaveLength(21);
  expect(questionFromRow(row)).toEqual(record);
});

test('rows in the compact form read as the same rows as objects, in any column order, an absent column empty', () => {
  const first = { ...questionFromJson(item), status: 1, type: 0, myanswer: '2', result: 2, collect: 1, collectTime: '2024-05-01' };
  // The first record has an empty text in `pic` and this one null, so the comparison also shows
  // that the two are kept apart.
  const second = { ...questionFromJson({ ...item, id: 102, pic: null }), status: 1, type: 0 };
  // Reversed, `id` sits at index 20 and `collectTime` at 0, so a reader that relied on table order
  // would fail here.
  const columns = [...QUESTION_COLUMNS].reverse();
  // Both records are laid end to end in one flat list of 42 values; the second starts at index 21,
  // the number of columns.
  const values = [first, second].flatMap((record) => columns.map((column) => questionToRow(record)[column]));
  expect(questionsFromRowSet({ columns, values })).toEqual([first, second].map((record) => questionFromRow(questionToRow(record))));
  // Leaving out one column also shortens each record to 20 values, so the columns after the gap
  // must still be found by name.
  const withoutAnswer = columns.filter((column) => column !== 'myanswer');
  const [read] = questionsFromRowSet({ columns: withoutAnswer, values: withoutAnswer.map((column) => questionToRow(first)[column]) });
  expect(read).toEqual({ ...first, myanswer: null });
  expect(questionsFromRowSet({ columns, values: [] })).toEqual([]);
});

test.each([
  { key: 'id', value: '101' },
  { key: 'result', value: 'right' },
  { key: 'collectTime', value: 20240501 },
])('a stored row in the compact form with $key = $value fails the reading', ({ key, value }) => {
  // The base row is valid, with null for the unanswered fields, so only the replaced value can
  // cause the error.
  const row = questionToRow({ ...questionFromJson(item), status: 1, type: 0 });
  const columns = [...QUESTION_COLUMNS];
  expect(() => questionsFromRowSet({ columns, values: columns.map((column) => (column === key ? value : row[column])) })).toThrow(TypeError);
});

test.each([
  { key: 'id', value: '101' },
  { key: 'crtTime', value: '2024-05-01' },
  { key: 'option1', value: 1 },
  { key: 'chapterCode', value: 1.5 },
])('a question item with $key = $value fails the reading', ({ key, value }) => {
  expect(() => questionFromJson({ ...item, [key]: value })).toThrow(TypeError);
});

// The two storage keys are not in the item and come back null.
test('a chapter item reads its five fields and fails on a wrong type', () => {
  const chapter = { id: 1, chapterCode: 1, chapterName: '第一章', chapterSubject: 1, totalCount: 320 };
  expect(chapterFromJson(chapter)).toEqual({ ...chapter, status: null, type: null });
  expect(() => chapterFromJson({ ...chapter, totalCount: '320' })).toThrow(TypeError);
});
