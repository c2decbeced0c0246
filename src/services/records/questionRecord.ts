import type { Row, RowSet, SqlValue } from '../db/connection';
import { intValue, readInt, readText, textValue, type ValueMap } from './valueReaders';

/** One question of a bank, and the learner's state of it; also one row of `Question`. */
export interface QuestionRecord {
  id: number | null;
  examinationSubject: number | null;
  examinationType: string | null;
  questionType: number | null;
  question: string | null;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  answer: string | null;
  explain: string | null;
  pic: string | null;
  chapterCode: number | null;
  chapterName: string | null;
  crtTime: number | null;
  /** Subject number the row is stored under. */
  status: number | null;
  /** Licence group index the row is stored under. */
  type: number | null;
  myanswer: string | null;
  /** Empty: never answered; 1 right; 2 wrong. */
  result: number | null;
  /** 1 for a favourite. */
  collect: number | null;
  /** "yyyy-MM-dd" of the day it became a favourite. */
  collectTime: string | null;
}

/** The fields the server gives, in column order. */
export type QuestionContent = Pick<
  QuestionRecord,
  | 'id' | 'examinationSubject' | 'examinationType' | 'questionType' | 'question'
  | 'option1' | 'option2' | 'option3' | 'option4' | 'answer' | 'explain' | 'pic'
  | 'chapterCode' | 'chapterName' | 'crtTime'
>;

/** The 21 columns of `Question`, in table order. */
export const QUESTION_COLUMNS = [
  'id', 'examinationSubject', 'examinationType', 'questionType', 'question',
  'option1', 'option2', 'option3', 'option4', 'answer', 'explain', 'pic',
  'chapterCode', 'chapterName', 'crtTime',
  'status', 'type', 'myanswer', 'result', 'collect', 'collectTime',
] as const satisfies readonly (keyof QuestionRecord)[];

/** The server's question item: the content fields; the learner's state and the storage keys empty. */
export function questionFromJson(map: ValueMap): QuestionRecord {
  // One flat literal: banks run to thousands of rows, and spreading a part object costs more than the reads.
  return {
    id: readInt(map, 'id'),
    examinationSubject: readInt(map, 'examinationSubject'),
    examinationType: readText(map, 'examinationType'),
    questionType: readInt(map, 'questionType'),
    question: readText(map, 'question'),
    option1: readText(map, 'option1'),
    option2: readText(map, 'option2'),
    option3: readText(map, 'option3'),
    option4: readText(map, 'option4'),
    answer: readText(map, 'answer'),
    explain: readText(map, 'explain'),
    pic: readText(map, 'pic'),
    chapterCode: readInt(map, 'chapterCode'),
    chapterName: readText(map, 'chapterName'),
    crtTime: readInt(map, 'crtTime'),
    status: null,
    type: null,
    myanswer: null,
    result: null,
    collect: null,
    collectTime: null,
  };
}

export function questionFromRow(row: Row): QuestionRecord {
  const record = questionFromJson(row);
  record.status = readInt(row, 'status');
  record.type = readInt(row, 'type');
  record.myanswer = readText(row, 'myanswer');
  record.result = readInt(row, 'result');
  record.collect = readInt(row, 'collect');
  record.collectTime = readText(row, 'collectTime');
  return record;
}

/**
 * The records of a compact row set, read as `questionFromRow` reads a row: columns by name,
 * an absent column empty, a value of the wrong type an error.
 */
export function questionsFromRowSet({ columns, values }: RowSet): QuestionRecord[] {
  const width = columns.length;
  const [id, subject, licence, kind, question, o1, o2, o3, o4, answer, explain, pic, chapterCode, chapterName, crtTime, status, type, myanswer, result, collect, collectTime] =
    QUESTION_COLUMNS.map((column) => columns.indexOf(column));
  const records: QuestionRecord[] = [];
  for (let row = 0; row < values.length; row += width) {
    const at = (index: number) => (index < 0 ? null : values[row + index]);
    records.push({
      id: intValue(at(id), 'id'),
      examinationSubject: intValue(at(subject), 'examinationSubject'),
      examinationType: textValue(at(licence), 'examinationType'),
      questionType: intValue(at(kind), 'questionType'),
      question: textValue(at(question), 'question'),
      option1: textValue(at(o1), 'option1'),
      option2: textValue(at(o2), 'option2'),
      option3: textValue(at(o3), 'option3'),
      option4: textValue(at(o4), 'option4'),
      answer: textValue(at(answer), 'answer'),
      explain: textValue(at(explain), 'explain'),
      pic: textValue(at(pic), 'pic'),
      chapterCode: intValue(at(chapterCode), 'chapterCode'),
      chapterName: textValue(at(chapterName), 'chapterName'),
      crtTime: intValue(at(crtTime), 'crtTime'),
      status: intValue(at(status), 'status'),
      type: intValue(at(type), 'type'),
      myanswer: textValue(at(myanswer), 'myanswer'),
      result: intValue(at(result), 'result'),
      collect: intValue(at(collect), 'collect'),
      collectTime: textValue(at(collectTime), 'collectTime'),
    });
  }
  return records;
}

/** The 21 column values in table order, ready to bind. */
export function questionValues(record: QuestionRecord): SqlValue[] {
  return QUESTION_COLUMNS.map((column) => record[column]);
}

export function questionToRow(record: QuestionRecord): Row {
  const row: Row = {};
  for (const column of QUESTION_COLUMNS) row[column] = record[column];
  return row;
}

/** The 15 fields from `id` to `crtTime`; no storage keys, no answer or favourite state. */
export function questionContentMap(record: QuestionRecord): QuestionContent {
  return {
    id: record.id,
    examinationSubject: record.examinationSubject,
    examinationType: record.examinationType,
    questionType: record.questionType,
    question: record.question,
    option1: record.option1,
    option2: record.option2,
    option3: record.option3,
    option4: record.option4,
    answer: record.answer,
    explain: record.explain,
    pic: record.pic,
    chapterCode: record.chapterCode,
    chapterName: record.chapterName,
    crtTime: record.crtTime,
  };
}
