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
  return { ...chapterContentFrom(map), status: null, type: null };
}

function chapterContentFrom(map: ValueMap): Omit<ChapterRecord, 'status' | 'type'> {
  return {
    id: readInt(map, 'id'),
    chapterCode: readInt(map, 'chapterCode'),
    chapterName: readText(map, 'chapterName'),
    chapterSubject: readInt(map, 'chapterSubject'),
    totalCount: readInt(map, 'totalCount'),
  };
}

export function chapterFromRow(row: Row): ChapterRecord {
  return { ...chapterContentFrom(row), status: readInt(row, 'status'), type: readInt(row, 'type') };
}

export function chapterToRow(record: ChapterRecord): Row {
  const row: Row = {};
  for (const column of CHAPTER_COLUMNS) row[column] = record[column];
  return row;
}
