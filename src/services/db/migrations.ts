import type { Connection } from './connection';

/** One step of the schema from `startVersion` to `endVersion`. */
export class SchemaMigration {
  constructor(
    readonly startVersion: number,
    readonly endVersion: number,
    readonly migrate: (db: Connection) => Promise<void>,
  ) {}
}

/** Opening fails with this when the migrations given cannot bring a file to the current version. */
export class SchemaStateError extends Error {
  override readonly name = 'SchemaStateError';
}

async function runEach(db: Connection, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await db.execute(statement);
}

export const migrationOneToTwo = new SchemaMigration(1, 2, (db) =>
  runEach(db, [
    'ALTER TABLE LocalInfo ADD COLUMN classOneHighScore REAL',
    'ALTER TABLE LocalInfo ADD COLUMN classOneTestNum INTEGER',
    'ALTER TABLE LocalInfo ADD COLUMN classOneLeft INTEGER',
    'ALTER TABLE LocalInfo ADD COLUMN classFourHighScore REAL',
    'ALTER TABLE LocalInfo ADD COLUMN classFourTestNum INTEGER',
    'ALTER TABLE LocalInfo ADD COLUMN classFourLeft INTEGER',
  ]),
);

export const migrationTwoToThree = new SchemaMigration(2, 3, (db) =>
  runEach(db, [
    'ALTER TABLE LocalInfo ADD COLUMN classOneTestNumPass INTEGER',
    'ALTER TABLE LocalInfo ADD COLUMN classFourTestNumPass INTEGER',
  ]),
);

export const migrationThreeToFour = new SchemaMigration(3, 4, (db) =>
  runEach(db, ['ALTER TABLE SignIn ADD COLUMN startDate TEXT', 'ALTER TABLE SignIn ADD COLUMN endDate TEXT']),
);

/** Every migration the app ships, oldest first. */
export const ALL_MIGRATIONS: readonly SchemaMigration[] = [migrationOneToTwo, migrationTwoToThree, migrationThreeToFour];

/** Runs, in order of start version, the migrations that start at or after the file's version. */
export async function runMigrations(
  db: Connection,
  oldVersion: number,
  newVersion: number,
  migrations: readonly SchemaMigration[],
): Promise<void> {
  const kept = migrations
    .filter((migration) => migration.startVersion >= oldVersion)
    .sort((a, b) => a.startVersion - b.startVersion);
  if (kept.length === 0 || kept[kept.length - 1].endVersion !== newVersion) {
    throw new SchemaStateError(`No migration leads from version ${oldVersion} to the current version ${newVersion}`);
  }
  for (const migration of kept) await migration.migrate(db);
}
