/*
 * Exercises the start-up load, the storing of progress and user, and the app services against a
 * test server and an in-memory database. Each case gets its own database and app, while the
 * server, the timeouts and the web kits are shared, so faults, logs and hook settings are reset
 * between cases. The load resolves before its background steps finish, which is why their effects
 * are polled and not read at once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FaultMode } from '../../server/core/faults';
import type { StandInServer } from '../../server/core/standInServer';
import { analyticsWeb } from '../platform/analytics/web';
import { MemoryPreferencesStore } from '../platform/preferences/memoryPreferences';
import { qqKitWeb } from '../platform/qq/web';
import { testHookSettings } from '../platform/testHooks/testHooks';
import { weChatKitWeb } from '../platform/weChat/web';
import { apiTimeouts } from '../utils/net/ApiInterceptor';
import { buildCommonParams } from './apiConnection';
import { APP_START_PATH } from './accountCalls';
import { CITY_LIST_PATH, PACKAGE_STATUS_PATH } from './configCalls';
import { loadAppState, newLocalInfoRecord, startUpWaits } from './AppState';
import type { LocalDatabase } from './db/LocalDatabase';
import { failedStartUpStep } from './StartUpFailure';
import { recentLogLines } from '../utils/log/debugLog';
import type { UserRecord } from './records/userRecord';
import { failWritesTo, freshApp, memoryDatabase, startServicesServer, tableRows, type FreshApp } from './testing/serviceTestKit';

let server: StandInServer;
let db: LocalDatabase;
let app: FreshApp;

beforeAll(async () => {
  server = await startServicesServer();
  // These limits are module-wide: a case that raises one has to put 300 back.
  apiTimeouts.connectMs = 300;
  apiTimeouts.receiveMs = 300;
});
afterAll(() => server.close());
beforeEach(async () => {
  db = await memoryDatabase();
  // Calling this again on the same database acts as a relaunch: the rows stay, what was held in
  // memory is gone.
  app = freshApp(db);
});
afterEach(() => {
  // Both live on the shared server; a fault left in place would hit the next case's requests.
  server.context.faults.clear();
  server.context.log.clear();
  testHookSettings.weChatInstalled = false;
});

/**
 * The share code and token derive from the id, so 5 gives S5 and token-of-5; the remaining fields
 * are the same for every id.
 */
function storedUser(id: number): UserRecord {
  return {
    id, userType: -1, mobile: '', openid: '', nickname: '', avatar: '', vip: 0, vipExpireDate: '',
    shareCode: `S${id}`, deviceType: 2, deviceId: 'old-device', token: `token-of-${id}`, createTime: '2023-05-01 09:00:00',
  };
}

async function progressRows(): Promise<{ uid: number }[]> {
  return (await tableRows(db, 'LocalInfo')) as { uid: number }[];
}

