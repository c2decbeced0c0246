import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultMode } from '../../../server/core/faults';
import type { StandInServer } from '../../../server/core/standInServer';
import { LOGIN_NICKNAMES } from '../../../server/loginProfiles';
import { settings } from '../../config/settings';
import type { QqLoginResponse } from '../../platform/qq/definitions';
import { QqKitWeb } from '../../platform/qq/web';
import { testHookSettings, type LoginKitOutcome } from '../../platform/testHooks/testHooks';
import { apiTimeouts } from '../../utils/net/ApiInterceptor';
import { LOGIN_PATH } from '../accountCalls';
import { recentLogLines } from '../../utils/log/debugLog';
import type { UserRecord } from '../records/userRecord';
import { freshApp, memoryDatabase, startServicesServer, type FreshApp } from '../testing/serviceTestKit';
import { loginKitTimeouts } from './loginCompletion';
import { QqAuthHandler } from './QqAuthHandler';

const USER_INFO_PATH = '/user/get_user_info';

let server: StandInServer;
let app: FreshApp;
let guest: UserRecord;
let handler: QqAuthHandler;

beforeAll(async () => {
  server = await startServicesServer();
  settings.qqApiBaseUrl = server.qqBase;
  // The log text expected for an unanswered profile query contains "300ms", so these limits and
  // that text have to change together. Short limits also keep the timeout case quick.
  apiTimeouts.connectMs = 300;
  apiTimeouts.receiveMs = 300;
  loginKitTimeouts.requestMs = 300;
});
afterAll(() => server.close());
beforeEach(async () => {
  app = freshApp(await memoryDatabase());
  // The guest is saved before the handler starts, and the very object is kept, so that a failed
  // login can be checked by identity: the session must still hold this same user.
  await app.session.saveLoginUser();
  guest = app.session.user as UserRecord;
  Object.assign(testHookSettings, { qqInstalled: true, qqOutcome: 'approve', qqProfile: 'full' });
  handler = new QqAuthHandler(app.session, new QqKitWeb());
  await handler.startQqHandler();
  // Cleared last, so that requests made during set-up don't count. The tests rely on this when
  // they read entry 0 of a path or compare the number of requests.
  server.context.log.clear();
});
// The server and testHookSettings outlive a single test, so a fault or outcome left in place would
// reach the next one.
afterEach(() => {
  server.context.faults.clear();
  Object.assign(testHookSettings, { qqInstalled: false, qqOutcome: 'approve', qqProfile: 'full' });
});

/**
 * startQqLogin resolves before QQ has answered, so its promise is dropped and the wait is for the
 * completion. A chain that ended without calling it would leave the test waiting until the
 * runner's time limit.
 */
function attempt(): Promise<boolean> {
  return new Promise((resolve) => void handler.startQqLogin(resolve));
}

/** The answer the QQ app would give for a profile, straight from the stand-in. */
async function standInAnswer(profile: string): Promise<QqLoginResponse> {
  const reply = await fetch(`${server.qqBase}/standin/authorize`, {
    method: 'POST',
    body: JSON.stringify({ appid: settings.qqAppId, scope: 'get_simple_userinfo', profile }),
  });
  return (await reply.json()) as QqLoginResponse;
}

