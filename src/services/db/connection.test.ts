/*
 * Exercises openConnection on the Node engine with a one-table schema: plain statements first,
 * then batches and transactions, then opening by schema version. Most tests start from a fresh
 * connection and judge the outcome by the names left in the table. The version tests keep the
 * driver itself, so they can open it twice or look into it after a failed open.
 */
import { describe, expect, test } from 'vitest';
import { openConnection, type Connection, type SchemaCallbacks } from './connection';
import { openNodeDriver } from './NodeDriver';

/**
 * The version tests spread this schema and replace single callbacks; its upgrade does nothing.
 */
const plainSchema: SchemaCallbacks = {
  version: 1,
  onConfigure: async () => {},
  onCreate: async (db) => {
    await db.execute('CREATE TABLE item (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT)');
  },
  onUpgrade: async () => {},
  onOpen: async () => {},
};

/**
 * Each call opens its own driver, so ids start at 1 and no rows pass from one test to another.
 */
async function openItems(): Promise<Connection> {
  return openConnection(await openNodeDriver(), plainSchema);
}

async function names(db: Connection): Promise<unknown[]> {
  return (await db.query('SELECT name FROM item ORDER BY id')).map((row) => row.name);
}

describe('statements', () => {
  test('rows come back as plain objects; execute reports the changes and the new row id', async () => {
    const db = await openItems();
    expect(await db.execute('INSERT INTO item (name) VALUES (?)', ['甲'])).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.execute('INSERT INTO item (name) VALUES (?)', ['乙'])).toEqual({ changes: 1, lastInsertRowId: 2 });
    const rows = await db.query('SELECT * FROM item WHERE id = ?', [2]);
    expect(rows).toStrictEqual([{ id: 2, name: '乙' }]);
    // A row object with a null prototype would fail here.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  test('values are bound, never read as SQL', async () => {
    const db = await openItems();
    // Pasted between quotes, this text would end the value and drop the table; bound, it is stored
    // character for character.
    const hostile = "x'); DROP TABLE item; --";
    await db.execute('INSERT INTO item (name) VALUES (?)', [hostile]);
    expect(await names(db)).toEqual([hostile]);
  });

  test('an error of the engine reaches the caller with its own message', async () => {
    const db = await openItems();
    await expect(db.query('SELECT * FROM nowhere')).rejects.toThrow(/no such table: nowhere/);
    await expect(db.execute('INSERT INTO item (id, name) VALUES (?, ?), (?, ?)', [1, 'a', 1, 'b'])).rejects.toThrow(
      /UNIQUE constraint failed: item\.id/,
    );
  });
});

