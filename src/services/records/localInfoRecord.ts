/*
 * Converts between a stored row and a typed record. Reading goes through the strict value readers,
 * so an absent or null column becomes null and a wrong type throws, while writing walks the column
 * list and copies each field under its own name. The two directions differ in one place: the
 * consent is a boolean in the record and an integer in the row.
 */
import type { Row, SqlValue } from '../db/connection';
import { readInt, readReal } from './valueReaders';

/** The learner's choices, consent and counters for one user id; one row of `LocalInfo`. */
export interface LocalInfoRecord {
  /** User id; -1 for the guest. */
  uid: number | null;
  /** The agreement and privacy consent. */
  readAggrement: boolean | null;
  /** Index of the learning stage. */
  classStatus: number | null;
  /** Index of the licence group. */
  classType: number | null;
  classOneTotal: number | null;
  classFourTotal: number | null;
  /**
   * Average and high scores may be fractions, so they are read as reals; the counts beside them
   * must be integers.
   */
  classOneAverageScore: number | null;
  classOneHighScore: number | null;
  classOneTestNumPass: number | null;
  classOneTestNum: number | null;
  classOneLeft: number | null;
  classFourAverageScore: number | null;
  classFourHighScore: number | null;
  classFourTestNumPass: number | null;
  classFourTestNum: number | null;
  classFourLeft: number | null;
  classOneProgress: number | null;
  classFourProgress: number | null;
}

/**
 * The compiler checks that each name here is a field of the record, but not that each field is
 * here. A field added only to the interface would be read if the reader names it, yet silently
 * left out on writing.
 */
export const LOCAL_INFO_COLUMNS = [
  'uid', 'readAggrement', 'classStatus', 'classType', 'classOneTotal', 'classFourTotal',
  'classOneAverageScore', 'classOneHighScore', 'classOneTestNumPass', 'classOneTestNum', 'classOneLeft',
  'classFourAverageScore', 'classFourHighScore', 'classFourTestNumPass', 'classFourTestNum', 'classFourLeft',
  'classOneProgress', 'classFourProgress',
] as const satisfies readonly (keyof LocalInfoRecord)[];

/** NULL is none; 0 false; any other integer true. */
function readStoredFlag(row: Row, key: string): boolean | null {
  const stored = readInt(row, key);
  if (stored === null) return null;
  return stored !== 0;
}

/**
 * Null stays null, so a consent never given stays distinct from a refused one. True becomes 1, so
 * a stored 2 reads as true and is written back as 1.
 */
function storedFlag(flag: boolean | null): SqlValue {
  if (flag === null) return null;
  return flag ? 1 : 0;
}

export function localInfoFromRow(row: Row): LocalInfoRecord {
  return {
    uid: readInt(row, 'uid'),
    readAggrement: readStoredFlag(row, 'readAggrement'),
    classStatus: readInt(row, 'classStatus'),
    classType: readInt(row, 'classType'),
    classOneTotal: readInt(row, 'classOneTotal'),
    classFourTotal: readInt(row, 'classFourTotal'),
    classOneAverageScore: readReal(row, 'classOneAverageScore'),
    classOneHighScore: readReal(row, 'classOneHighScore'),
    classOneTestNumPass: readInt(row, 'classOneTestNumPass'),
    classOneTestNum: readInt(row, 'classOneTestNum'),
    classOneLeft: readInt(row, 'classOneLeft'),
    classFourAverageScore: readReal(row, 'classFourAverageScore'),
    classFourHighScore: readReal(row, 'classFourHighScore'),
    classFourTestNumPass: readInt(row, 'classFourTestNumPass'),
    classFourTestNum: readInt(row, 'classFourTestNum'),
    classFourLeft: readInt(row, 'classFourLeft'),
    classOneProgress: readInt(row, 'classOneProgress'),
    classFourProgress: readInt(row, 'classFourProgress'),
  };
}

export function localInfoToRow(record: LocalInfoRecord): Row {
  const row: Row = {};
  for (const column of LOCAL_INFO_COLUMNS) {
    // The consent is the only boolean column; the others are numbers or null and go into the row
    // unchanged.
    row[column] = column === 'readAggrement' ? storedFlag(record.readAggrement) : record[column];
  }
  return row;
}
