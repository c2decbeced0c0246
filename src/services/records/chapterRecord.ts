import type { Row } from '../db/connection';
import { readInt, readText, type ValueMap } from './valueReaders';

/** One chapter of a subject's bank; also one row of `Chapter`. */
export interface ChapterRecord {
  id: number | null;
  chapterCode: number | null;
  chapterName: string | null;
  chapterSubject: number | null;
  totalCount: number | null;
  /** Subject number the row is stored under. */
  status: number | null;
  /** Licence group index the row is stored under. */
  type: number | null;
}

export const CHAPTER_COLUMNS = [
  'id', 'chapterCode', 'chapterName', 'chapterSubject', 'totalCount', 'status', 'type',
] as const satisfies readonly (keyof ChapterRecord)[];

/** The server's chapter item; the storage keys empty. */
export function chapterFromJson(map: ValueMap): ChapterRecord {
  return {
    id: readInt(map, 'id'),
    chapterCode: readInt(map, 'chapterCode'),
    chapterName: readText(map, 'chapterName'),
    chapterSubject: readInt(map, 'chapterSubject'),
    totalCount: readInt(map, 'totalCount'),
    status: null,
    type: null,
  };
}

export function chapterFromRow(row: Row): ChapterRecord {
  const record = chapterFromJson(row);
  record.status = readInt(row, 'status');
  record.type = readInt(row, 'type');
  return record;
}

export function chapterToRow(record: ChapterRecord): Row {
  const row: Row = {};
  for (const column of CHAPTER_COLUMNS) row[column] = record[column];
  return row;
}