describe('QQ login chain', () => {
  test('approve: the profile query with the app id, the maker login with user type 3, then "绑定成功"', async () => {
    expect(handler.qqInstalled).toBe(true);
    expect(await attempt()).toBe(true);
    expect(app.toasts).toEqual(['绑定成功']);
    expect(app.session.user).toMatchObject({ userType: 3, openid: 'qq-openid-full', nickname: LOGIN_NICKNAMES.qq });
    // The profile query and the maker login are read from the server's side, which proves what was
    // really sent. The comparison of the keys also fixes their order and rules out extra
    // parameters.
    const [query] = server.context.log.list(USER_INFO_PATH);
    expect(Object.keys(query.query)).toEqual(['access_token', 'oauth_consumer_key', 'openid']);
    expect(query.query).toMatchObject({ oauth_consumer_key: settings.qqAppId, openid: 'qq-openid-full' });
    expect(server.context.log.list(LOGIN_PATH)[0].params).toMatchObject({ userType: 3, avatar: expect.stringMatching(/qq-avatar\.svg$/) });
  });

  test('the scope of the login request is "get_simple_userinfo"', async () => {
    const kit = new QqKitWeb();
    // A separate kit and handler, so that loginRequests holds this one request and nothing from
    // the shared handler.
    const own = new QqAuthHandler(app.session, kit);
    await own.startQqHandler();
    await new Promise((resolve) => void own.startQqLogin(resolve));
    expect(kit.loginRequests).toEqual([{ scope: 'get_simple_userinfo' }]);
  });

  // The queried column tells how far the chain got. False means that the handler stopped at its
  // own check of ret, openid and access token; true means that the profile query went out and its
  // outcome ended the login.
  test.each<{ outcome: LoginKitOutcome; profile: string; queried: boolean }>([
    { outcome: 'cancel', profile: 'full', queried: false },
    { outcome: 'refuse', profile: 'full', queried: false },
    { outcome: 'error', profile: 'full', queried: false },
    { outcome: 'badCode', profile: 'full', queried: true },
    { outcome: 'approve', profile: 'noOpenId', queried: false },
    { outcome: 'approve', profile: 'infoRefused', queried: true },
  ])('$outcome with profile $profile: "绑定失败", completion false, no maker login', async ({ outcome, profile, queried }) => {
    Object.assign(testHookSettings, { qqOutcome: outcome, qqProfile: profile });
    expect(await attempt()).toBe(false);
    expect(app.toasts).toEqual(['绑定失败']);
    expect(app.session.user).toBe(guest);
    expect(server.context.log.list(USER_INFO_PATH)).toHaveLength(queried ? 1 : 0);
    expect(server.context.log.list(LOGIN_PATH)).toEqual([]);
  });

  // The first and last rows are request errors caught around the query, the middle two are replies
  // that arrived but could not be used. The body "[]" is valid JSON, yet it is a list and not an
  // object, so it gets a message of its own.
  test.each<{ name: string; fault: FaultMode; log: string }>([
    { name: 'HTTP 500', fault: { kind: 'http', httpStatus: 500 }, log: '获取QQ信息失败=====>Request failed with status code 500' },
    { name: 'a reply that is not JSON', fault: { kind: 'nonJson' }, log: '获取QQ信息失败=====>the reply is not JSON' },
    { name: 'a reply that is a list', fault: { kind: 'rawBody', body: '[]' }, log: '获取QQ信息失败=====>the reply is not a JSON object' },
    { name: 'no answer', fault: { kind: 'timeout' }, log: '获取QQ信息失败=====>timeout of 300ms exceeded' },
  ])('a profile query with $name: "绑定失败", logged', async ({ fault, log }) => {
    server.context.faults.set({ path: USER_INFO_PATH, mode: fault });
    expect(await attempt()).toBe(false);
    expect(app.toasts).toEqual(['绑定失败']);
    // On an array toContain looks for a whole equal element, so the logged line must match
    // exactly, label and arrow included.
    expect(recentLogLines()).toContain(log);
  });

  test('a maker login that fails in transport: "绑定失败", completion false, the guest kept', async () => {
    // The QQ half succeeds here and only the last request fails, so this covers a failure after
    // the identity is already known.
    server.context.faults.set({ path: LOGIN_PATH, mode: { kind: 'http', httpStatus: 503 } });
    expect(await attempt()).toBe(false);
    expect(app.toasts).toEqual(['绑定失败']);
    expect(app.session.user).toBe(guest);
  });

  test('a profile without an avatar sends the login without the avatar key', async () => {
    testHookSettings.qqProfile = 'noAvatar';
    expect(await attempt()).toBe(true);
    expect(server.context.log.list(LOGIN_PATH)[0].params).not.toHaveProperty('avatar');
  });

  test('two answers whose chains overlap each log in with their own open id', async () => {
    const [first, second] = await Promise.all([standInAnswer('full'), standInAnswer('second')]);
    // Both answers go straight to the handler, so the second chain starts while the first still
    // waits for its profile. If the open id were kept in a field, the second would overwrite the
    // first and both logins would carry "qq-openid-second". No request is pending, so there is no
    // completion to call.
    await Promise.all([handler.onQqLoginResponse(first), handler.onQqLoginResponse(second)]);
    const sent = server.context.log.list(LOGIN_PATH).map((request) => request.params as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    // The chains may finish in either order, hence arrayContaining; the length check above rules
    // out a third login.
    expect(sent).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ openid: 'qq-openid-full', nickname: LOGIN_NICKNAMES.qq }),
        expect.objectContaining({ openid: 'qq-openid-second', nickname: LOGIN_NICKNAMES.second }),
      ]),
    );
  });
});