describe('batches and transactions', () => {
  test('a batch with a failing row stores none of its rows', async () => {
    const db = await openItems();
    // OR ABORT undoes just the failing statement, so rows 1 and 2 vanish only if the batch as a
    // whole is rolled back.
    const insert = 'INSERT OR ABORT INTO item (id, name) VALUES (?, ?)';
    await expect(db.executeBatch(insert, [[1, 'a'], [2, 'b'], [1, 'again']])).rejects.toThrow(/UNIQUE/);
    expect(await names(db)).toEqual([]);
    // Ids 1 and 2 would collide here if the failed batch had left them behind.
    await db.executeBatch(insert, [[1, 'a'], [2, 'b']]);
    expect(await names(db)).toEqual(['a', 'b']);
  });

  test('a transaction that fails midway leaves the old rows whole', async () => {
    const db = await openItems();
    await db.execute('INSERT INTO item (name) VALUES (?)', ['old']);
    const failing = db.transaction(async (tx) => {
      await tx.execute('DELETE FROM item');
      await tx.execute('INSERT INTO item (name) VALUES (?)', ['new']);
      throw new Error('download broke off');
    });
    await expect(failing).rejects.toThrow('download broke off');
    expect(await names(db)).toEqual(['old']);
  });

  test('statements of other callers wait until an open transaction has ended', async () => {
    const db = await openItems();
    await db.execute('INSERT INTO item (name) VALUES (?)', ['old']);
    let releaseTransaction = () => {};
    // Two promises steer the overlap: "deleted" tells the test that the transaction is under way,
    // and "held" keeps it open until the test lets go.
    const held = new Promise<void>((resolve) => (releaseTransaction = resolve));
    let markDeleted = () => {};
    const deleted = new Promise<void>((resolve) => (markDeleted = resolve));
    const replacing = db.transaction(async (tx) => {
      await tx.execute('DELETE FROM item');
      markDeleted();
      await held;
      throw new Error('stopped');
    });
    await deleted;
    // Neither call is awaited yet: both wait for the transaction, which waits for
    // releaseTransaction, so an await here would never finish.
    const outsideRead = names(db);
    const outsideWrite = db.execute('INSERT INTO item (name) VALUES (?)', ['outside']);
    releaseTransaction();

    await expect(replacing).rejects.toThrow('stopped');
    // Reading "old" shows that the query ran after the rollback; inside the transaction the table
    // was already empty.
    expect(await outsideRead).toEqual(['old']);
    await outsideWrite;
    // The outside insert outlives the rollback because it ran after it and was not part of it.
    expect(await names(db)).toEqual(['old', 'outside']);
  });

  test('a nested transaction joins the outer one: it commits and rolls back with it', async () => {
    const db = await openItems();
    await db.transaction(async (tx) => {
      await tx.transaction((inner) => inner.execute('INSERT INTO item (name) VALUES (?)', ['inner']));
      await tx.execute('INSERT INTO item (name) VALUES (?)', ['outer']);
    });
    const failing = db.transaction(async (tx) => {
      // The inner transaction has finished when the outer one throws, yet its row must go too; a
      // commit of its own would have kept "lost".
      await tx.transaction((inner) => inner.execute('INSERT INTO item (name) VALUES (?)', ['lost']));
      throw new Error('outer failed');
    });
    await expect(failing).rejects.toThrow('outer failed');
    expect(await names(db)).toEqual(['inner', 'outer']);
  });

  test('the connection of a transaction cannot be used once it has ended', async () => {
    const db = await openItems();
    let kept: Connection | null = null;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept!.query('SELECT 1')).rejects.toThrow('The transaction has already ended');
  });
});

describe('opening with a schema version', () => {
  test('create runs on an empty file, upgrade with the old and new version on an older one', async () => {
    const driver = await openNodeDriver();
    // Leaves the driver's database at version 1, so the second open on the same driver finds an
    // older file.
    await openConnection(driver, plainSchema);
    const upgrades: [number, number][] = [];
    const db = await openConnection(driver, {
      ...plainSchema,
      version: 3,
      // Throws so that a create on the existing file would make the open fail.
      onCreate: async () => {
        throw new Error('create must not run');
      },
      onUpgrade: async (_db, oldVersion, newVersion) => void upgrades.push([oldVersion, newVersion]),
    });
    // One call covers the whole step from 1 to 3; it is not split by version.
    expect(upgrades).toEqual([[1, 3]]);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  test('a failed create leaves the file without tables and at version 0', async () => {
    const driver = await openNodeDriver();
    // The first statement is valid and the second breaks off, so table "item" exists for a moment
    // and has to be rolled back.
    const broken = { ...plainSchema, onCreate: async (db: Connection) => {
      await db.execute('CREATE TABLE item (id INTEGER)');
      await db.execute('CREATE TABLE broken (');
    } };
    await expect(openConnection(driver, broken)).rejects.toThrow(/syntax error|incomplete input/);
    // Asks the driver directly, since the failed open returned no connection; the driver is still
    // usable, and closing it is left to the caller.
    expect(await driver.query('SELECT name FROM sqlite_master', [])).toEqual([]);
    expect(await driver.query('PRAGMA user_version', [])).toEqual([{ user_version: 0 }]);
  });
});
