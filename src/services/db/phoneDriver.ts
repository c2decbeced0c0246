import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { ExecuteResult, Row, RowSet, SqlDriver, SqlValue } from './connection';

// The plugin keeps "<name>SQLite.db" in the platform's databases folder.
function pluginDatabaseName(fileName: string): string {
  return fileName.replace(/\.db$/, '');
}

// The plugin rejects with bare texts at times; callers get an Error with the same message.
function asError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

async function pluginCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    throw asError(failure);
  }
}

/**
 * The phone's SQLite through the community plugin. Our connection owns the transactions,
 * so no call asks the plugin to wrap itself in one.
 */
export class PhoneDriver implements SqlDriver {
  constructor(
    private readonly plugin: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
  ) {}

  query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return pluginCall(async () => ((await this.db.query(sql, [...params])).values ?? []) as Row[]);
  }

  // The plugin hands over objects; the compact form is made here, for the same callers.
  async queryRowSet(sql: string, params: readonly SqlValue[]): Promise<RowSet> {
    const rows = await this.query(sql, params);
    const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
    return { columns, values: rows.flatMap((row) => columns.map((column) => row[column] ?? null)) };
  }

  execute(sql: string, params: readonly SqlValue[]): Promise<ExecuteResult> {
    return pluginCall(async () => {
      const { changes } = await this.db.run(sql, [...params], false);
      return { changes: changes?.changes ?? 0, lastInsertRowId: changes?.lastId ?? 0 };
    });
  }

  async executeBatch(sql: string, paramRows: readonly (readonly SqlValue[])[]): Promise<void> {
    await pluginCall(() => this.db.executeSet([{ statement: sql, values: paramRows.map((params) => [...params]) }], false));
  }

  async begin(): Promise<void> {
    await pluginCall(() => this.db.beginTransaction());
  }

  async commit(): Promise<void> {
    await pluginCall(() => this.db.commitTransaction());
  }

  async rollback(): Promise<void> {
    await pluginCall(() => this.db.rollbackTransaction());
  }

  close(): Promise<void> {
    return pluginCall(() => this.plugin.closeConnection(this.name, false));
  }
}

export async function openPhoneDriver(fileName: string): Promise<PhoneDriver> {
  const plugin = new SQLiteConnection(CapacitorSQLite);
  const name = pluginDatabaseName(fileName);
  const db = await pluginCall(async () => {
    const consistent = (await plugin.checkConnectionsConsistency()).result === true;
    const known = (await plugin.isConnection(name, false)).result === true;
    if (consistent && known) return plugin.retrieveConnection(name, false);
    // The plugin's own upgrade statements stay unused: the schema version is ours (user_version).
    return plugin.createConnection(name, false, 'no-encryption', 1, false);
  });
  await pluginCall(() => db.open());
  return new PhoneDriver(plugin, db, name);
}