describe('start-up load', () => {
  test('a fresh install registers a guest and stores it with a progress row keyed to it', async () => {
    await loadAppState();
    const guest = app.session.user;
    expect(guest).toMatchObject({ userType: -1 });
    // Identity, not equality: the session and the app state must hold the same record object.
    expect(app.appState.user).toBe(guest);
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: guest?.id, token: guest?.token })]);
    expect(app.appState.localInfo?.uid).toBe(guest?.id);
    // The load starts the progress save detached, so the row may not exist yet when the load
    // resolves.
    await vi.waitFor(async () => expect(await progressRows()).toEqual([expect.objectContaining({ uid: guest?.id })]));
    expect(recentLogLines()).toContain('insert');
    expect(app.appState).toMatchObject({ channel: 'web', packageInfo: { packageName: 'com.lumeno.jiakao' } });
    expect(app.appState.screenWidth).toBeGreaterThan(0);
  });

  test('a relaunch keeps the stored user and its progress; called twice, it runs once', async () => {
    await loadAppState();
    const guestId = app.session.user?.id;
    await vi.waitFor(async () => expect(await progressRows()).toHaveLength(1));
    // Edits the row behind the app's back. A new record would have null in these columns, so
    // reading 2 and false later proves that the stored row was used.
    await db.connection.execute('UPDATE LocalInfo SET classType = 2, readAggrement = 0');
    // Leaves only the relaunch's requests to be counted below.
    server.context.log.clear();

    app = freshApp(db);
    // loadAppState hands back the stored promise itself, so the two results can be compared by
    // identity.
    const [first, second] = [loadAppState(), loadAppState()];
    expect(second).toBe(first);
    await first;
    expect(server.context.log.list(APP_START_PATH)).toHaveLength(1);
    expect(app.session.user?.id).toBe(guestId);
    expect(app.appState.localInfo).toMatchObject({ uid: guestId, classType: 2, readAggrement: false });
    expect(await tableRows(db, 'UserInfo')).toHaveLength(1);
    // The stored user is logged during the load, with the token taken out by userLogText.
    expect(recentLogLines().join('\n')).not.toContain(app.session.user?.token as string);
  });

  // The replies fail at different levels: transport, decoding, field types and the reported
  // status. Each must end as a logged refresh failure and not as a rejected load.
  test.each<[string, FaultMode]>([
    ['HTTP 500', { kind: 'http', httpStatus: 500 }],
    ['a timeout', { kind: 'timeout' }],
    ['a reply that is not JSON', { kind: 'nonJson' }],
    ['data that does not decrypt', { kind: 'undecryptable' }],
    ['an id as text', { kind: 'wrongTypes', data: { id: '7' } }],
    ['status 500', { kind: 'status', status: 500, msg: '服务器开小差了' }],
  ])('a failed appStart (%s) keeps the stored user and the launch goes on', async (_label, mode) => {
    // Written through the DAO, as an earlier launch would have left it; the app state does not
    // hold this user until the load reads it.
    await db.getUserDao().insertUser(storedUser(5));
    const before = await tableRows(db, 'UserInfo');
    server.context.faults.set({ path: APP_START_PATH, mode });
    await loadAppState();
    expect(app.session.user).toMatchObject({ id: 5 });
    expect(app.appState.user).toBe(app.session.user);
    // Whole rows are compared, so rewriting even one column of the stored user would fail the
    // case.
    expect(await tableRows(db, 'UserInfo')).toEqual(before);
    expect(app.appState.localInfo?.uid).toBe(5);
    expect(recentLogLines().some((line) => line.startsWith('获取启动信息失败=====>'))).toBe(true);
  });

  test('an appStart answered late: the start goes on as the stored user, and the late answer lands and is stored', async () => {
    await db.getUserDao().insertUser(storedUser(5));
    server.context.faults.set({ path: APP_START_PATH, mode: { kind: 'late', delayMs: 1500 } });
    // The three times must keep their order, 200 < 1500 < 5000: the start stops waiting at 200 ms,
    // the reply comes at about 1500 ms, and the request must not time out before that.
    startUpWaits.appStartMs = 200;
    apiTimeouts.receiveMs = 5000;
    try {
      await loadAppState();
    } finally {
      // Both settings are shared by the module, so they are restored even when the load throws.
      startUpWaits.appStartMs = 5000;
      apiTimeouts.receiveMs = 300;
    }
    // A single request shows that the later change of user comes from the first call's late reply
    // and not from a second attempt.
    expect(server.context.log.list(APP_START_PATH)).toHaveLength(1);
    expect(app.session.user).toMatchObject({ id: 5 });
    expect(app.appState.localInfo?.uid).toBe(5);
    // About 1300 ms may still be left before the reply, longer than the default wait of one
    // second.
    await vi.waitFor(() => expect(app.session.user?.id).not.toBe(5), { timeout: 5000 });
    const answered = app.session.user;
    expect(app.appState.user).toBe(answered);
    // The session changes before the row is written, so the table needs a wait of its own.
    await vi.waitFor(async () => expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: answered?.id, token: answered?.token })]));
  });

  test('a start-up load retried while its appStart is still out shares that appStart, and its answer lands once', async () => {
    await db.getUserDao().insertUser(storedUser(5));
    // The delay applies to one request only; a second appStart would be answered promptly and show
    // up in the log count.
    server.context.faults.set({ path: APP_START_PATH, mode: { kind: 'late', delayMs: 1000 }, times: 1 });
    // With the table renamed, the progress query fails. That step comes after the login wait of
    // 100 ms, so the load breaks while the reply, due at 1000 ms, is still out.
    await db.connection.execute('ALTER TABLE LocalInfo RENAME TO LocalInfoAside');
    startUpWaits.appStartMs = 100;
    apiTimeouts.receiveMs = 5000;
    try {
      // Turns the rejection into a value, so the failed step can be read from it.
      const failure = await loadAppState().catch((error: unknown) => error);
      expect(failedStartUpStep(failure)).toBe('progress');
      await db.connection.execute('ALTER TABLE LocalInfoAside RENAME TO LocalInfo');
      // The failure cleared the remembered load, so this call runs every step again instead of
      // returning the old rejection.
      await loadAppState();
      await vi.waitFor(() => expect(app.session.user?.id).not.toBe(5), { timeout: 5000 });
    } finally {
      startUpWaits.appStartMs = 5000;
      apiTimeouts.receiveMs = 300;
    }
    expect(server.context.log.list(APP_START_PATH)).toHaveLength(1);
    const answered = app.session.user;
    await vi.waitFor(async () => expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: answered?.id })]));
  });

  // The functions look up app and db when called; both are still unset while this table is built.
  // The renamed tables make the reading query of the named step fail.
  test.each([
    { step: 'database', breakIt: () => { app.appState.openDatabase = () => Promise.reject(new Error('database is locked')); } },
    { step: 'storedUser', breakIt: () => db.connection.execute('ALTER TABLE UserInfo RENAME TO UserInfoAside') },
    { step: 'progress', breakIt: () => db.connection.execute('ALTER TABLE LocalInfo RENAME TO LocalInfoAside') },
  ])('a start-up load that fails at the $step step says so', async ({ step, breakIt }) => {
    // One of these functions returns nothing and the others a promise; awaiting covers both.
    await breakIt();
    const failure = await loadAppState().catch((error: unknown) => error);
    expect(failedStartUpStep(failure)).toBe(step);
  });

  test('the file opens while the earlier steps run; when one of them fails first, its failure is the one reported', async () => {
    const preferences = new MemoryPreferencesStore();
    // Rejects the read of the stored OAID, a step that is awaited before the database is.
    preferences.get = () => Promise.reject(new Error('storage unavailable'));
    app.appState.preferences = preferences;
    // A plain function, not a mock: a mock would itself handle the rejection it returns.
    let opens = 0;
    app.appState.openDatabase = () => {
      opens += 1;
      return Promise.reject(new Error('database is locked'));
    };
    const failure = await loadAppState().catch((error: unknown) => error);
    expect(failedStartUpStep(failure)).toBe('preferences');
    // One call proves that opening had begun although its step was never reached. The load
    // attaches its own handler to that promise, without which the second rejection would go
    // unhandled and fail the test run.
    expect(opens).toBe(1);
  });

  test('with no user and no server, the guest progress row is uid -1', async () => {
    // With no stored user to fall back on, the failed refresh leaves the session empty, and the
    // progress record is keyed to GUEST_UID.
    server.context.faults.set({ path: APP_START_PATH, mode: { kind: 'http', httpStatus: 500 } });
    await loadAppState();
    expect(app.session.user).toBeNull();
    await vi.waitFor(async () => expect(await progressRows()).toEqual([expect.objectContaining({ uid: -1 })]));
  });
});

