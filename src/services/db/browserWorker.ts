/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { POOL_FILE_PRAGMAS } from './poolFile';
import { WasmEngine } from './wasmEngine';
import { DATABASE_BUSY, type WorkerCall, type WorkerFailure, type WorkerRequest, type WorkerResponse } from './workerProtocol';

// Started at once, so the wasm loads while the page draws its first screen.
const engineModule: Promise<Sqlite3Static> = sqlite3InitModule();

// The pool of another window is released only when that window's worker ends; a reload
// starts before the old page has gone, so a busy pool is tried again a few times first.
const BUSY_RETRY_DELAY_MS = 250;
const BUSY_ATTEMPTS = 12;

let engine: WasmEngine | null = null;

function isBusyFailure(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function installPool(sqlite3: Sqlite3Static) {
  const options = {
    // A failed start must never delete the learner's data.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (!isBusyFailure(error)) throw error;
      if (attempt >= BUSY_ATTEMPTS) throw busyFailure(error);
      await pause(BUSY_RETRY_DELAY_MS);
    }
  }
}

function busyFailure(cause: unknown): Error {
  const error = new Error('数据库正被另一个窗口使用，请关闭其他窗口后重试', { cause });
  error.name = DATABASE_BUSY;
  return error;
}

// The pool is taken as soon as the engine is up, before the page asks for the file; a failure
// to take it is the answer to that 'open'.
const poolReady = engineModule.then(async (sqlite3) => ({ sqlite3, pool: await installPool(sqlite3) }));
poolReady.catch(() => undefined);

async function open(path: string): Promise<null> {
  if (engine) return null;
  const { sqlite3, pool } = await poolReady;
  const db = new pool.OpfsSAHPoolDb(path);
  for (const pragma of POOL_FILE_PRAGMAS) db.exec(pragma);
  engine = new WasmEngine(sqlite3, db);
  return null;
}

function openEngine(): WasmEngine {
  if (!engine) throw new Error('The database is not open');
  return engine;
}

async function perform(call: WorkerCall): Promise<unknown> {
  switch (call.op) {
    case 'open':
      return open(call.path);
    case 'query':
      return openEngine().query(call.sql, call.params);
    case 'queryRowSet':
      return openEngine().queryRowSet(call.sql, call.params);
    case 'execute':
      return openEngine().execute(call.sql, call.params);
    case 'executeBatch':
      openEngine().executeBatch(call.sql, call.paramRows);
      return null;
    case 'close':
      engine?.close();
      engine = null;
      return null;
  }
}

function failureOf(error: unknown): WorkerFailure {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const resultCode = (error as { resultCode?: unknown }).resultCode;
  return { name: error.name, message: error.message, resultCode: typeof resultCode === 'number' ? resultCode : undefined };
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Calls run strictly one after another, in the order they arrive.
let tail: Promise<void> = Promise.resolve();

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  tail = tail.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await perform(request) };
    } catch (error) {
      response = { id: request.id, ok: false, error: failureOf(error) };
    }
    scope.postMessage(response);
  });
};
