/*
 * Drives the session of a fresh app through saved logins, lost logins, logout, deletion and
 * check-ins, and compares what each leaves in app.session, app.appState, the database rows, the
 * toasts and the popups. One server serves the whole file, while database and app are made anew
 * for each test, so the server's faults and log are cleared in between. A typical test logs a user
 * in, sets a fault for one path, runs a session call and looks at both states. Work that the
 * session goes on with in the background is awaited with vi.waitFor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { FaultMode } from '../../server/core/faults';
import type { StandInServer } from '../../server/core/standInServer';
import { apiTimeouts } from '../utils/net/ApiInterceptor';
import { CITY_LIST_PATH, fetchCities } from './configCalls';
import { fetchVideoList, NEWS_PATH, requestNewsPage, VIDEO_LIST_PATH } from './contentCalls';
import { login, LOGIN_PATH, QUIT_PATH } from './accountCalls';
import type { LocalDatabase } from './db/LocalDatabase';
import type { SignInRecord } from './records/signInRecord';
import type { UserRecord } from './records/userRecord';
import { failWritesTo, freshApp, memoryDatabase, startServicesServer, tableRows, type FreshApp } from './testing/serviceTestKit';
import { setCheckInPopupPresenter, type CheckInPopupContent } from './ui/checkInPopup';

let server: StandInServer;
let db: LocalDatabase;
let app: FreshApp;
let notified = 0;
const popups: CheckInPopupContent[] = [];

beforeAll(async () => {
  server = await startServicesServer();
  // Short limits let the timeout case below end in a fraction of a second.
  apiTimeouts.connectMs = 300;
  apiTimeouts.receiveMs = 300;
  // One presenter serves the whole file and records each popup's content instead of drawing it;
  // popups is emptied before each test.
  setCheckInPopupPresenter({ show: (content) => (popups.push(content), { close: async () => undefined }) });
});
afterAll(() => server.close());
beforeEach(async () => {
  db = await memoryDatabase();
  app = freshApp(db);
  notified = 0;
  popups.length = 0;
  app.session.addListener(() => (notified += 1));
});
// The server outlives the test, so a fault left in place could break the login of the next one.
// Real timers return here because on() leaves the date fixed.
afterEach(() => {
  server.context.faults.clear();
  server.context.log.clear();
  vi.useRealTimers();
});

/** A logged-in WeChat user, current in the session and stored. */
async function loggedIn(): Promise<UserRecord> {
  const user = await login({ userType: 2, openid: `wx-${Math.random()}`, nickname: '小张' });
  if (!user) throw new Error('the stand-in did not log in');
  await app.session.saveLoginUser(user);
  notified = 0;
  return user;
}

