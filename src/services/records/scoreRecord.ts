import type { Row } from '../db/connection';
import { readInt, readReal } from './valueReaders';

/** One handed-in mock exam; also one row of `Score`. */
export interface ScoreRecord {
  /** Given by the table when stored empty. */
  id: number | null;
  wrong: number | null;
  right: number | null;
  /** Milliseconds since the epoch. */
  startTime: number | null;
  endTime: number | null;
  /** Out of 100. */
  score: number | null;
  /** Subject number. */
  status: number | null;
  /** Licence group index. */
  type: number | null;
}

export const SCORE_COLUMNS = [
  'id', 'wrong', 'right', 'startTime', 'endTime', 'score', 'status', 'type',
] as const satisfies readonly (keyof ScoreRecord)[];

export function scoreFromRow(row: Row): ScoreRecord {
  return {
    id: readInt(row, 'id'),
    wrong: readInt(row, 'wrong'),
    right: readInt(row, 'right'),
    startTime: readInt(row, 'startTime'),
    endTime: readInt(row, 'endTime'),
    score: readReal(row, 'score'),
    status: readInt(row, 'status'),
    type: readInt(row, 'type'),
  };
}

export function scoreToRow(record: ScoreRecord): Row {
  const row: Row = {};
  for (const column of SCORE_COLUMNS) row[column] = record[column];
  return row;
}
