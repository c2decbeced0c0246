import { appDatabasePlatform } from './appConnection';
import { ChangeStream } from './ChangeStream';
import type { Connection, SchemaCallbacks } from './connection';
import { runMigrations, type SchemaMigration } from './migrations';
import { QuestionDao } from './questionStore';
import { CREATION_STATEMENTS, DATABASE_FILE_NAME, SCHEMA_VERSION } from './schema';
import { ScoreDao } from './scoreStore';
import { UserDao } from './userStore';

/** Opens a database file at a path with a schema; the platform's engine unless a test gives its own. */
export type ConnectionOpener = (path: string, schema: SchemaCallbacks) => Promise<Connection>;

/** Where the platform keeps a file of that name, and how it opens it. */
export interface DatabasePlatform {
  databasePath(fileName: string): string;
  open: ConnectionOpener;
}

/** The stores bound to one open transaction. */
export interface TransactionStores {
  questions: QuestionDao;
  users: UserDao;
  scores: ScoreDao;
}

/** The open database: its connection, the change stream and the three stores, each made once. */
export class LocalDatabase {
  readonly changes = new ChangeStream();
  private userDao: UserDao | null = null;
  private questionDao: QuestionDao | null = null;
  private scoreDao: ScoreDao | null = null;

  constructor(readonly connection: Connection) {}

  getUserDao(): UserDao {
    this.userDao ??= new UserDao(this.connection, this.changes);
    return this.userDao;
  }

  getQuestionDao(): QuestionDao {
    this.questionDao ??= new QuestionDao(this.connection, this.changes);
    return this.questionDao;
  }

  getScoreDao(): ScoreDao {
    this.scoreDao ??= new ScoreDao(this.connection, this.changes);
    return this.scoreDao;
  }

  /**
   * Runs `work` as one transaction: all its writes or none. Use only the stores it is given;
   * the getters' stores wait until the transaction has ended.
   */
  runInTransaction<T>(work: (stores: TransactionStores) => Promise<T>): Promise<T> {
    return this.connection.transaction((tx) =>
      work({
        questions: new QuestionDao(tx, this.changes),
        users: new UserDao(tx, this.changes),
        scores: new ScoreDao(tx, this.changes),
      }),
    );
  }
}

export function schemaCallbacks(migrations: readonly SchemaMigration[]): SchemaCallbacks {
  return {
    version: SCHEMA_VERSION,
    onConfigure: async (db) => {
      await db.execute('PRAGMA foreign_keys = ON');
    },
    onCreate: async (db) => {
      for (const statement of CREATION_STATEMENTS) await db.execute(statement);
    },
    onUpgrade: (db, oldVersion, newVersion) => runMigrations(db, oldVersion, newVersion, migrations),
    onOpen: async () => {},
  };
}

/** The file at `path` opened at the current schema version, created or upgraded as needed. */
export function openWithSchema(path: string, migrations: readonly SchemaMigration[], open: ConnectionOpener): Promise<Connection> {
  return open(path, schemaCallbacks(migrations));
}

export class LocalDatabaseBuilder {
  private readonly migrations: SchemaMigration[] = [];

  constructor(
    readonly fileName: string,
    private readonly platform: DatabasePlatform,
  ) {}

  appendMigrations(migrations: readonly SchemaMigration[]): this {
    this.migrations.push(...migrations);
    return this;
  }

  async buildLocalDatabase(): Promise<LocalDatabase> {
    const path = this.platform.databasePath(this.fileName);
    const connection = await openWithSchema(path, this.migrations, this.platform.open);
    return new LocalDatabase(connection);
  }
}

/** A builder for "app_database.db" with no migrations yet; tests give their own engine. */
export function newLocalDatabaseBuilder(platform: DatabasePlatform = appDatabasePlatform): LocalDatabaseBuilder {
  return new LocalDatabaseBuilder(DATABASE_FILE_NAME, platform);
}
