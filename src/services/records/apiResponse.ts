import { asMap, readInt, readText } from './valueReaders';

/** The envelope of a reply of the maker's API. */
export interface ApiResponse {
  status: number | null;
  msg: string | null;
  /** Any JSON value, as it came. */
  data: unknown;
}

export function apiResponseFromJson(body: unknown): ApiResponse {
  const map = asMap(body, 'The reply body');
  return { status: readInt(map, 'status'), msg: readText(map, 'msg'), data: map.data ?? null };
}
