import { CHAPTER_COLUMNS, chapterFromRow, chapterToRow, type ChapterRecord } from '../records/chapterRecord';
import { QUESTION_COLUMNS, questionFromRow, questionToRow, questionValues, type QuestionRecord } from '../records/questionRecord';
import type { ChangeStream } from './ChangeStream';
import type { Connection } from './connection';
import { insertOrAbortStatement, singleRow, updateOrAbortStatement, valuesOf } from './statements';

const QUESTION_KEY = ['id', 'status', 'type'] as const;
const INSERT_QUESTION = insertOrAbortStatement('Question', QUESTION_COLUMNS);
const INSERT_CHAPTER = insertOrAbortStatement('Chapter', CHAPTER_COLUMNS);
const UPDATE_QUESTION = updateOrAbortStatement('Question', QUESTION_COLUMNS, QUESTION_KEY);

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
    const rows = await this.db.query(sql, params);
    return rows.map(questionFromRow);
  }
}
