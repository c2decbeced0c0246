/// <reference lib="webworker" />
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { POOL_FILE_PRAGMAS } from '../../../src/services/db/poolFile';
import { CREATE_QUESTION } from '../../../src/services/db/schema';
import { insertOrAbortStatement } from '../../../src/services/db/statements';
import { QUESTION_COLUMNS } from '../../../src/services/records/questionRecord';
import type { SqlValue } from '../../../src/services/db/connection';

/**
 * The reference: a bare prepared insert of rows already in the worker, in one transaction,
 * on a pool of its own (the app's pool belongs to the app's worker), in the same engine.
 */
const INSERT = insertOrAbortStatement('Question', QUESTION_COLUMNS);

const ready: Promise<Database> = sqlite3InitModule().then(async (sqlite3) => {
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-bare-insert', directory: '.bench-bare-insert' });
  const db = new pool.OpfsSAHPoolDb('/bare.db');
  // The same file settings as the app's own database.
  for (const pragma of POOL_FILE_PRAGMAS) db.exec(pragma);
  db.exec(CREATE_QUESTION);
  return db;
});

let rows: SqlValue[][] = [];

function timeInsert(db: Database): number {
  db.exec('DELETE FROM Question');
  const started = performance.now();
  db.exec('BEGIN');
  const statement = db.prepare(INSERT);
  for (const row of rows) statement.bind(row).stepReset();
  statement.finalize();
  db.exec('COMMIT');
  return performance.now() - started;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ op: 'rows'; rows: SqlValue[][] } | { op: 'time' }>) => {
  const db = await ready;
  if (event.data.op === 'rows') {
    rows = event.data.rows;
    scope.postMessage(rows.length);
    return;
  }
  scope.postMessage(timeInsert(db));
};