describe('progress row of the current user', () => {
  // The spread comes first, so the named values replace its nulls. classType is what tells the
  // rows apart; the other values show that a whole row was taken over.
  async function storeProgress(uid: number, classType: number): Promise<void> {
    await db.getUserDao().insertLocalInfo({ ...newLocalInfoRecord(), uid, classType, classStatus: 1, readAggrement: true, classOneTestNum: 4 });
  }

  test('when the server gives a new id, the row of the user stored before this start moves to it', async () => {
    await db.getUserDao().insertUser(storedUser(5));
    // Stored before the row of user 5, so that taking simply the first row would give classType 3
    // and fail.
    await storeProgress(99, 3);
    await storeProgress(5, 2);
    await loadAppState();
    const uid = app.session.user?.id as number;
    expect(uid).not.toBe(5);
    expect(app.appState.localInfo).toMatchObject({ uid, classType: 2, classStatus: 1, readAggrement: true, classOneTestNum: 4 });
    // The chosen record is re-keyed in memory and then inserted, as no row has the new uid; row 5
    // stays, which makes three.
    await vi.waitFor(async () => expect((await progressRows()).map((row) => row.uid)).toEqual([5, 99, uid]));
  });

  test('the row of the current uid wins over the others', async () => {
    await loadAppState();
    const uid = app.session.user?.id as number;
    // The background save must have landed before the delete, or it could add its row again
    // afterwards.
    await vi.waitFor(async () => expect(await progressRows()).toHaveLength(1));
    await db.connection.execute('DELETE FROM LocalInfo');
    await storeProgress(99, 3);
    await storeProgress(uid, 1);
    // The stored user is still there, so the relaunch is expected to keep the uid under which the
    // row was just written.
    app = freshApp(db);
    await loadAppState();
    expect(app.appState.localInfo).toMatchObject({ uid, classType: 1 });
  });

  test('without a row of either, the first row is taken', async () => {
    // 42 is neither the new guest's id nor a stored user's, so both lookups miss; the row is taken
    // by position and its uid replaced.
    await storeProgress(42, 3);
    await loadAppState();
    expect(app.appState.localInfo).toMatchObject({ uid: app.session.user?.id, classType: 3 });
  });
});

