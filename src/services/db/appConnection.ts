import { Capacitor } from '@capacitor/core';
import { logDebug, messageOf, runDetached } from '../log/debugLog';
import { openConnection, type Connection, type SchemaCallbacks, type SqlDriver } from './connection';
import { startDatabaseWorker } from './databaseWorker';
import type { DatabasePlatform } from './localDatabase';

type Engine = 'phone' | 'browser' | 'node';

function currentEngine(): Engine {
  if (Capacitor.isNativePlatform()) return 'phone';
  if (typeof window !== 'undefined' && typeof Worker !== 'undefined') return 'browser';
  return 'node';
}

/**
 * The browser's engine loads with the page, the worker with its wasm and the driver's code, so the
 * start-up load only opens the file. Elsewhere the engine is at hand.
 */
export function prepareDatabaseEngine(): void {
  if (currentEngine() !== 'browser') return;
  startDatabaseWorker();
  runDetached('加载数据库引擎失败', import('./browserDriver'));
}

/** Where this platform's engine keeps a database file of that name. */
export function databasePath(fileName: string): string {
  switch (currentEngine()) {
    case 'phone':
      return fileName;
    case 'browser':
      return `/${fileName}`; // the pool takes absolute names only
    case 'node':
      return ':memory:';
  }
}

/** The engine in Node serves tests and scripts; the web build leaves it out. */
async function openNodeDriver(): Promise<SqlDriver> {
  if (import.meta.env?.PROD) throw new Error('The web build has no engine for Node');
  return (await import('./nodeDriver')).openNodeDriver();
}

// Each engine is its own chunk: the page's first script carries none of them.
async function openPlatformDriver(path: string): Promise<SqlDriver> {
  switch (currentEngine()) {
    case 'phone':
      return (await import('./phoneDriver')).openPhoneDriver(path);
    case 'browser':
      return (await import('./browserDriver')).openBrowserDriver(path);
    case 'node':
      return openNodeDriver();
  }
}

async function closeAfterFailedOpen(driver: SqlDriver): Promise<void> {
  try {
    await driver.close();
  } catch (error) {
    logDebug(`关闭数据库失败=====>${messageOf(error)}`);
  }
}

/** Opens the file with this platform's engine and runs the schema callbacks; a failed open releases the file. */
export async function openAppConnection(path: string, schema: SchemaCallbacks): Promise<Connection> {
  const driver = await openPlatformDriver(path);
  try {
    return await openConnection(driver, schema);
  } catch (error) {
    await closeAfterFailedOpen(driver);
    throw error;
  }
}

export const appDatabasePlatform: DatabasePlatform = { databasePath, open: openAppConnection };
