/*
 * Exercises the user DAO against real SQL on in-memory databases, one opened per test, so no row
 * leaks from one test to the next. Records built by two factories go in through the DAO and are
 * compared after being read back. Where the stored form itself matters, a test goes round the DAO
 * and uses the connection directly. The cases cover key conflicts, updates that match no row,
 * conversion of the consent flag, and ids given by the table.
 */
import { describe, expect, test } from 'vitest';
import type { LocalInfoRecord } from '../records/localInfoRecord';
import type { UserRecord } from '../records/userRecord';
import { openTestDatabase } from './testDatabase';

/**
 * Openid and token are derived from the id, so rows of different users differ in more than their
 * key. The overrides are spread last and win over the defaults.
 */
function user(id: number, fields: Partial<UserRecord> = {}): UserRecord {
  return {
    id, userType: 2, mobile: '', openid: `open-${id}`, nickname: '', avatar: '', vip: 0, vipExpireDate: null,
    shareCode: 'S1', deviceType: 2, deviceId: 'device-1', token: `token-${id}`, createTime: '2024-05-01 08:00:00',
    ...fields,
  };
}

/**
 * The classFour scores are null while the classOne ones are filled, so a round trip covers both
 * empty and set columns.
 */
function progress(uid: number, fields: Partial<LocalInfoRecord> = {}): LocalInfoRecord {
  return {
    uid, readAggrement: true, classStatus: 1, classType: 0, classOneTotal: 1300, classFourTotal: 1200,
    classOneAverageScore: 91.5, classOneHighScore: 98, classOneTestNumPass: 2, classOneTestNum: 3, classOneLeft: 0,
    classFourAverageScore: null, classFourHighScore: null, classFourTestNumPass: null, classFourTestNum: null, classFourLeft: null,
    classOneProgress: 120, classFourProgress: 0,
    ...fields,
  };
}

/**
 * Hands out the connection beside the DAO, both on the same database, so a test can plant or
 * inspect raw values.
 */
async function users() {
  const { database } = await openTestDatabase();
  return { store: database.getUserDao(), db: database.connection };
}

describe('users', () => {
  test('a user row keeps all 13 columns, an empty nickname included', async () => {
    const { store } = await users();
    const stored = user(7, { vip: 1, vipExpireDate: '2025-01-01' });
    await store.insertUser(stored);
    // Fails if the empty strings came back as null, or the null vipExpireDate of another user as
    // anything else.
    expect(await store.findUserById(7)).toEqual(stored);
    expect(await store.findAllUsers()).toEqual([stored]);
  });

  test('insert of an existing id fails; update writes the row of its id; delete removes it', async () => {
    const { store } = await users();
    await store.insertUser(user(7));
    // The insert is INSERT OR ABORT, so the duplicate is refused and the first row stays for the
    // update that follows.
    await expect(store.insertUser(user(7))).rejects.toThrow(/UNIQUE constraint failed: UserInfo.id/);
    await store.updateUser(user(7, { nickname: '新名字', token: 'token-new' }));
    expect(await store.findUserById(7)).toMatchObject({ nickname: '新名字', token: 'token-new' });
    await store.deleteUser(user(7));
    expect(await store.findAllUsers()).toEqual([]);
  });

  test('updateUser of an id without a row changes nothing', async () => {
    const { store } = await users();
    await store.insertUser(user(7));
    await store.updateUser(user(8));
    // Update is not an upsert: id 8 matches no row, so none is created and row 7 keeps its values.
    expect(await store.findAllUsers()).toEqual([user(7)]);
  });
});

