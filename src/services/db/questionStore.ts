import { CHAPTER_COLUMNS, chapterFromRow, chapterToRow, type ChapterRecord } from '../records/chapterRecord';
import { QUESTION_COLUMNS, questionFromRow, questionsFromRowSet, questionToRow, questionValues, type QuestionRecord } from '../records/questionRecord';
import type { ChangeStream } from './changeStream';
import { intValue, textValue } from '../records/valueReaders';
import type { Connection, RowSet, SqlValue } from './connection';
import { insertOrAbortStatement, singleRow, updateOrAbortStatement, valuesOf } from './statements';

const QUESTION_KEY = ['id', 'status', 'type'] as const;
const INSERT_QUESTION = insertOrAbortStatement('Question', QUESTION_COLUMNS);
const INSERT_CHAPTER = insertOrAbortStatement('Chapter', CHAPTER_COLUMNS);
const UPDATE_QUESTION = updateOrAbortStatement('Question', QUESTION_COLUMNS, QUESTION_KEY);

/** The learner's state of a question, kept aside while its bank is replaced. */
export interface LearnerState {
  id: number;
  myanswer: string | null;
  result: number | null;
  collect: number | null;
  collectTime: string | null;
}

const LEARNER_COLUMNS = ['myanswer', 'result', 'collect', 'collectTime'] as const;
const CONTENT_AND_KEY_COLUMNS = QUESTION_COLUMNS.filter((column) => !(LEARNER_COLUMNS as readonly string[]).includes(column));
const KEEP_LEARNER_STATE = [
  'CREATE TEMP TABLE KeptLearnerState (id INTEGER PRIMARY KEY, myanswer TEXT, result INTEGER, collect INTEGER, collectTime TEXT)',
  `INSERT INTO temp.KeptLearnerState SELECT id, ${LEARNER_COLUMNS.join(', ')} FROM Question WHERE status = ? AND type = ? AND id IS NOT NULL`
    + ` AND (${LEARNER_COLUMNS.map((column) => `${column} IS NOT NULL`).join(' OR ')})`,
];
// One prepared statement: a downloaded row, with the kept state of its id when there is one.
const INSERT_WITH_KEPT_STATE =
  `INSERT OR ABORT INTO Question (${[...CONTENT_AND_KEY_COLUMNS, ...LEARNER_COLUMNS].join(', ')}) `
  + `SELECT ${CONTENT_AND_KEY_COLUMNS.map((_column, i) => `?${i + 1}`).join(', ')}, ${LEARNER_COLUMNS.map((column) => `kept.${column}`).join(', ')} `
  + 'FROM (SELECT 1) LEFT JOIN temp.KeptLearnerState AS kept ON kept.id = ?1';
const CARRIED_STATE = `SELECT kept.id, ${LEARNER_COLUMNS.map((column) => `kept.${column}`).join(', ')} FROM temp.KeptLearnerState AS kept`
  + ' JOIN Question AS q ON q.id = kept.id AND q.status = ? AND q.type = ?';
const DROP_KEPT_STATE = 'DROP TABLE temp.KeptLearnerState';

function learnerStatesFrom({ columns, values }: RowSet): LearnerState[] {
  const states: LearnerState[] = [];
  for (let row = 0; row < values.length; row += columns.length) {
    const [id, myanswer, result, collect, collectTime] = values.slice(row, row + columns.length);
    states.push({
      id: intValue(id, 'id') ?? 0,
      myanswer: textValue(myanswer, 'myanswer'),
      result: intValue(result, 'result'),
      collect: intValue(collect, 'collect'),
      collectTime: textValue(collectTime, 'collectTime'),
    });
  }
  return states;
}

/** The question banks and their chapters, with the learner's answers and favourites in the rows. */
export class QuestionDao {
  constructor(
    private readonly db: Connection,
    readonly changes: ChangeStream,
  ) {}

  async findQuestion(id: number, status: number, type: number): Promise<QuestionRecord | null> {
    const rows = await this.db.query('SELECT * FROM Question WHERE id = ? AND status = ? AND type = ?', [id, status, type]);
    const row = singleRow(rows, 'findQuestion');
    return row ? questionFromRow(row) : null;
  }

