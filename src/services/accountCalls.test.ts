/*
 * Runs the account calls against a test server started once for all tests. Most tests make a call,
 * then check both what it resolved to and the parameters the server logged for that path. Tests
 * that need a current user put one on AppState, because the calls read the identity from there as
 * well as from their arguments. Replies are spoiled by setting a fault on a path before the call,
 * and faults and log are emptied after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultMode } from '../../server/core/faults';
import type { StandInServer } from '../../server/core/standInServer';
import { apiTimeouts } from '../utils/net/ApiInterceptor';
import { addFeedback, appStart, APP_START_PATH, FEEDBACK_PATH, login, LOGIN_PATH, QUIT_PATH, quitAccount } from './accountCalls';
import { AppState } from './AppState';
import { recentLogLines } from '../utils/log/debugLog';
import { freshApp, startServicesServer, type FreshApp } from './testing/serviceTestKit';
import { lookupModel } from './state/modelRegistry';

/**
 * Also part of the expected timeout text below, so changing it here keeps both in step.
 */
const CLIENT_TIMEOUT_MS = 300;
let server: StandInServer;
let app: FreshApp;

beforeAll(async () => {
  server = await startServicesServer();
  apiTimeouts.connectMs = CLIENT_TIMEOUT_MS;
  apiTimeouts.receiveMs = CLIENT_TIMEOUT_MS;
});
afterAll(() => server.close());
beforeEach(() => {
  app = freshApp(null);
});
// A fault left set would spoil the next test that calls the same path, and a kept log entry could
// pass for that test's own request.
afterEach(() => {
  server.context.faults.clear();
  server.context.log.clear();
});

/**
 * The newest request on the path, so a test that calls twice must read the first one before making
 * the second. With no request logged, this throws.
 */
function sent(path: string): Record<string, unknown> {
  const entries = server.context.log.list(path);
  return entries[entries.length - 1].params as Record<string, unknown>;
}

/**
 * The order matters: the login test compares the key list with toEqual, so a moved, added or
 * missing key fails it.
 */
const COMMON_KEYS = ['userId', 'token', 'deviceType', 'deviceId', 'version', 'code', 'channel', 'packageName'];

describe('login', () => {
  test('with no arguments sends the common parameters plus userType -1 and yields a guest', async () => {
    const guest = await login();
    expect(Object.keys(sent(LOGIN_PATH))).toEqual([...COMMON_KEYS, 'userType']);
    expect(sent(LOGIN_PATH)).toMatchObject({ userId: '0', token: '0', userType: -1 });
    expect(guest).toMatchObject({ userType: -1, nickname: null });
    expect(typeof guest?.id).toBe('number');
    expect(guest?.token).toBeTruthy();
  });

  test('leaves out empty texts and logs in the same open id as the same user', async () => {
    const first = await login({ userType: 2, openid: 'wx-1', avatar: '', nickname: '小王' });
    expect(sent(LOGIN_PATH)).toMatchObject({ userType: 2, openid: 'wx-1', nickname: '小王' });
    expect(sent(LOGIN_PATH)).not.toHaveProperty('avatar');
    // No nickname is sent this time, so the one checked below can only come from what the server
    // kept from the first login.
    const again = await login({ userType: 2, openid: 'wx-1' });
    expect(again?.id).toBe(first?.id);
    expect(again?.nickname).toBe('小王');
  });
});

describe('appStart', () => {
  test('with no identity registers a guest; with that guest it refreshes the same user', async () => {
    const guest = await appStart({});
    // A missing userType goes out as null here, whereas login drops an empty avatar altogether.
    expect(sent(APP_START_PATH)).toMatchObject({ userType: null });
    // Only userType is passed to the next call, so the matching id shows that the identity comes
    // from AppState.
    lookupModel(AppState).user = guest;
    const refreshed = await appStart({ userType: guest?.userType });
    expect(refreshed?.id).toBe(guest?.id);
  });
});

describe('quitAccount', () => {
  // SessionState passes undefined ids for a plain logout; an empty list must look the same to the
  // server, with no ids key at all.
  test.each([
    { label: 'logout', ids: undefined, sentIds: undefined },
    { label: 'an empty id list', ids: [], sentIds: undefined },
  ])('$label sends the token and no ids', async ({ ids }) => {
    const user = await login();
    lookupModel(AppState).user = user;
    const next = await quitAccount(user?.token ?? null, { ids });
    expect(sent(QUIT_PATH).token).toBe(user?.token);
    expect(sent(QUIT_PATH)).not.toHaveProperty('ids');
    expect(next?.userType).toBe(-1);
    expect(next?.id).not.toBe(user?.id);
  });

  test('deletion sends the one id; a token of none is sent as null', async () => {
    const user = await login();
    lookupModel(AppState).user = user;
    await quitAccount(user?.token ?? null, { ids: [user?.id as number] });
    expect(sent(QUIT_PATH).ids).toEqual([user?.id]);
    // With no user, login sends the token as '0', but quitAccount sends the null it was given.
    lookupModel(AppState).user = null;
    await quitAccount(null);
    expect(sent(QUIT_PATH).token).toBeNull();
  });
});

