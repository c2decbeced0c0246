import type { SqlValue } from './connection';

/** Calls the page sends to the database worker; each answer carries the call's id. */
export type WorkerCall =
  | { op: 'open'; path: string }
  | { op: 'query'; sql: string; params: readonly SqlValue[] }
  | { op: 'queryRowSet'; sql: string; params: readonly SqlValue[] }
  | { op: 'execute'; sql: string; params: readonly SqlValue[] }
  | { op: 'executeBatch'; sql: string; paramRows: readonly (readonly SqlValue[])[] }
  | { op: 'close' };

export type WorkerRequest = WorkerCall & { id: number };

export interface WorkerFailure {
  name: string;
  message: string;
  resultCode?: number;
}

export type WorkerResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: WorkerFailure };

/** Name of the failure the worker sends when another window holds the database. */
export const DATABASE_BUSY = 'DatabaseBusyError';
