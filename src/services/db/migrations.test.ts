/*
 * Checks what opening a database file does to it, from each starting point: an older file, one
 * that cannot be upgraded, a new one and a current one. Most tests build a file as bytes, open it
 * through the database builder, then compare rows, column lists or the exported bytes. The byte
 * comparisons carry the failure cases, because an upgrade and its version update share one
 * transaction and must leave no trace when they fail. Adding a schema version means revisiting the
 * expected version 4, the column counts and the null fields here.
 */
import { describe, expect, test } from 'vitest';
import { readUserVersion } from './connection';
import { migrationOneToTwo, migrationThreeToFour, migrationTwoToThree, SchemaMigration, SchemaStateError } from './migrations';
import { newLocalDatabaseBuilder } from './LocalDatabase';
import { openNodeDriver, type NodeDriver } from './NodeDriver';
import { CREATION_STATEMENTS } from './schema';
import { columnsMissingAt, columnsOf, makeOldDatabase, oldCreationStatements, openTestDatabase, platformOn } from './testDatabase';

/**
 * These rows name only columns that exist since version 1, so the same data fits a file of any
 * earlier version. SignIn and Score leave out `id`, which the database then assigns as 1.
 */
const OLD_ROWS = {
  LocalInfo: [{ uid: 7, readAggrement: 1, classStatus: 1, classType: 2, classOneTotal: 1300, classOneAverageScore: 88.5 }],
  SignIn: [{ uid: 7, date: '2024-05-01' }],
  UserInfo: [{ id: 7, userType: 2, nickname: '学员', token: 't-7' }],
  Question: [{ id: 11, status: 1, type: 0, question: '黄灯亮时应当怎样？', result: 2, collect: 1, collectTime: '2024-04-30' }],
  Score: [{ wrong: 3, right: 97, score: 97, status: 1, type: 0 }],
  Chapter: [{ id: 1, chapterCode: 1, chapterName: '道路交通安全法律、法规和规章', status: 1, type: 0 }],
};

describe('upgrading the files of earlier versions', () => {
  test.each([1, 2, 3])('a version-%i file keeps its rows, and the added columns stay empty', async (version) => {
    const { database } = await openTestDatabase(await makeOldDatabase(version, OLD_ROWS));
    const users = database.getUserDao();

    expect(await readUserVersion(database.connection)).toBe(4);
    // `toEqual` tells null from a missing field, so a column added by the upgrade must be read
    // back as null. `readAggrement` is stored as 1 and comes back as true.
    expect(await users.findLocalInfoByUid(7)).toEqual({
      uid: 7, readAggrement: true, classStatus: 1, classType: 2, classOneTotal: 1300, classFourTotal: null,
      classOneAverageScore: 88.5, classOneHighScore: null, classOneTestNumPass: null, classOneTestNum: null, classOneLeft: null,
      classFourAverageScore: null, classFourHighScore: null, classFourTestNumPass: null, classFourTestNum: null, classFourLeft: null,
      classOneProgress: null, classFourProgress: null,
    });
    expect(await users.findSignIns(7)).toEqual([{ id: 1, uid: 7, date: '2024-05-01', startDate: null, endDate: null }]);
    expect(await users.findUserById(7)).toMatchObject({ userType: 2, nickname: '学员', token: 't-7' });
    expect(await database.getQuestionDao().findQuestion(11, 1, 0)).toMatchObject({ result: 2, collect: 1, collectTime: '2024-04-30' });
    expect(await database.getScoreDao().findScores(1, 0)).toMatchObject([{ id: 1, right: 97, score: 97 }]);
  });

  // The counts follow from the ALTER statements: 6 for step 1 to 2, 2 for step 2 to 3 and 2 for
  // step 3 to 4. Version 1 therefore gains 6 + 2 + 2 = 10, and version 2 gains 2 + 2 = 4.
  test.each([
    { version: 1, added: 10 },
    { version: 2, added: 4 },
    { version: 3, added: 2 },
  ])('a version-$version file gains $added columns, at the end of their tables in upgrade order', async ({ version }) => {
    const oldFile = await makeOldDatabase(version, {});
    // Opening the bare driver runs no schema callbacks, so these column lists show the file before
    // any upgrade.
    const before = await openNodeDriver(oldFile);
    const oldLocalInfo = (await before.query('SELECT name FROM pragma_table_info(?)', ['LocalInfo'])).map((row) => row.name);
    const oldSignIn = (await before.query('SELECT name FROM pragma_table_info(?)', ['SignIn'])).map((row) => row.name);

    const { database } = await openTestDatabase(oldFile);
    const missing = columnsMissingAt(version);
    const addedTo = (table: string) => missing.filter((entry) => entry.table === table).map((entry) => entry.column);
    // ADD COLUMN appends to a table, so the upgraded list must be the old columns followed by the
    // added ones in the order the migrations ran. From version 1, LocalInfo goes from 10 columns
    // to 18.
    expect(await columnsOf(database.connection, 'LocalInfo')).toEqual([...oldLocalInfo, ...addedTo('LocalInfo')]);
    expect(await columnsOf(database.connection, 'SignIn')).toEqual([...oldSignIn, ...addedTo('SignIn')]);
  });

  test('the old tables the tests build are today\'s minus the added columns', () => {
    // Version 4 lacks no column, so the helper has nothing to take out. The version-1 texts below
    // are spelled out in full, so a mistake in the helper cannot hide behind the same mistake in
    // the expectation.
    expect(oldCreationStatements(4)).toEqual([...CREATION_STATEMENTS]);
    const versionOne = oldCreationStatements(1);
    expect(versionOne[4]).toBe(
      'CREATE TABLE IF NOT EXISTS `LocalInfo` (`uid` INTEGER, `readAggrement` INTEGER, `classStatus` INTEGER, `classType` INTEGER, `classOneTotal` INTEGER, `classFourTotal` INTEGER, `classOneAverageScore` REAL, `classFourAverageScore` REAL, `classOneProgress` INTEGER, `classFourProgress` INTEGER, PRIMARY KEY (`uid`))',
    );
    expect(versionOne[5]).toBe('CREATE TABLE IF NOT EXISTS `SignIn` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `uid` INTEGER, `date` TEXT)');
  });
});

