import { SCORE_COLUMNS, scoreFromRow, scoreToRow, type ScoreRecord } from '../records/scoreRecord';
import type { ChangeStream } from './ChangeStream';
import type { Connection } from './connection';
import { insertOrAbortStatement, valuesOf } from './statements';

const INSERT_SCORE = insertOrAbortStatement('Score', SCORE_COLUMNS);

/** One row per handed-in mock exam; rows are never updated or deleted. */
export class ScoreDao {
  constructor(
    private readonly db: Connection,
    readonly changes: ChangeStream,
  ) {}

  /** An empty `id` is given by the table. */
  async insertScore(record: ScoreRecord): Promise<void> {
    await this.db.execute(INSERT_SCORE, valuesOf(scoreToRow(record), SCORE_COLUMNS));
  }

  /** In table order; the caller sorts. */
  async findScores(status: number, type: number): Promise<ScoreRecord[]> {
    const rows = await this.db.query('SELECT * FROM Score WHERE status = ? AND type = ?', [status, type]);
    return rows.map(scoreFromRow);
  }
}