describe('saving the login user', () => {
  test('a given user becomes current only once stored: listeners never see the session ahead of what requests carry', async () => {
    const previous = await loggedIn();
    const user = (await login({ userType: 3, openid: 'qq-9' })) as UserRecord;
    const seen: boolean[] = [];
    // Each notice records whether both states hold the same object at that moment; a session set
    // ahead of the request state would show up as false.
    app.session.addListener(() => seen.push(app.session.user === app.appState.user));
    const saving = app.session.saveLoginUser(user);
    // Checked before the save is awaited: storing is still under way, so the previous user must
    // stay current.
    expect(app.session.user).toBe(previous);
    await saving;
    expect(app.appState.user).toBe(user);
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: user.id })]);
    // One notice from the save, one from the check-in reload it starts.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([true, true]);
    expect(app.session.user).toBe(user);
  });

  test('a failed save reaches the caller and both states keep the previous user', async () => {
    const previous = await loggedIn();
    // Set after loggedIn, whose own save needs the INSERT. UserInfo holds one row, so the refused
    // write must also leave the previous row in place.
    await failWritesTo(db, 'UserInfo', 'INSERT');
    const next = (await login({ userType: 3, openid: 'qq-10' })) as UserRecord;
    await expect(app.session.saveLoginUser(next)).rejects.toThrow(/disk is full/);
    expect(app.session.user).toBe(previous);
    expect(app.appState.user).toBe(previous);
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: previous.id })]);
  });

  test.each([
    ['the first', 0, 1],
    ['the second', 1, 0],
  ])('of two saves started together, %s fails: both states hold the user of the other', async (_label, failing, kept) => {
    await loggedIn();
    const users = [(await login({ userType: 3, openid: 'qq-11' })) as UserRecord, (await login({ userType: 3, openid: 'qq-12' })) as UserRecord];
    // The trigger refuses just one id, so the other save can be stored: the second after a failed
    // first, or the first with a failure following it. That failure must not take the states back
    // past the stored user.
    await db.connection.execute(
      `CREATE TRIGGER fail_one BEFORE INSERT ON UserInfo WHEN NEW.id = ${users[failing].id} BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
    );
    const saves = users.map((user) => app.session.saveLoginUser(user));
    await expect(saves[failing]).rejects.toThrow(/disk is full/);
    await saves[kept];
    expect(app.session.user).toBe(users[kept]);
    expect(app.appState.user).toBe(users[kept]);
  });

  test('without a user a guest logs in; a failed guest login keeps the previous user', async () => {
    const previous = await loggedIn();
    // An HTTP failure of the guest login resolves without an error. The fault applies once, so the
    // next call gets through and a guest, marked by userType -1, becomes current.
    server.context.faults.set({ path: LOGIN_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 1 });
    await app.session.saveLoginUser(null);
    expect(app.session.user).toBe(previous);
    await app.session.saveLoginUser(null);
    expect(app.session.user).toMatchObject({ userType: -1 });
    expect(app.appState.user).toBe(app.session.user);
  });
});

describe('a lost login (status 40001)', () => {
  const LOGIN_LOST: FaultMode = { kind: 'status', status: 40001, msg: '登录已失效' };

  test('on any other path is replaced by a fresh guest, without a toast', async () => {
    const previous = await loggedIn();
    server.context.faults.set({ path: CITY_LIST_PATH, mode: { kind: 'status', status: 40001, msg: '登录已失效' }, times: 1 });
    // The call itself ends with null; the guest login goes on after it, so the new user must be
    // waited for. The fault covers the city list only, which lets that login through.
    expect(await fetchCities()).toBeNull();
    await vi.waitFor(() => expect(app.session.user?.id).not.toBe(previous.id));
    expect(app.session.user).toMatchObject({ userType: -1 });
    await vi.waitFor(() => expect(app.appState.user).toBe(app.session.user));
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: app.session.user?.id })]);
    expect(app.toasts).toEqual([]);
  });

  test('replies of any call that land while the guest login runs share it: one login, one new guest', async () => {
    const previous = await loggedIn();
    server.context.log.clear();
    // A Promise executor runs at once, so release is the real resolver before the first request is
    // sent; until it is called the guest login stays unanswered.
    let release = () => {};
    server.context.faults.set({ path: LOGIN_PATH, mode: { kind: 'held', until: new Promise<void>((resolve) => (release = resolve)) } });
    for (const path of [CITY_LIST_PATH, NEWS_PATH, VIDEO_LIST_PATH]) server.context.faults.set({ path, mode: LOGIN_LOST });
    await fetchCities();
    // These replies land while the guest login caused by the first fetchCities is still held, so
    // they must join it; the log, cleared after loggedIn, then shows one login.
    await Promise.all([requestNewsPage(0), fetchVideoList(2, 1), fetchCities()]);
    expect(app.session.user).toBe(previous);
    release();
    await vi.waitFor(() => expect(app.session.user).not.toBe(previous));
    expect(server.context.log.list(LOGIN_PATH)).toHaveLength(1);
    expect(app.session.user).toMatchObject({ userType: -1 });
    // FirstLoadGuard relies on this answer to tell the guest that replaced a login from a new user
    // whose lists are due to load.
    expect(app.session.replacedBy(previous)).toBe(app.session.user);
  });

  test('on the login path is not replaced again', async () => {
    const previous = await loggedIn();
    server.context.log.clear();
    server.context.faults.set({ path: LOGIN_PATH, mode: { kind: 'status', status: 40001, msg: '登录已失效' } });
    await expect(app.session.saveLoginUser(null)).rejects.toThrow();
    // An absence can't be waited for, so the pause gives a second login time to reach the log
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.context.log.list(LOGIN_PATH)).toHaveLength(1);
    expect(app.session.user).toBe(previous);
    expect(app.toasts).toEqual([]);
  });
});

describe('logout and account deletion', () => {
  test('logout makes the server’s fresh guest current and stored', async () => {
    const previous = await loggedIn();
    await app.session.logoutOrDeleteAccount();
    // The ids parameter sets a deletion apart from a logout, so it must be missing here; the token
    // is that of the user who leaves.
    expect(server.context.log.list(QUIT_PATH)[0].params).toMatchObject({ token: previous.token });
    expect(server.context.log.list(QUIT_PATH)[0].params).not.toHaveProperty('ids');
    expect(app.session.user).toMatchObject({ userType: -1 });
    expect(app.appState.user).toBe(app.session.user);
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: app.session.user?.id })]);
    expect(app.toasts).toEqual([]);
    expect(notified).toBeGreaterThan(0);
  });

  test('deletion sends the user’s id', async () => {
    const previous = await loggedIn();
    await app.session.logoutOrDeleteAccount({ delete: true });
    expect(server.context.log.list(QUIT_PATH)[0].params).toMatchObject({ token: previous.token, ids: [previous.id] });
    expect(app.session.user?.id).not.toBe(previous.id);
  });

  const OWN_TEXT = '退出登录失败，请稍后重试';
  // Columns: label, fault, whether the call rejects, expected toast. HTTP errors and the timeout
  // resolve, while a reply that arrives but can't be used rejects. A status with a message shows
  // that message; the other cases fall back to the app's words.
  const failures: [string, FaultMode, boolean, string][] = [
    ['HTTP 500', { kind: 'http', httpStatus: 500 }, false, OWN_TEXT],
    ['HTTP 401', { kind: 'http', httpStatus: 401 }, false, OWN_TEXT],
    ['a timeout', { kind: 'timeout' }, false, OWN_TEXT],
    ['status 500 with a message', { kind: 'status', status: 500, msg: '服务器开小差了' }, true, '服务器开小差了'],
    ['status 500 without a message', { kind: 'status', status: 500, msg: '' }, true, OWN_TEXT],
    ['a reply that is not JSON', { kind: 'nonJson' }, true, OWN_TEXT],
    ['data of the wrong type', { kind: 'wrongTypes', data: { id: 'x' } }, true, OWN_TEXT],
  ];

  test.each(failures)('a failed logout (%s) keeps the user and says so in one toast', async (_label, mode, rejects, toast) => {
    const previous = await loggedIn();
    const rows = await tableRows(db, 'UserInfo');
    server.context.faults.set({ path: QUIT_PATH, mode });
    const run = app.session.logoutOrDeleteAccount();
    if (rejects) await expect(run).rejects.toThrow();
    else await run;
    expect(app.session.user).toBe(previous);
    expect(app.appState.user).toBe(previous);
    expect(await tableRows(db, 'UserInfo')).toEqual(rows);
    expect(app.toasts).toEqual([toast]);
  });

  test('a deletion the server refuses shows only the server’s reason', async () => {
    await loggedIn();
    server.context.faults.set({ path: QUIT_PATH, mode: { kind: 'status', status: 400, msg: '无法注销该账号' } });
    await expect(app.session.logoutOrDeleteAccount({ delete: true })).rejects.toThrow();
    expect(app.toasts).toEqual(['无法注销该账号']);
  });

  test.each([
    { action: 'logout', deletion: false, toast: OWN_TEXT },
    { action: 'deletion', deletion: true, toast: '注销账号失败，请稍后重试' },
  ])('a $action answered with a lost login says so in the app’s own words while a guest replaces the login', async ({ deletion, toast }) => {
    const previous = await loggedIn();
    server.context.faults.set({ path: QUIT_PATH, mode: { kind: 'status', status: 40001, msg: '登录已失效' } });
    // Unlike the message of status 500, the server's text for a lost login is not shown: the toast
    // names the action that failed. The guest login may still be running after the rejection,
    // hence the wait.
    await expect(app.session.logoutOrDeleteAccount({ delete: deletion })).rejects.toThrow();
    await vi.waitFor(() => expect(app.session.user?.id).not.toBe(previous.id));
    expect(app.session.user).toMatchObject({ userType: -1 });
    expect(app.toasts).toEqual([toast]);
  });

  test('a failed deletion says so', async () => {
    await loggedIn();
    server.context.faults.set({ path: QUIT_PATH, mode: { kind: 'http', httpStatus: 500 } });
    await app.session.logoutOrDeleteAccount({ delete: true });
    expect(app.toasts).toEqual(['注销账号失败，请稍后重试']);
  });
});

describe('check-in', () => {
  // Only Date is faked, so the timers behind requests and vi.waitFor keep running. JavaScript
  // months start at 0: on(2024, 3, 1) passes month 2 and sets 1 March 2024, 9:30 local time.
  function on(year: number, month: number, day: number): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(year, month - 1, day, 9, 30));
  }

  async function signInRows(): Promise<Partial<SignInRecord>[]> {
    return (await tableRows(db, 'SignIn')) as Partial<SignInRecord>[];
  }

  async function storeRow(row: Omit<SignInRecord, 'id'>): Promise<void> {
    await db.getUserDao().insertSignIn({ id: null, ...row });
  }

  test('three days in a row, then a day left out', async () => {
    const user = await loggedIn();
    on(2024, 3, 1);
    await app.session.checkInToday();
    expect(await signInRows()).toEqual([{ id: 1, uid: user.id, date: '2024-03-01', startDate: '2024-03-01', endDate: '2024-03-01' }]);
    expect(app.session.signInStreak).toBe(1);
    on(2024, 3, 2);
    await app.session.checkInToday();
    on(2024, 3, 3);
    await app.session.loadSignInRecords();
    // Before today's check-in the run that ended yesterday still counts: 1 to 2 March is 2 days.
    expect(app.session.signInStreak).toBe(2);
    await app.session.checkInToday();
    // Each check-in moves the end of the run to its new row: 2 March clears the endDate of 1
    // March, and 3 March that of 2 March, while startDate stays 1 March.
    expect(await signInRows()).toEqual([
      expect.objectContaining({ date: '2024-03-01', startDate: '2024-03-01', endDate: null }),
      expect.objectContaining({ date: '2024-03-02', startDate: '2024-03-01', endDate: null }),
      expect.objectContaining({ date: '2024-03-03', startDate: '2024-03-01', endDate: '2024-03-03' }),
    ]);
    expect(app.session.signInStreak).toBe(3);
    expect(popups.map((p) => p.consecutiveDays)).toEqual([1, 2, 3]);
    on(2024, 3, 5);
    // The newest row is from 3 March and yesterday was the 4th, so no streak is running; the next
    // check-in starts at 1 and leaves the endDate of the old run in place.
    await app.session.loadSignInRecords();
    expect(app.session.signInStreak).toBeNull();
    await app.session.checkInToday();
    expect((await signInRows())[2].endDate).toBe('2024-03-03');
    expect(app.session.signInStreak).toBe(1);
  });

  test('a row from an older file (no start or end date) counts as its own date and becomes the start of the streak it begins', async () => {
    const user = await loggedIn();
    await storeRow({ uid: user.id, date: '2024-03-31', startDate: null, endDate: null });
    on(2024, 4, 1);
    await app.session.loadSignInRecords();
    expect(app.session.signInStreak).toBe(1);
    // The old row counted as a one-day run on its own date. Now 2024-03-31 is written as its
    // startDate and carried into the new row: 31 March to 1 April is 2 days.
    await app.session.checkInToday();
    expect(await signInRows()).toEqual([
      expect.objectContaining({ date: '2024-03-31', startDate: '2024-03-31', endDate: null }),
      expect.objectContaining({ date: '2024-04-01', startDate: '2024-03-31', endDate: '2024-04-01' }),
    ]);
    expect(app.session.signInStreak).toBe(2);
  });

  test('a failed write leaves both rows and the session as they were, and shows no popup but the failure toast', async () => {
    const user = await loggedIn();
    await storeRow({ uid: user.id, date: '2024-03-01', startDate: '2024-03-01', endDate: '2024-03-01' });
    on(2024, 3, 2);
    await app.session.loadSignInRecords();
    const rows = await signInRows();
    // Kept to prove that the map is neither replaced nor changed in place: toBe compares the
    // object, and the endDate read below its content.
    const { signIns } = app.session;
    await failWritesTo(db, 'SignIn', 'INSERT');
    await expect(app.session.checkInToday()).rejects.toThrow(/disk is full/);
    // Continuing a run changes yesterday's row as well as inserting today's, so the refused INSERT
    // must leave no trace of that change either.
    expect(await signInRows()).toEqual(rows);
    expect(app.session.signIns).toBe(signIns);
    expect(signIns.get('2024-03-01')?.endDate).toBe('2024-03-01');
    expect(app.session.signInStreak).toBe(1);
    expect(popups).toEqual([]);
    expect(app.toasts).toEqual(['签到失败，请稍后重试']);
  });

  test('without a user nothing is stored and a toast says so; a later check-in with a user goes through', async () => {
    await expect(app.session.checkInToday()).rejects.toThrow();
    expect(await signInRows()).toEqual([]);
    expect(popups).toEqual([]);
    expect(app.toasts).toEqual(['签到失败，请稍后重试']);
    const user = await loggedIn();
    // The failed attempt must not leave the session marked as busy, or this check-in would be
    // dropped like a second tap.
    await app.session.checkInToday();
    expect(await signInRows()).toEqual([expect.objectContaining({ uid: user.id })]);
    expect(popups).toHaveLength(1);
    expect(app.toasts).toEqual(['签到失败，请稍后重试']);
  });

  test('a second tap while one runs stores no second row; a later one only shows the popup', async () => {
    await loggedIn();
    on(2024, 3, 1);
    // Both calls start before either ends, and together they give one row and one popup. The later
    // tap adds the second popup.
    await Promise.all([app.session.checkInToday(), app.session.checkInToday()]);
    await app.session.checkInToday();
    expect(await signInRows()).toHaveLength(1);
    expect(popups).toHaveLength(2);
  });

  // A streak counts both ends of the run, provided its row is from today or yesterday: 1 to 3
  // March is 3 days, and 27 February to 1 March is 4, as 2024 has a 29 February.
  test.each([
    { label: 'today’s run from the 1st to the 3rd', today: [2024, 3, 3], rows: [['2024-03-03', '2024-03-01', '2024-03-03']], streak: 3 },
    { label: 'only yesterday', today: [2024, 3, 4], rows: [['2024-03-03', '2024-03-01', '2024-03-03']], streak: 3 },
    { label: 'neither today nor yesterday', today: [2024, 3, 5], rows: [['2024-03-03', '2024-03-01', '2024-03-03']], streak: null },
    { label: 'across a month end', today: [2024, 3, 1], rows: [['2024-03-01', '2024-02-27', '2024-03-01']], streak: 4 },
  ])('streak: $label → $streak', async ({ today, rows, streak }) => {
    const user = await loggedIn();
    for (const [date, startDate, endDate] of rows) await storeRow({ uid: user.id, date, startDate, endDate });
    on(today[0], today[1], today[2]);
    await app.session.loadSignInRecords();
    expect(app.session.signInStreak).toBe(streak);
  });

  test('a guest reads the check-ins of uid -1; an unreadable date fails the load and changes nothing', async () => {
    await storeRow({ uid: -1, date: '2024-03-01', startDate: '2024-03-01', endDate: '2024-03-01' });
    on(2024, 3, 1);
    await app.session.loadSignInRecords();
    expect(app.session.signIns.has('2024-03-01')).toBe(true);
    // The text is no date, so reading the rows fails; the streak of 1 from the first load and the
    // unchanged notice count show that nothing was taken over from the failed one.
    await db.connection.execute("UPDATE SignIn SET startDate = 'yesterday'");
    const notifiedBefore = notified;
    await expect(app.session.loadSignInRecords()).rejects.toThrow();
    expect(app.session.signInStreak).toBe(1);
    expect(notified).toBe(notifiedBefore);
  });
});
