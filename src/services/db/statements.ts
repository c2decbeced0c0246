import type { Row, SqlValue } from './connection';

// Table and column names come from the app's own constants, never from input; values are always bound.

function quoted(name: string): string {
  return '`' + name + '`';
}

export function insertOrAbortStatement(table: string, columns: readonly string[]): string {
  const placeholders = columns.map(() => '?').join(', ');
  return `INSERT OR ABORT INTO ${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${placeholders})`;
}

/** Sets every column; the WHERE clause reads "id = ? AND status = ? AND type = ?" for those keys. */
export function updateOrAbortStatement(table: string, columns: readonly string[], keyColumns: readonly string[]): string {
  const assignments = columns.map((column) => `${quoted(column)} = ?`).join(', ');
  const where = keyColumns.map((column) => `${column} = ?`).join(' AND ');
  return `UPDATE OR ABORT ${quoted(table)} SET ${assignments} WHERE ${where}`;
}

export function valuesOf(row: Row, columns: readonly string[]): SqlValue[] {
  return columns.map((column) => row[column] ?? null);
}

/** The one row a keyed query yields, or none; more than one is an error. */
export function singleRow(rows: Row[], what: string): Row | null {
  if (rows.length > 1) throw new Error(`${what} matched ${rows.length} rows, expected at most one`);
  return rows[0] ?? null;
}
