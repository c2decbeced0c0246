import { logDebug, messageOf } from '../log/debugLog';

/** A value bound to a `?` placeholder or read from a column. */
export type SqlValue = string | number | null;

export type Row = Record<string, SqlValue>;

/**
 * Rows in their compact form: the column names once, then every value row after row in one list
 * (row i, column j at i * columns.length + j). Cheaper to build and to send across the worker.
 */
export interface RowSet {
  columns: string[];
  values: SqlValue[];
}

export interface ExecuteResult {
  changes: number;
  lastInsertRowId: number;
}

/**
 * One engine behind the connection: the wasm engine in Node or in the browser's worker,
 * or the phone plugin. It runs one call at a time; the connection does the queueing.
 */
export interface SqlDriver {
  query(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
  queryRowSet(sql: string, params: readonly SqlValue[]): Promise<RowSet>;
  execute(sql: string, params: readonly SqlValue[]): Promise<ExecuteResult>;
  /** Runs one prepared statement once per parameter list; the caller supplies the transaction. */
  executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): Promise<void>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export interface Connection {
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** The same rows as `query`, in their compact form, for reads of many rows. */
  queryRowSet(sql: string, params?: readonly SqlValue[]): Promise<RowSet>;
  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecuteResult>;
  /** All rows or none: a failing row rolls the whole batch back. An empty list touches nothing. */
  executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): Promise<void>;
  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back when it fails.
   * Statements of other callers wait until it ends. Inside, use only the connection it is given;
   * a nested call joins the open transaction.
   */
  transaction<T>(work: (tx: Connection) => Promise<T>): Promise<T>;
}

/** Runs its tasks one after another, each starting when the previous one has settled. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

async function runInDriverTransaction<T>(driver: SqlDriver, work: () => Promise<T>): Promise<T> {
  await driver.begin();
  let result: T;
  try {
    result = await work();
  } catch (error) {
    await rollbackQuietly(driver);
    throw error;
  }
  try {
    await driver.commit();
  } catch (error) {
    await rollbackQuietly(driver);
    throw error;
  }
  return result;
}

// The caller needs the error that ended the transaction, not a failing rollback after it.
async function rollbackQuietly(driver: SqlDriver): Promise<void> {
  try {
    await driver.rollback();
  } catch (error) {
    logDebug(`回滚事务失败=====>${messageOf(error)}`);
  }
}

/** The connection handed to a transaction's work; its statements go straight to the driver, in order. */
class TransactionConnection implements Connection {
  private readonly queue = new SerialQueue();
  private open = true;

  constructor(private readonly driver: SqlDriver) {}

  close(): void {
    this.open = false;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.whileOpen(() => this.driver.query(sql, params));
  }

  queryRowSet(sql: string, params: readonly SqlValue[] = []): Promise<RowSet> {
    return this.whileOpen(() => this.driver.queryRowSet(sql, params));
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return this.whileOpen(() => this.driver.execute(sql, params));
  }

  async executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): Promise<void> {
    if (paramRows.length === 0) return;
    await this.whileOpen(() => this.driver.executeBatch(sql, paramRows));
  }

  transaction<T>(work: (tx: Connection) => Promise<T>): Promise<T> {
    return work(this);
  }

  private whileOpen<T>(task: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error('The transaction has already ended'));
    return this.queue.run(task);
  }
}

/** The app's connection: every call, and every transaction as a whole, in turn. */
export class QueuedConnection implements Connection {
  private readonly queue = new SerialQueue();

  constructor(private readonly driver: SqlDriver) {}

  query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.queue.run(() => this.driver.query(sql, params));
  }

  queryRowSet(sql: string, params: readonly SqlValue[] = []): Promise<RowSet> {
    return this.queue.run(() => this.driver.queryRowSet(sql, params));
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return this.queue.run(() => this.driver.execute(sql, params));
  }

  async executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): Promise<void> {
    if (paramRows.length === 0) return;
    await this.queue.run(() => runInDriverTransaction(this.driver, () => this.driver.executeBatch(sql, paramRows)));
  }

  transaction<T>(work: (tx: Connection) => Promise<T>): Promise<T> {
    return this.queue.run(() => {
      const tx = new TransactionConnection(this.driver);
      return runInDriverTransaction(this.driver, () => work(tx)).finally(() => tx.close());
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => this.driver.close());
  }
}

/** What opening a database file with a schema version runs, in the order listed. */
export interface SchemaCallbacks {
  version: number;
  /** Every open, before anything else, outside any transaction. */
  onConfigure(db: Connection): Promise<void>;
  /** A file without a schema (user version 0); runs in one transaction with the version update. */
  onCreate(db: Connection, version: number): Promise<void>;
  /** A file of a lower version; runs in one transaction with the version update. */
  onUpgrade(db: Connection, oldVersion: number, newVersion: number): Promise<void>;
  onOpen(db: Connection): Promise<void>;
}

export async function readUserVersion(db: Connection): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

// PRAGMA takes no bound value; the version is the app's own integer, checked here.
async function writeUserVersion(db: Connection, version: number): Promise<void> {
  if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`Not a schema version: ${version}`);
  await db.execute(`PRAGMA user_version = ${version}`);
}

/**
 * Opens the driver's file at the schema version: configure, then create or upgrade (each with
 * the version update in one transaction, so a failure leaves the file as it was), then open.
 * A file of a newer version is opened as it is.
 */
export async function openConnection(driver: SqlDriver, schema: SchemaCallbacks): Promise<QueuedConnection> {
  const db = new QueuedConnection(driver);
  await schema.onConfigure(db);
  const oldVersion = await readUserVersion(db);
  if (oldVersion === 0) {
    await db.transaction(async (tx) => {
      await schema.onCreate(tx, schema.version);
      await writeUserVersion(tx, schema.version);
    });
  } else if (oldVersion < schema.version) {
    await db.transaction(async (tx) => {
      await schema.onUpgrade(tx, oldVersion, schema.version);
      await writeUserVersion(tx, schema.version);
    });
  }
  await schema.onOpen(db);
  return db;
}