describe('progress records', () => {
  // Reading is wider than writing: null stays null, 0 is false, and another number such as 2
  // counts as true.
  test.each([
    { stored: null, read: null },
    { stored: 0, read: false },
    { stored: 1, read: true },
    { stored: 2, read: true },
  ])('readAggrement stored as $stored reads as $read', async ({ stored, read }) => {
    const { store, db } = await users();
    // Raw SQL, because the DAO takes a boolean or null and could not store the 2.
    await db.execute('INSERT INTO LocalInfo (uid, readAggrement) VALUES (?, ?)', [5, stored]);
    expect((await store.findLocalInfoByUid(5))!.readAggrement).toBe(read);
  });

  test.each([
    { flag: true, stored: 1 },
    { flag: false, stored: 0 },
    { flag: null, stored: null },
  ])('readAggrement $flag is stored as $stored', async ({ flag, stored }) => {
    const { store, db } = await users();
    await store.insertLocalInfo(progress(5, { readAggrement: flag }));
    // Queried past the record reader, which would turn the number back into a boolean and hide
    // what was stored.
    expect(await db.query('SELECT readAggrement FROM LocalInfo WHERE uid = ?', [5])).toEqual([{ readAggrement: stored }]);
  });

  test('the guest\'s record is found under uid -1; update writes only its row', async () => {
    const { store } = await users();
    await store.insertLocalInfo(progress(-1));
    await store.insertLocalInfo(progress(7, { classType: 2 }));
    // An update writes the whole record, so the expected row is the full one built from the same
    // overrides, not a merge with what was stored before.
    await store.updateLocalInfo(progress(-1, { classStatus: 4, classFourHighScore: 94 }));
    expect(await store.findLocalInfoByUid(-1)).toEqual(progress(-1, { classStatus: 4, classFourHighScore: 94 }));
    expect(await store.findLocalInfoByUid(7)).toEqual(progress(7, { classType: 2 }));
    expect(await store.findAllLocalInfo()).toHaveLength(2);
    // Uid 7 has had its row since the second insert, so the key refuses another.
    await expect(store.insertLocalInfo(progress(7))).rejects.toThrow(/UNIQUE/);
  });

  test('findAllLocalInfo of an empty table is an empty list', async () => {
    const { store } = await users();
    expect(await store.findAllLocalInfo()).toEqual([]);
    expect(await store.findLocalInfoByUid(-1)).toBeNull();
  });

  test('a text in an integer column fails the reading', async () => {
    const { store, db } = await users();
    // SQLite's INTEGER column converts text only when it looks like a number; 'one' is kept as
    // text, and the failure comes from the reader.
    await db.execute('INSERT INTO LocalInfo (uid, classStatus) VALUES (?, ?)', [5, 'one']);
    await expect(store.findLocalInfoByUid(5)).rejects.toThrow(TypeError);
  });
});

describe('check-ins', () => {
  test('an empty id is given by the table; update writes the row of its id; rows are per user', async () => {
    const { store } = await users();
    await store.insertSignIn({ id: null, uid: 7, date: '2024-05-01', startDate: '2024-05-01', endDate: '2024-05-01' });
    await store.insertSignIn({ id: null, uid: 7, date: '2024-05-02', startDate: '2024-05-01', endDate: '2024-05-02' });
    await store.insertSignIn({ id: null, uid: 8, date: '2024-05-02', startDate: '2024-05-02', endDate: '2024-05-02' });
    // The id 1 is known because the table is new and this was its first insert. The null endDate
    // must overwrite the stored date rather than be skipped.
    await store.updateSignIn({ id: 1, uid: 7, date: '2024-05-01', startDate: '2024-05-01', endDate: null });

    expect(await store.findSignIns(7)).toEqual([
      { id: 1, uid: 7, date: '2024-05-01', startDate: '2024-05-01', endDate: null },
      { id: 2, uid: 7, date: '2024-05-02', startDate: '2024-05-01', endDate: '2024-05-02' },
    ]);
    // The third insert belongs to uid 8, so it must be missing from the list of uid 7 and be the
    // only row here.
    expect(await store.findSignIns(8)).toHaveLength(1);
    expect(await store.findSignIns(-1)).toEqual([]);
  });
});