describe('opening a file that cannot be upgraded', () => {
  // `runMigrations` checks the list before running it. The empty list leaves nothing to run; the
  // second list ends at version 3, not 4, so its two usable steps are not run either.
  test.each([
    { what: 'no migrations at all', migrations: [] },
    { what: 'migrations that stop short of version 4', migrations: [migrationOneToTwo, migrationTwoToThree] },
  ])('$what: the open fails with a state error and the file stays as it was', async ({ migrations }) => {
    const oldFile = await makeOldDatabase(1, OLD_ROWS);
    const driver = await openNodeDriver(oldFile);

    await expect(openTestDatabaseOn(driver, migrations)).rejects.toThrow(SchemaStateError);
    // Opening the same driver again also shows that the first failure ended its transaction and
    // left the version at 1. A transaction still open would make the second BEGIN fail with a
    // different error.
    await expect(openTestDatabaseOn(driver, migrations)).rejects.toThrow(/no migration leads from version 1 to the current version 4/i);
    expect(driver.exportBytes()).toEqual(oldFile);
  });

  test('a failing statement stops the upgrade and leaves every earlier step undone', async () => {
    // A version-3 file that already has `startDate`: a LocalInfo column goes in first, then the SignIn ALTER fails.
    const oldFile = await makeOldDatabase(3, {});
    const patched = await openNodeDriver(oldFile);
    // Only the column is added; the file's user version stays 3, so the next open still tries the
    // step from 3 to 4.
    await patched.execute('ALTER TABLE SignIn ADD COLUMN startDate TEXT', []);
    const brokenFile = patched.exportBytes();
    // The extra column is added before the real migration fails on `startDate`, so there is a
    // finished change to undo. Without it, the byte comparison would pass even if nothing were
    // rolled back.
    const stepTwo = new SchemaMigration(3, 4, async (db) => {
      await db.execute('ALTER TABLE LocalInfo ADD COLUMN classOneExtra INTEGER');
      await migrationThreeToFour.migrate(db);
    });
    const driver = await openNodeDriver(brokenFile);

    await expect(openTestDatabaseOn(driver, [stepTwo])).rejects.toThrow(/duplicate column name: startDate/);
    expect(driver.exportBytes()).toEqual(brokenFile);
  });
});

describe('a fresh install and a current file', () => {
  test('a new file gets the six tables exactly as written, at version 4, without running a migration', async () => {
    const ran: string[] = [];
    // A migration starting at 0 and ending at 4 would be accepted by `runMigrations`, so `ran`
    // stays empty only if version 0 takes the create path.
    const spy = new SchemaMigration(0, 4, async () => void ran.push('migration'));
    const { database } = await openTestDatabase(undefined, [spy]);

    // SQLite creates `sqlite_sequence` itself for AUTOINCREMENT tables, so it is left out. SQLite
    // also stores each table's text without IF NOT EXISTS, hence the replacement in the expected
    // statements.
    const tables = await database.connection.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name != 'sqlite_sequence'");
    expect(tables.map((row) => row.sql)).toEqual(CREATION_STATEMENTS.map((s) => s.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE')));
    expect(await readUserVersion(database.connection)).toBe(4);
    expect(await columnsOf(database.connection, 'LocalInfo')).toHaveLength(18);
    expect(await columnsOf(database.connection, 'SignIn')).toEqual(['id', 'uid', 'date', 'startDate', 'endDate']);
    expect(ran).toEqual([]);
  });

  test('reopening a version-4 file changes nothing and runs no migration', async () => {
    const first = await openTestDatabase();
    await first.database.getUserDao().insertSignIn({ id: null, uid: -1, date: '2024-05-02', startDate: '2024-05-01', endDate: '2024-05-02' });
    const currentFile = first.driver.exportBytes();
    const ran: string[] = [];
    // Starting and ending at 4, this migration would pass the checks in `runMigrations`. It stays
    // unused because the open upgrades only when the file's version is lower than the schema's.
    const spy = new SchemaMigration(4, 4, async () => void ran.push('migration'));

    const { database, driver } = await openTestDatabase(currentFile, [spy]);
    expect(await database.getUserDao().findSignIns(-1)).toHaveLength(1);
    expect(ran).toEqual([]);
    // Equal bytes mean that the configure and open callbacks wrote nothing to the file either, not
    // just that no migration ran.
    expect(driver.exportBytes()).toEqual(currentFile);
  });
});

/**
 * Takes a driver the test already holds, so its bytes can still be exported after the open has
 * failed and returned no database.
 */
function openTestDatabaseOn(driver: NodeDriver, migrations: readonly SchemaMigration[]) {
  return newLocalDatabaseBuilder(platformOn(driver)).appendMigrations(migrations).buildLocalDatabase();
}