  findQuestions(status: number, type: number): Promise<QuestionRecord[]> {
    return this.questions('SELECT * FROM Question WHERE status = ? AND type = ?', [status, type]);
  }

  findByResult(status: number, type: number, result: number): Promise<QuestionRecord[]> {
    return this.questions('SELECT * FROM Question WHERE status = ? AND type = ? AND result = ?', [status, type, result]);
  }

  findByResultAnyStatus(type: number, result: number): Promise<QuestionRecord[]> {
    return this.questions('SELECT * FROM Question WHERE type = ? AND result = ?', [type, result]);
  }

  findCollected(status: number, type: number, collect: number): Promise<QuestionRecord[]> {
    return this.questions('SELECT * FROM Question WHERE status = ? AND type = ? AND collect = ?', [status, type, collect]);
  }

  findCollectedOn(type: number, collect: number, collectTime: string): Promise<QuestionRecord[]> {
    return this.questions('SELECT * FROM Question WHERE type = ? AND collect = ? AND collectTime = ?', [type, collect, collectTime]);
  }

  async findChapters(status: number, type: number): Promise<ChapterRecord[]> {
    const rows = await this.db.query('SELECT * FROM Chapter WHERE status = ? AND type = ?', [status, type]);
    return rows.map(chapterFromRow);
  }

  async deleteQuestions(status: number, type: number): Promise<void> {
    await this.db.execute('DELETE FROM Question WHERE status = ? AND type = ?', [status, type]);
  }

  async deleteChapters(status: number, type: number): Promise<void> {
    await this.db.execute('DELETE FROM Chapter WHERE status = ? AND type = ?', [status, type]);
  }

  /** All or none: a key already stored fails the whole batch. */
  insertQuestions(records: readonly QuestionRecord[]): Promise<void> {
    return this.db.executeBatch(INSERT_QUESTION, records.map(questionValues));
  }

  insertChapters(records: readonly ChapterRecord[]): Promise<void> {
    const paramRows = records.map((record) => valuesOf(chapterToRow(record), CHAPTER_COLUMNS));
    return this.db.executeBatch(INSERT_CHAPTER, paramRows);
  }

  /**
   * Replaces the questions of a subject and licence group by `records` (keyed under them already),
   * carrying each id's answer and favourite over in the engine; gives back the state carried.
   * Run it inside a transaction: it deletes before it inserts.
   */
  async replaceQuestions(status: number, type: number, records: readonly QuestionRecord[]): Promise<LearnerState[]> {
    await this.db.execute(KEEP_LEARNER_STATE[0]);
    try {
      await this.db.execute(KEEP_LEARNER_STATE[1], [status, type]);
      await this.deleteQuestions(status, type);
      await this.db.executeBatch(INSERT_WITH_KEPT_STATE, records.map((record) => CONTENT_AND_KEY_COLUMNS.map((column): SqlValue => record[column])));
      return learnerStatesFrom(await this.db.queryRowSet(CARRIED_STATE, [status, type]));
    } finally {
      await this.db.execute(DROP_KEPT_STATE);
    }
  }

  /** Writes all 21 columns of the row with the record's key; no such row changes nothing. */
  async updateQuestion(record: QuestionRecord): Promise<void> {
    const row = questionToRow(record);
    await this.db.execute(UPDATE_QUESTION, [...valuesOf(row, QUESTION_COLUMNS), ...valuesOf(row, QUESTION_KEY)]);
  }

  /** Writes only the favourite mark, so a stored answer is never overwritten by a favourite tap. */
  async updateFavourite(id: number, status: number, type: number, collect: number | null, collectTime: string | null): Promise<void> {
    await this.db.execute(
      'UPDATE OR ABORT Question SET collect = ?, collectTime = ? WHERE id = ? AND status = ? AND type = ?',
      [collect, collectTime, id, status, type],
    );
  }

  private async questions(sql: string, params: (string | number)[]): Promise<QuestionRecord[]> {
    // Many rows: they cross from the engine in the compact form.
    return questionsFromRowSet(await this.db.queryRowSet(sql, params));
  }
}
