import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecuteResult, Row, RowSet, SqlDriver, SqlValue } from './connection';
import { loadDatabaseBytes, WasmEngine } from './wasmEngine';

let engineModule: Promise<Sqlite3Static> | null = null;

function loadEngineModule(): Promise<Sqlite3Static> {
  engineModule ??= sqlite3InitModule();
  return engineModule;
}

/** The wasm engine in this process, on a database in memory (tests and benchmarks). */
export class NodeDriver implements SqlDriver {
  constructor(private readonly engine: WasmEngine) {}

  async query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.engine.query(sql, params);
  }

  async queryRowSet(sql: string, params: readonly SqlValue[]): Promise<RowSet> {
    return this.engine.queryRowSet(sql, params);
  }

  async execute(sql: string, params: readonly SqlValue[]): Promise<ExecuteResult> {
    return this.engine.execute(sql, params);
  }

  async executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): Promise<void> {
    this.engine.executeBatch(sql, paramRows);
  }

  async begin(): Promise<void> {
    this.engine.execute('BEGIN', []);
  }

  async commit(): Promise<void> {
    this.engine.execute('COMMIT', []);
  }

  async rollback(): Promise<void> {
    this.engine.execute('ROLLBACK', []);
  }

  /** The bytes of the database file as it stands now. */
  exportBytes(): Uint8Array {
    return this.engine.exportBytes();
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}

/** An empty database in memory, or one that starts from the bytes of an existing file. */
export async function openNodeDriver(fileBytes?: Uint8Array): Promise<NodeDriver> {
  const sqlite3 = await loadEngineModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    if (fileBytes) loadDatabaseBytes(sqlite3, db, fileBytes);
  } catch (error) {
    db.close();
    throw error;
  }
  return new NodeDriver(new WasmEngine(sqlite3, db));
}
