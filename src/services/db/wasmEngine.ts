import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, Row, RowSet, SqlValue } from './connection';

/**
 * The wasm engine's calls on one open database, synchronous. Node tests call it directly;
 * the browser calls it inside the database worker.
 */
// The fundamental type codes of the engine's C interface.
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/** The few C functions of the wasm module that reading a row needs, called without wrappers. */
interface RawColumnCalls {
  sqlite3_column_type(statement: number, index: number): number;
  sqlite3_column_double(statement: number, index: number): number;
  sqlite3_column_text(statement: number, index: number): number;
  sqlite3_column_bytes(statement: number, index: number): number;
}

const utf8 = new TextDecoder();

export class WasmEngine {
  private readonly raw: RawColumnCalls;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.raw = sqlite3.wasm.exports as RawColumnCalls;
  }

  /** The rows of the (first) statement of `sql`, as ordinary objects keyed by column name. */
  query(sql: string, params: readonly SqlValue[]): Row[] {
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      const columns = statement.getColumnNames();
      const rows: Row[] = [];
      while (statement.step()) rows.push(this.readRow(statement, columns));
      return rows;
    } finally {
      statement.finalize();
    }
  }

  /** The same rows in their compact form: the names once, the values in one list. */
  queryRowSet(sql: string, params: readonly SqlValue[]): RowSet {
    const statement = this.db.prepare(sql);
    try {
      if (params.length > 0) statement.bind([...params]);
      const columns = statement.getColumnNames();
      const values: SqlValue[] = [];
      while (statement.step()) {
        for (let index = 0; index < columns.length; index += 1) values.push(this.readColumn(statement, index));
      }
      return { columns, values };
    } finally {
      statement.finalize();
    }
  }

  execute(sql: string, params: readonly SqlValue[]): ExecuteResult {
    this.db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!)),
    };
  }

  executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): void {
    const statement = this.db.prepare(sql);
    try {
      for (const params of paramRows) {
        statement.bind([...params]).stepReset();
        statement.clearBindings();
      }
    } finally {
      statement.finalize();
    }
  }

  private readRow(statement: PreparedStatement, columns: readonly string[]): Row {
    const row: Row = {};
    for (let index = 0; index < columns.length; index += 1) row[columns[index]] = this.readColumn(statement, index);
    return row;
  }

  // The engine's own column getter goes through its argument-converting wrappers, about a
  // microsecond a value: most of a screen's read. The module's raw exports do the same reads.
  private readColumn(statement: PreparedStatement, index: number): SqlValue {
    const pointer = statement.pointer!;
    switch (this.raw.sqlite3_column_type(pointer, index)) {
      case SQLITE_NULL:
        return null;
      case SQLITE_INTEGER: {
        const value = this.raw.sqlite3_column_double(pointer, index);
        // Beyond 2^53 a double loses digits; the engine's getter knows what to do with those.
        return Number.isSafeInteger(value) ? value : (statement.get(index) as SqlValue);
      }
      case SQLITE_FLOAT:
        return this.raw.sqlite3_column_double(pointer, index);
      case SQLITE_TEXT:
        return this.readText(pointer, index);
      default:
        return statement.get(index) as SqlValue;
    }
  }

  private readText(pointer: number, index: number): string {
    // The text pointer first: asking for the length first could convert the value twice.
    const start = this.raw.sqlite3_column_text(pointer, index);
    const length = this.raw.sqlite3_column_bytes(pointer, index);
    return utf8.decode(this.sqlite3.wasm.heap8u().subarray(start, start + length));
  }

  /** The file as it stands, for tests that reopen it. */
  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer!);
  }

  close(): void {
    this.db.close();
  }
}

/** Loads the bytes of an existing database file into an open in-memory database. */
export function loadDatabaseBytes(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const resultCode = capi.sqlite3_deserialize(db.pointer!, 'main', pointer, bytes.byteLength, bytes.byteLength, flags);
  db.checkRc(resultCode);
}