describe('addFeedback', () => {
  test('sends message, the nickname as userName and the contact; yields true on status 200', async () => {
    lookupModel(AppState).user = await login({ userType: 3, openid: 'qq-1', nickname: '阿明' });
    expect(await addFeedback('题目有错字', '')).toBe(true);
    expect(sent(FEEDBACK_PATH)).toMatchObject({ message: '题目有错字', userName: '阿明', contact: '' });
  });

  // Each failure resolves to null, even status 500, which makes the three user calls below reject.
  test.each<[string, FaultMode]>([
    ['a refused message (status 500)', { kind: 'status', status: 500, msg: '提交太频繁' }],
    ['an HTTP failure', { kind: 'http', httpStatus: 500 }],
    ['a timeout', { kind: 'timeout' }],
  ])('%s is not a success', async (_label, mode) => {
    server.context.faults.set({ path: FEEDBACK_PATH, mode });
    expect(await addFeedback('内容', '13800000000')).toBeNull();
  });

  test('no user sends an empty userName', async () => {
    await addFeedback('内容', 'a@b.c');
    expect(sent(FEEDBACK_PATH).userName).toBe('');
  });
});

describe('bad replies of the user calls', () => {
  // Each call is wrapped in a function so that it starts only after the test has set its fault.
  const calls = [
    { name: 'login', path: LOGIN_PATH, run: () => login(), label: '获取登录信息失败=====>' },
    { name: 'appStart', path: APP_START_PATH, run: () => appStart({}), label: '获取启动信息失败=====>' },
    { name: 'quitAccount', path: QUIT_PATH, run: () => quitAccount('t'), label: '登出/注销失败=====>' },
  ];
  // Failures without a usable HTTP answer resolve to null and leave one log line, label first: a
  // 401 on login gives "获取登录信息失败=====>http request exception [401]: ". toContain on the list needs
  // a whole line to match, trailing space included.
  const transport: [string, FaultMode, string][] = [
    ['HTTP 401', { kind: 'http', httpStatus: 401 }, 'http request exception [401]: '],
    ['HTTP 403', { kind: 'http', httpStatus: 403 }, 'http request exception [403]: '],
    ['HTTP 422', { kind: 'http', httpStatus: 422 }, 'http request exception [422]: '],
    ['HTTP 500', { kind: 'http', httpStatus: 500 }, 'http request exception [500]: '],
    ['a timeout', { kind: 'timeout' }, `http request exception [599]: timeout of ${CLIENT_TIMEOUT_MS}ms exceeded`],
  ];

  describe.each(calls)('$name', ({ path, run, label }) => {
    test.each(transport)('%s: logged with the label, yields none', async (_mode, mode, message) => {
      server.context.faults.set({ path, mode });
      expect(await run()).toBeNull();
      expect(recentLogLines()).toContain(`${label}${message}`);
    });

    // Here a reply arrives but its content is unusable or refused, so the call rejects.
    // SessionState depends on the difference: a logout that gets null returns after a toast, while
    // a rejection is thrown on to the caller.
    test.each<[string, FaultMode]>([
      ['not JSON', { kind: 'nonJson' }],
      ['bad Base64', { kind: 'badBase64' }],
      ['undecryptable', { kind: 'undecryptable' }],
      ['an id as text', { kind: 'wrongTypes', data: { id: '12', userType: -1 } }],
      ['data a list', { kind: 'wrongTypes', data: [1] }],
      ['status as text', { kind: 'status', status: '200' as never }],
      ['status 500', { kind: 'status', status: 500, msg: '服务器开小差了' }],
    ])('%s: the call fails', async (_mode, mode) => {
      server.context.faults.set({ path, mode });
      await expect(run()).rejects.toThrow();
    });
  });

  test('the log never receives the token of a logged-in user', async () => {
    lookupModel(AppState).user = await login({ userType: 2, openid: 'wx-log' });
    await quitAccount(lookupModel(AppState).user?.token ?? null);
    const token = lookupModel(AppState).user?.token as string;
    expect(recentLogLines().join('\n')).not.toContain(token);
    expect(app.toasts).toEqual([]);
  });
});
