import type { Row, SqlValue } from '../db/connection';
import { readInt, readText, type ValueMap } from './valueReaders';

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
