import { openConnection, type Connection, type SqlValue } from './connection';
import { newLocalDatabaseBuilder, type DatabasePlatform, type LocalDatabase } from './LocalDatabase';
import { ALL_MIGRATIONS, type SchemaMigration } from './migrations';
import { openNodeDriver, type NodeDriver } from './NodeDriver';
import { CREATION_STATEMENTS } from './schema';

/** For tests: a platform whose one file is the given in-memory database. */
export function platformOn(driver: NodeDriver): DatabasePlatform {
  return { databasePath: () => ':memory:', open: (_path, schema) => openConnection(driver, schema) };
}

/** The app's database opened with today's code, on an empty file or on the bytes of an old one. */
export async function openTestDatabase(
  fileBytes?: Uint8Array,
  migrations: readonly SchemaMigration[] = ALL_MIGRATIONS,
): Promise<{ database: LocalDatabase; driver: NodeDriver }> {
  const driver = await openNodeDriver(fileBytes);
  const database = await newLocalDatabaseBuilder(platformOn(driver)).appendMigrations(migrations).buildLocalDatabase();
  return { database, driver };
}

/** The columns each upgrade adds, by the version it starts from. */
export const COLUMNS_ADDED_FROM: Readonly<Record<number, readonly { table: string; column: string }[]>> = {
  1: ['classOneHighScore', 'classOneTestNum', 'classOneLeft', 'classFourHighScore', 'classFourTestNum', 'classFourLeft'].map(
    (column) => ({ table: 'LocalInfo', column }),
  ),
  2: ['classOneTestNumPass', 'classFourTestNumPass'].map((column) => ({ table: 'LocalInfo', column })),
  3: ['startDate', 'endDate'].map((column) => ({ table: 'SignIn', column })),
};

/** Every column a file of `version` lacks, in the order the upgrades add them. */
export function columnsMissingAt(version: number): { table: string; column: string }[] {
  return [1, 2, 3].filter((from) => from >= version).flatMap((from) => [...COLUMNS_ADDED_FROM[from]]);
}

function withoutColumn(statement: string, column: string): string {
  const definition = new RegExp(`, \`${column}\` [A-Z]+`);
  if (!definition.test(statement)) throw new Error(`No column ${column} in ${statement}`);
  return statement.replace(definition, '');
}

/** The creation statements of an old version: today's, minus the columns added since. */
export function oldCreationStatements(version: number): string[] {
  const missing = columnsMissingAt(version);
  return CREATION_STATEMENTS.map((statement: string) =>
    missing
      .filter(({ table }) => statement.includes(`\`${table}\` (`))
      .reduce<string>((text, { column }) => withoutColumn(text, column), statement),
  );
}

export type OldRows = Record<string, Record<string, SqlValue>[]>;

async function insertRows(db: Connection, table: string, rows: Record<string, SqlValue>[]): Promise<void> {
  for (const row of rows) {
    const columns = Object.keys(row);
    const sql = `INSERT INTO \`${table}\` (${columns.map((c) => `\`${c}\``).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    await db.execute(sql, Object.values(row));
  }
}

/** The bytes of a file as an older app version left it: its tables, its user version and some rows. */
export async function makeOldDatabase(version: number, rows: OldRows): Promise<Uint8Array> {
  const driver = await openNodeDriver();
  const db = await openConnection(driver, {
    version,
    onConfigure: async () => {},
    onCreate: async (tx) => {
      for (const statement of oldCreationStatements(version)) await tx.execute(statement);
      for (const [table, tableRows] of Object.entries(rows)) await insertRows(tx, table, tableRows);
    },
    onUpgrade: async () => {},
    onOpen: async () => {},
  });
  const bytes = driver.exportBytes();
  await db.close();
  return bytes;
}

/** The column names of a table, in table order. */
export async function columnsOf(db: Connection, table: string): Promise<string[]> {
  const rows = await db.query('SELECT name FROM pragma_table_info(?)', [table]);
  return rows.map((row) => String(row.name));
}
