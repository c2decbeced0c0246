/**
 * Strict readers of the values of a JSON map or a table row: an absent key or null gives null;
 * a present value of another type fails the reading with a TypeError naming the key.
 */
export type ValueMap = Readonly<Record<string, unknown>>;

// Only the kind of the value: a wrong-typed reply member may be a token, and errors reach the log.
function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fraction';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function wrongType(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`"${key}" should be ${wanted}, not ${describe(value)}`);
}

export function readInt(map: ValueMap, key: string): number | null {
  return intValue(map[key], key);
}

/** A value already taken out of its map or row, read as `readInt` reads it; `key` names it in the error. */
export function intValue(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongType(key, 'an integer', value);
}

export function readReal(map: ValueMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  throw wrongType(key, 'a number', value);
}

export function readText(map: ValueMap, key: string): string | null {
  return textValue(map[key], key);
}

export function textValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw wrongType(key, 'a text', value);
}

/** A JSON object (not a list, not null), for the readers above. */
export function asMap(value: unknown, what: string): ValueMap {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as ValueMap;
  throw new TypeError(`${what} should be an object, not ${value === null ? 'null' : describe(value)}`);
}

/** A JSON list, or null when absent. */
export function readList(map: ValueMap, key: string): readonly unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value;
  throw wrongType(key, 'a list', value);
}
