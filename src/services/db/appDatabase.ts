import type { SqlValue } from './connection';
import { newLocalDatabaseBuilder, type LocalDatabase } from './LocalDatabase';
import { ALL_MIGRATIONS } from './migrations';

let opening: Promise<LocalDatabase> | null = null;

/**
 * The app's database, opened on the first call and shared by every later one.
 * A failed open is forgotten, so calling again retries it.
 */
export function openAppDatabase(): Promise<LocalDatabase> {
  opening ??= newLocalDatabaseBuilder()
    .appendMigrations(ALL_MIGRATIONS)
    .buildLocalDatabase()
    .catch((error: unknown) => {
      opening = null;
      throw error;
    });
  return opening;
}

/** Browser tests read and write the app's own database through the test hook. */
export function databaseTestActions() {
  return {
    dbQuery: async (sql: string, params: SqlValue[] = []) => (await openAppDatabase()).connection.query(sql, params),
    dbExecute: async (sql: string, params: SqlValue[] = []) => (await openAppDatabase()).connection.execute(sql, params),
  };
}
