import type { Row } from '../db/connection';
import { readInt, readText } from './valueReaders';

/** One day of the daily check-in; one row of `SignIn`. */
export interface SignInRecord {
  /** Given by the table; none in a record never stored. */
  id: number | null;
  uid: number | null;
  /** "yyyy-MM-dd" of the check-in. */
  date: string | null;
  /** First day of the run of consecutive check-ins this day belongs to. */
  startDate: string | null;
  /** That day on the newest day of a run; none on the earlier days. */
  endDate: string | null;
}

export const SIGN_IN_COLUMNS = ['id', 'uid', 'date', 'startDate', 'endDate'] as const satisfies readonly (keyof SignInRecord)[];

export function signInFromRow(row: Row): SignInRecord {
  return {
    id: readInt(row, 'id'),
    uid: readInt(row, 'uid'),
    date: readText(row, 'date'),
    startDate: readText(row, 'startDate'),
    endDate: readText(row, 'endDate'),
  };
}

export function signInToRow(record: SignInRecord): Row {
  const row: Row = {};
  for (const column of SIGN_IN_COLUMNS) row[column] = record[column];
  return row;
}