// These cases run no start-up load. saveLocalInfo does nothing without a database, so they depend
// on freshApp having set one.
describe('saving the progress record', () => {
  test('two saves of a new uid started together both succeed, and the row holds the second', async () => {
    const first = { ...newLocalInfoRecord(), uid: 31, classType: 1, classOneProgress: 10 };
    const second = { ...newLocalInfoRecord(), uid: 31, classType: 2, classOneProgress: 11 };
    // Both calls start before either has written. Transactions run in turn, so the first inserts
    // uid 31 and the second finds that row and updates it; overlapping lookups would lead to two
    // inserts.
    await Promise.all([app.appState.saveLocalInfo(first), app.appState.saveLocalInfo(second)]);
    expect(await tableRows(db, 'LocalInfo')).toEqual([expect.objectContaining({ uid: 31, classType: 2, classOneProgress: 11 })]);
    // The held record is set before the transaction is queued, so the later call decides it.
    expect(app.appState.localInfo).toBe(second);
  });

  test('a save that fails does not hold up the next one', async () => {
    // Aborts only inserts with classType 1, so the first save below fails and the second, with
    // classType 2, gets through.
    await db.connection.execute(
      "CREATE TRIGGER refuse_first BEFORE INSERT ON LocalInfo WHEN NEW.classType = 1 BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
    );
    const failing = app.appState.saveLocalInfo({ ...newLocalInfoRecord(), uid: 32, classType: 1 });
    // Started while the first is still unsettled, so it has to wait behind a transaction that will
    // fail.
    const next = app.appState.saveLocalInfo({ ...newLocalInfoRecord(), uid: 32, classType: 2 });
    await expect(failing).rejects.toThrow(/disk is full/);
    await next;
    expect(await tableRows(db, 'LocalInfo')).toEqual([expect.objectContaining({ uid: 32, classType: 2 })]);
  });
});

describe('storing the user', () => {
  test('a failed write leaves the old user row whole and the held user unchanged', async () => {
    const previous = storedUser(5);
    await app.appState.insertUserRecord(previous);
    // The transaction deletes user 5 before it inserts user 6, so a failing insert leaves row 5 in
    // place only if the delete is rolled back.
    await failWritesTo(db, 'UserInfo', 'INSERT');
    await expect(app.appState.insertUserRecord(storedUser(6))).rejects.toThrow(/disk is full/);
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: 5 })]);
    // The held user is assigned after the transaction, a line that a rejection never reaches.
    expect(app.appState.user).toBe(previous);
  });

  test('two users stored together leave one row, the user held', async () => {
    await app.appState.insertUserRecord(storedUser(5));
    // The write of 7 reads the held user inside its own transaction, finds 6 and deletes it. Had
    // it read the user when called, it would have deleted 5 again and left 6 beside 7.
    await Promise.all([app.appState.insertUserRecord(storedUser(6)), app.appState.insertUserRecord(storedUser(7))]);
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: 7 })]);
    expect(app.appState.user?.id).toBe(7);
  });

  test('none changes nothing; a row that exists is updated', async () => {
    await db.getUserDao().insertUser(storedUser(5));
    await app.appState.insertUserRecord(null);
    // Row 5 exists, but nothing has loaded it into the app state.
    expect(app.appState.user).toBeNull();
    // No user is held, so nothing is deleted first; the lookup by id finds row 5 and the update
    // path is taken.
    await app.appState.insertUserRecord({ ...storedUser(5), nickname: '新名字' });
    expect(recentLogLines()).toContain('update');
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: 5, nickname: '新名字' })]);
  });
});

