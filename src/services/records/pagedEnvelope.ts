import { asMap, readInt, readList, type ValueMap } from './valueReaders';

/** One page of a paged list of the maker's API: {per_page, total, last_page, currentPage, data}; question pages and content lists share it. */
export interface PagedResult<T> {
  total: number | null;
  lastPage: number | null;
  currentPage: number | null;
  /** Absent, not empty, when the page's list is missing or empty. */
  data: T[] | null;
}

export type ItemReader<T> = (item: ValueMap) => T;

function itemList<T>(envelope: ValueMap, readItem: ItemReader<T>): T[] | null {
  const items = readList(envelope, 'data');
  if (!items || items.length === 0) return null;
  return items.map((item) => readItem(asMap(item, 'an item of "data"')));
}

/** Reads the envelope strictly: every paging member, kept or not, must be an integer when present. */
export function readPagedResult<T>(value: unknown, readItem: ItemReader<T>): PagedResult<T> {
  const envelope = asMap(value, 'the paged reply');
  readInt(envelope, 'per_page');
  return {
    total: readInt(envelope, 'total'),
    lastPage: readInt(envelope, 'last_page'),
    currentPage: readInt(envelope, 'currentPage'),
    data: itemList(envelope, readItem),
  };
}
