/** Reading a route's argument map; a value of the wrong type is the caller's fault and fails the navigation. */
export type ArgumentMap = Readonly<Record<string, unknown>>;

export type ValueKind = 'boolean' | 'text' | 'record' | 'list' | 'duration';

function isPlainMap(value: unknown): value is ArgumentMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function hasKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'record':
      return isPlainMap(value);
    case 'list':
      return Array.isArray(value);
    case 'duration':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/** The map with entries, or null when no argument or an empty map was given. */
export function mapWithEntries(routeName: string, args: unknown): ArgumentMap | null {
  if (args === undefined || args === null) return null;
  if (!isPlainMap(args)) throw new TypeError(`${routeName} takes a map of arguments`);
  return Object.keys(args).length > 0 ? args : null;
}

/** One key's value: absent gives undefined; present, it must be of the kind. */
export function readArgument<T>(routeName: string, map: ArgumentMap | null, key: string, kind: ValueKind): T | undefined {
  if (!map) return undefined;
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!hasKind(value, kind)) throw new TypeError(`${routeName}: "${key}" must be a ${kind}`);
  return value as T;
}
