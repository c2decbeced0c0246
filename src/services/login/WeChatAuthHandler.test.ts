import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultMode } from '../../../server/core/faults';
import type { StandInServer } from '../../../server/core/standInServer';
import { LOGIN_NICKNAMES } from '../../../server/loginProfiles';
import { settings } from '../../config/settings';
import { testHookSettings, type LoginKitOutcome } from '../../platform/testHooks/testHooks';
import { WeChatKitWeb } from '../../platform/weChat/web';
import { apiTimeouts } from '../../utils/net/ApiInterceptor';
import { LOGIN_PATH } from '../accountCalls';
import type { LocalDatabase } from '../db/LocalDatabase';
import { recentLogLines } from '../../utils/log/debugLog';
import type { UserRecord } from '../records/userRecord';
import { failWritesTo, freshApp, memoryDatabase, startServicesServer, tableRows, type FreshApp } from '../testing/serviceTestKit';
import { loginKitTimeouts } from './loginCompletion';
import { WeChatAuthHandler } from './WeChatAuthHandler';

/**
 * These must equal the handler's own paths, which it does not export. They serve both to place a
 * fault on a step and to find that step in the request log.
 */
const TOKEN_PATH = '/sns/oauth2/access_token';
const USER_INFO_PATH = '/sns/userinfo';

let server: StandInServer;
let db: LocalDatabase;
let app: FreshApp;
let guest: UserRecord;
let handler: WeChatAuthHandler;

beforeAll(async () => {
  server = await startServicesServer();
  settings.weChatApiBaseUrl = server.weChatBase;
  // The expected log lines for unanswered requests contain "300ms", so these limits can't be
  // changed without those texts.
  apiTimeouts.connectMs = 300;
  apiTimeouts.receiveMs = 300;
  loginKitTimeouts.requestMs = 300;
});
afterAll(() => server.close());
beforeEach(async () => {
  // The database is kept in a variable of its own because some tests read its rows or make its
  // writes fail.
  db = await memoryDatabase();
  app = freshApp(db);
  await app.session.saveLoginUser();
  guest = app.session.user as UserRecord;
  Object.assign(testHookSettings, { weChatInstalled: true, weChatOutcome: 'approve', weChatProfile: 'full' });
  handler = new WeChatAuthHandler(app.session, new WeChatKitWeb());
  // Awaited before any attempt, because the listener added here is what carries the kit's answer
  // into the chain.
  await handler.startWeChatHandler();
  server.context.log.clear();
});
// Faults and hook settings are shared by the tests, so both go back to their defaults even when a
// test has failed.
afterEach(() => {
  server.context.faults.clear();
  Object.assign(testHookSettings, { weChatInstalled: false, weChatOutcome: 'approve', weChatProfile: 'full' });
});

function requests(path: string) {
  return server.context.log.list(path);
}

/** One attempt through the kit; resolves with the completion's value, or 'no call' once the chain has stopped without one. */
function attempt(chainEnd?: () => boolean): Promise<boolean | 'no call'> {
  return new Promise((resolve) => {
    void handler.startWeChatLogin(resolve);
    // Without chainEnd the completion alone settles the promise, which suits the chains that must
    // call it.
    if (!chainEnd) return;
    const timer = setInterval(() => {
      if (!chainEnd()) return;
      clearInterval(timer);
      // The extra 100 ms give a completion that comes just after the toast time to win. A promise
      // settles once, so if true or false arrived first, the later 'no call' changes nothing.
      setTimeout(() => resolve('no call'), 100);
    }, 10);
  });
}