describe('app services', () => {
  // The kits are single instances that record calls across cases; setting the length empties the
  // same arrays they go on writing to.
  beforeEach(() => {
    analyticsWeb.starts.length = 0;
    weChatKitWeb.registrations.length = 0;
    qqKitWeb.registrations.length = 0;
  });

  test('without consent only the stored OAID is read, and requests carry it as the device id', async () => {
    const preferences = new MemoryPreferencesStore();
    preferences.values.set('oaid', 'OAID-1234');
    app.appState.preferences = preferences;
    await app.appState.startAppServices({ consent: false });
    expect(app.appState).toMatchObject({ oaid: 'OAID-1234', deviceId: 'OAID-1234', androidDeviceInfo: null });
    expect((await buildCommonParams()).deviceId).toBe('OAID-1234');
    expect(analyticsWeb.starts).toEqual([]);
    // Null means the kit was never asked, unlike false, which would mean it was asked and is not
    // installed.
    expect(app.session.weChatInstalled).toBeNull();
    expect(app.session.qqInstalled).toBeNull();
  });

  // The word random marks the case that expects the app's own generated id, which is not known
  // while this table is built.
  test.each([
    { stored: 'OAID-5678', sent: 'OAID-5678', oaid: 'OAID-5678' },
    { stored: '', sent: 'random', oaid: null },
  ])('a stored OAID "$stored" is the device id of every request from the first of the start on', async ({ stored, sent, oaid }) => {
    const preferences = new MemoryPreferencesStore();
    preferences.values.set('oaid', stored);
    app.appState.preferences = preferences;
    // Taken before the load, because a stored OAID overwrites the field.
    const randomDeviceId = app.appState.deviceId;
    await loadAppState();
    const expected = sent === 'random' ? randomDeviceId : sent;
    const [appStartRequest] = server.context.log.list(APP_START_PATH);
    expect(appStartRequest?.params).toMatchObject({ deviceId: expected });
    // The later requests of this start carry its new guest; a request of an earlier case may still land.
    const userId = app.session.user?.id;
    const sentAsGuest = () => server.context.log.list().filter((request) => (request.params as { userId?: unknown }).userId === userId);
    await vi.waitFor(() => expect(sentAsGuest().map((request) => request.path)).toEqual(expect.arrayContaining([PACKAGE_STATUS_PATH, CITY_LIST_PATH])));
    // Builds one expected id per logged request, so a single request with another id fails the
    // comparison.
    expect(sentAsGuest().map((request) => (request.params as { deviceId: unknown }).deviceId)).toEqual(sentAsGuest().map(() => expected));
    expect(app.appState.oaid).toBe(oaid);
  });

  test('with consent: analytics with the channel, the device record, and the login kits registered', async () => {
    app.appState.preferences = new MemoryPreferencesStore();
    // Set by hand, since the start-up load that normally fills it does not run here.
    app.appState.channel = 'huawei';
    const randomDeviceId = app.appState.deviceId;
    testHookSettings.weChatInstalled = true;
    await app.appState.startAppServices();
    expect(app.appState.deviceId).toBe(randomDeviceId);
    expect(analyticsWeb.starts).toEqual([{ androidKey: '0123456789abcdef01234567', iosKey: '0123456789abcdef01234567', channel: 'huawei' }]);
    expect(app.appState.androidDeviceInfo).not.toBeNull();
    // The login handlers run detached, so both flags are polled; only WeChat was switched on.
    await vi.waitFor(() => expect([app.session.weChatInstalled, app.session.qqInstalled]).toEqual([true, false]));
    expect(weChatKitWeb.registrations).toEqual([{ appId: 'wxstandin0000001', universalLink: 'https://example.invalid/app/' }]);
    expect(qqKitWeb.registrations).toEqual([{ appId: '100000001' }]);
    await app.appState.startAppServices();
    // A repeated start must not register the kit a second time.
    expect(weChatKitWeb.registrations).toHaveLength(1);
  });

  test('a launch with stored consent starts the services', async () => {
    // The new guest has another uid, so this row is picked as the first one, and its agreement
    // becomes the consent passed to the services.
    await db.getUserDao().insertLocalInfo({ ...newLocalInfoRecord(), uid: -1, readAggrement: true });
    await loadAppState();
    await vi.waitFor(() => expect(analyticsWeb.starts).toHaveLength(1));
  });
});

test('the device id is the text of a random number and stays the same', () => {
  const { appState } = app;
  expect(Number(appState.deviceId)).toBeGreaterThanOrEqual(0);
  expect(Number(appState.deviceId)).toBeLessThan(1);
  // Converting to a number and back gives the same text, so the id is exactly how the number
  // prints, without padding or rounding.
  expect(String(Number(appState.deviceId))).toBe(appState.deviceId);
  // Each app state draws its own number, so the id lasts only as long as that object unless a
  // stored OAID replaces it.
  expect(freshApp(db).appState.deviceId).not.toBe(appState.deviceId);
});
