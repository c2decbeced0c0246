import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, Row, SqlValue } from './connection';

/**
 * The wasm engine's calls on one open database, synchronous. Node tests call it directly;
 * the browser calls it inside the database worker.
 */
export class WasmEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  query(sql: string, params: readonly SqlValue[]): Row[] {
    // The engine's rows have no prototype; callers get ordinary objects.
    return this.db.selectObjects(sql, [...params]).map((row) => ({ ...row }) as Row);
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
