import type { ExecuteResult, Row, RowSet, SqlDriver, SqlValue } from './connection';
import { takeDatabaseWorker } from './databaseWorker';
import { DATABASE_BUSY, type WorkerCall, type WorkerFailure, type WorkerResponse } from './workerProtocol';

/** Another window holds the database; the launch page offers a retry. */
export class DatabaseBusyError extends Error {
  override readonly name = 'DatabaseBusyError';
}

/** An error of the engine in the worker, with its message unchanged. */
export class DatabaseEngineError extends Error {
  readonly resultCode?: number;

  constructor(failure: WorkerFailure) {
    super(failure.message);
    this.name = failure.name;
    this.resultCode = failure.resultCode;
  }
}

function errorFrom(failure: WorkerFailure): Error {
  if (failure.name === DATABASE_BUSY) return new DatabaseBusyError(failure.message);
  return new DatabaseEngineError(failure);
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The wasm engine on the persistent pool of the origin's private file system, in a worker. */
export class BrowserDriver implements SqlDriver {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => this.settle(event.data);
    worker.onerror = (event) => this.failAll(new Error(`The database worker failed: ${event.message}`));
  }

  call<T>(call: WorkerCall): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...call, id });
    });
  }

  query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.call({ op: 'query', sql, params });
  }

  queryRowSet(sql: string, params: readonly SqlValue[]): Promise<RowSet> {
    return this.call({ op: 'queryRowSet', sql, params });
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<ExecuteResult> {
    return this.call({ op: 'execute', sql, params });
  }

  executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): Promise<void> {
    return this.call({ op: 'executeBatch', sql, paramRows });
  }

  async begin(): Promise<void> {
    await this.execute('BEGIN', []);
  }

  async commit(): Promise<void> {
    await this.execute('COMMIT', []);
  }

  async rollback(): Promise<void> {
    await this.execute('ROLLBACK', []);
  }

  /** Closes the database and ends the worker, which frees the pool for another window. */
  async close(): Promise<void> {
    try {
      await this.call({ op: 'close' });
    } finally {
      this.worker.terminate();
      this.failAll(new Error('The database is closed'));
    }
  }

  private settle(response: WorkerResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(errorFrom(response.error));
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/** Starts the worker and opens the file; a window that cannot take the pool fails with DatabaseBusyError. */
export async function openBrowserDriver(path: string): Promise<BrowserDriver> {
  const worker = takeDatabaseWorker();
  const driver = new BrowserDriver(worker);
  try {
    await driver.call({ op: 'open', path });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return driver;
}