describe('WeChat login chain', () => {
  test('approve: code, token, profile, the maker login with user type 2, the user stored, then "绑定成功"', async () => {
    expect(handler.weChatInstalled).toBe(true);
    expect(await attempt()).toBe(true);
    expect(app.toasts).toEqual(['绑定成功']);
    expect(app.session.user).toMatchObject({ userType: 2, openid: 'wx-openid-full', nickname: LOGIN_NICKNAMES.weChat });
    // The same object, not an equal copy: session and app state must share one user.
    expect(app.appState.user).toBe(app.session.user);
    // Exactly one row is expected, so this also shows that the guest's row is gone once the new
    // user is stored.
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: app.session.user?.id, userType: 2 })]);
    const [exchange] = requests(TOKEN_PATH);
    // Fixes the set and order of the query keys. The code is checked by its key alone; its value
    // is not compared here.
    expect(Object.keys(exchange.query)).toEqual(['appid', 'secret', 'grant_type', 'code']);
    expect(exchange.query).toMatchObject({ appid: 'wxstandin0000001', secret: 'standin-wechat-secret', grant_type: 'authorization_code' });
    expect(requests(LOGIN_PATH)[0].params).toMatchObject({ userType: 2, openid: 'wx-openid-full', nickname: LOGIN_NICKNAMES.weChat });
  });

  test('the same open id logs in as the same user; a code is good once', async () => {
    await attempt();
    const first = app.session.user?.id;
    await attempt();
    expect(app.session.user?.id).toBe(first);
    const code = requests(TOKEN_PATH)[0].query.code;
    // The two attempts above have left their own toasts, which would otherwise be part of the
    // comparison below.
    app.toasts.length = 0;
    // Bypasses the kit to replay the old code. The handler still holds the second attempt's
    // completion and calls it again, which has no effect on a promise that is already settled.
    await handler.onWeChatAuthResponse({ errCode: 0, code });
    expect(app.toasts).toEqual(['绑定失败']);
  });

  // The reached column names the last request sent, null meaning none. The handler branches on the
  // code and not on errCode, so the null rows are answers without a usable code, while badCode
  // brings one that fails at the exchange.
  test.each<{ outcome: LoginKitOutcome; reached: string | null }>([
    { outcome: 'cancel', reached: null },
    { outcome: 'refuse', reached: null },
    { outcome: 'error', reached: null },
    { outcome: 'badCode', reached: TOKEN_PATH },
  ])('kit answer $outcome: "绑定失败", completion false, the guest kept, nothing after $reached', async ({ outcome, reached }) => {
    testHookSettings.weChatOutcome = outcome;
    expect(await attempt()).toBe(false);
    expect(app.toasts).toEqual(['绑定失败']);
    expect(app.session.user).toBe(guest);
    // Keeps the paths that got at least one request, in chain order. For badCode the result must
    // be just the token path, which proves that neither the profile nor the maker login was asked
    // for.
    const sent = [TOKEN_PATH, USER_INFO_PATH, LOGIN_PATH].filter((path) => requests(path).length > 0);
    expect(sent).toEqual(reached ? [reached] : []);
  });

  test.each<{ name: string; profile: string; sent: Record<string, unknown> }>([
    { name: 'without avatar', profile: 'noAvatar', sent: { userType: 2, openid: 'wx-openid-noAvatar', nickname: LOGIN_NICKNAMES.weChat } },
    { name: 'without nickname', profile: 'noNickname', sent: { userType: 2, openid: 'wx-openid-noNickname', avatar: expect.stringMatching(/^http/) } },
  ])('a profile $name sends the login without that key', async ({ profile, sent }) => {
    testHookSettings.weChatProfile = profile;
    expect(await attempt()).toBe(true);
    const params = requests(LOGIN_PATH)[0].params as Record<string, unknown>;
    expect(params).toMatchObject(sent);
    // Checks that the missing key is absent, not sent empty. For noAvatar the request's keys are
    // filtered to openid and nickname, and slice(1) drops userType from the expected keys, leaving
    // the same two. The filter ignores other parameters of the request, and sent must list its
    // keys in the order in which they travel.
    expect(Object.keys(params).filter((key) => ['openid', 'avatar', 'nickname'].includes(key))).toEqual(Object.keys(sent).slice(1));
  });

  // The token reply's open id is used only to ask for the profile; the login takes the one in the
  // profile, so a profile without it must stop the chain.
  test('a profile without an open id fails the login and sends no maker login', async () => {
    testHookSettings.weChatProfile = 'noOpenId';
    expect(await attempt()).toBe(false);
    expect(app.toasts).toEqual(['绑定失败']);
    expect(requests(LOGIN_PATH)).toEqual([]);
    expect(recentLogLines()).toContain('获取微信信息失败=====>the profile has no openid');
  });

  // The label in each log line tells which step failed. The bodies "[1,2]", "null" and
  // "\"nickname\"" all parse as JSON and fail only because they are not objects. An empty body is
  // turned into null before any parsing and writes no line, so its log is '' and the check below
  // is skipped.
  test.each<{ name: string; path: string; fault: FaultMode; log: string }>([
    { name: 'HTTP 500 on the code exchange', path: TOKEN_PATH, fault: { kind: 'http', httpStatus: 500 }, log: '微信登录失败=====>Request failed with status code 500' },
    { name: 'a token reply that is not JSON', path: TOKEN_PATH, fault: { kind: 'nonJson' }, log: '微信登录失败=====>the reply is not JSON' },
    { name: 'a token reply that is a list', path: TOKEN_PATH, fault: { kind: 'rawBody', body: '[1,2]' }, log: '微信登录失败=====>the reply is not a JSON object' },
    { name: 'a token reply that is null', path: TOKEN_PATH, fault: { kind: 'rawBody', body: 'null' }, log: '微信登录失败=====>the reply is not a JSON object' },
    { name: 'an empty token reply', path: TOKEN_PATH, fault: { kind: 'rawBody', body: '' }, log: '' },
    { name: 'a code exchange that never answers', path: TOKEN_PATH, fault: { kind: 'timeout' }, log: '微信登录失败=====>timeout of 300ms exceeded' },
    { name: 'a profile that is a text', path: USER_INFO_PATH, fault: { kind: 'rawBody', body: '"nickname"' }, log: '获取微信信息失败=====>the reply is not a JSON object' },
    { name: 'a profile request that never answers', path: USER_INFO_PATH, fault: { kind: 'timeout' }, log: '获取微信信息失败=====>timeout of 300ms exceeded' },
  ])('$name: "绑定失败", completion false, logged, no maker login', async ({ path, fault, log }) => {
    server.context.faults.set({ path, mode: fault });
    expect(await attempt()).toBe(false);
    expect(app.toasts).toEqual(['绑定失败']);
    expect(requests(LOGIN_PATH)).toEqual([]);
    if (log) expect(recentLogLines()).toContain(log);
  });

  test('an error reply of the maker login: its message only, no completion, the guest kept', async () => {
    server.context.faults.set({ path: LOGIN_PATH, mode: { kind: 'status', status: 500, msg: '登录服务维护中' } });
    // This refusal shows the server's message but never calls the completion, so the toast serves
    // as the sign that the chain has ended; waiting for the completion alone would hang.
    expect(await attempt(() => app.toasts.length > 0)).toBe('no call');
    expect(app.toasts).toEqual(['登录服务维护中']);
    expect(app.session.user).toBe(guest);
  });

  // Two kinds of failure are told apart. When no usable answer came back, the completion gets
  // false; when the server answered with a refusing status, it is not called at all. Either way
  // there must be exactly one toast, and for status 40001 it is the general text, not the server's
  // own message.
  test.each<{ name: string; fault: FaultMode; completion: boolean | 'no call' }>([
    { name: 'lost in transport', fault: { kind: 'timeout' }, completion: false },
    { name: 'with its connection reset', fault: { kind: 'reset' }, completion: false },
    { name: 'answered with HTTP 502', fault: { kind: 'http', httpStatus: 502 }, completion: false },
    { name: 'answered with a text that is not JSON', fault: { kind: 'nonJson' }, completion: false },
    { name: 'answered with data that is not base64', fault: { kind: 'badBase64' }, completion: false },
    { name: 'answered with data that cannot be decrypted', fault: { kind: 'undecryptable' }, completion: false },
    { name: 'answered with a list for a user', fault: { kind: 'wrongTypes', data: [1] }, completion: false },
    { name: 'refused without a message', fault: { kind: 'status', status: 500, msg: '' }, completion: 'no call' },
    { name: 'refused as a lost login', fault: { kind: 'status', status: 40001, msg: '登录已失效' }, completion: 'no call' },
  ])('a maker login $name: one "绑定失败", the guest kept', async ({ fault, completion }) => {
    server.context.faults.set({ path: LOGIN_PATH, mode: fault });
    expect(await attempt(() => app.toasts.length > 0)).toBe(completion);
    expect(app.toasts).toEqual(['绑定失败']);
    expect(app.session.user).toBe(guest);
  });

  test('a save that fails keeps the previous user and says "绑定失败", never "绑定成功"', async () => {
    // Only inserts into UserInfo fail, so the chain runs through to the maker login and breaks at
    // the save.
    await failWritesTo(db, 'UserInfo', 'INSERT');
    expect(await attempt()).toBe(false);
    expect(app.toasts).toEqual(['绑定失败']);
    expect(app.session.user).toBe(guest);
    expect(app.appState.user).toBe(guest);
    // The guest's row must still be there: a failed insert may not leave the table empty or half
    // changed.
    expect(await tableRows(db, 'UserInfo')).toEqual([expect.objectContaining({ id: guest.id })]);
  });

  // Three attempts cover a successful login, a refused code and an HTTP error, since each takes a
  // different path to the log.
  test('the log never receives the secret, the code, the token or a reply', async () => {
    await attempt();
    testHookSettings.weChatOutcome = 'badCode';
    await attempt();
    server.context.faults.set({ path: TOKEN_PATH, mode: { kind: 'http', httpStatus: 500 } });
    testHookSettings.weChatOutcome = 'approve';
    await attempt();
    // Joined into one text, so that a fragment is found anywhere within a line; on the array
    // itself only whole lines would be compared.
    const log = recentLogLines().join('\n');
    const [exchange] = requests(TOKEN_PATH);
    for (const secret of [settings.weChatAppSecret, exchange.query.code, 'wxtoken-', 'errmsg', 'wx-openid-full']) expect(log).not.toContain(secret);
  });

  test('the handler starts once: one registration, one listener', async () => {
    const kit = new WeChatKitWeb();
    const once = new WeChatAuthHandler(app.session, kit);
    // The second call comes before the first has finished, so this tests that both share one
    // running start and not just that a later call is ignored.
    await Promise.all([once.startWeChatHandler(), once.startWeChatHandler()]);
    expect(kit.registrations).toHaveLength(1);
    let completions = 0;
    // Counts first and then resolves, so the wait ends at the first completion while later ones
    // are still counted.
    await new Promise<void>((resolve) => void once.startWeChatLogin(() => ((completions += 1), resolve())));
    // Leaves time for a second run of the chain. With two listeners one answer would be handled
    // twice and the count would rise to 2.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(completions).toBe(1);
  });
});
