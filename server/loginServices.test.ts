/*
 * Runs the login services over real HTTP against one server shared by the whole file. The WeChat
 * tests follow the login in its order: authorize for a code, exchange the code for a token, then
 * read the profile with token and open id. QQ answers the authorize call with token and open id at
 * once, so its tests have no exchange step. Each test obtains its own code or token, so none
 * depends on what another has used up.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { standInSettings } from '../src/app/settingsDefaults';
import { startStandInServer, type StandInServer } from './core/standInServer';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  // The HTTP status is not looked at: refusals are asserted through the error fields of the JSON
  // body.
  return (await fetch(url, { method: 'POST', body: JSON.stringify(body) })).json();
}

async function getJson(url: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  return (await fetch(`${url}?${new URLSearchParams(query)}`)).json();
}

async function weChatCode(profile = 'full'): Promise<string> {
  // `profile` names a fixture of loginProfiles.ts, which decides what the later profile query
  // returns.
  const { code } = await postJson(`${server.weChatBase}/standin/authorize`, { appid: standInSettings.weChatAppId, profile });
  return code as string;
}

function exchange(code: string, overrides: Record<string, string> = {}) {
  // The overrides are spread last, so a test can spoil one parameter, even `code`, while the
  // others stay valid.
  const query = { appid: standInSettings.weChatAppId, secret: standInSettings.weChatAppSecret, grant_type: 'authorization_code', code, ...overrides };
  return getJson(`${server.weChatBase}/sns/oauth2/access_token`, query);
}

describe('stand-in WeChat API', () => {
  test.each([
    ['a wrong app id', { appid: 'wx-other' }, 40013],
    ['a wrong secret', { secret: 'guessed' }, 40125],
    ['a wrong grant type', { grant_type: 'client_credential' }, 40002],
    ['a code it never issued', { code: 'made-up' }, 40029],
  ])('the code exchange refuses %s with WeChat\'s error object', async (_name, overrides, errcode) => {
    // Every case starts from a fresh code, so the refusal can be put down to the one overridden
    // parameter. `toEqual` also fails if a token comes along with the error.
    expect(await exchange(await weChatCode(), overrides)).toEqual({ errcode, errmsg: expect.any(String) });
  });

  test('a code is good once; its token reads the profile of its own open id only', async () => {
    const code = await weChatCode();
    const token = await exchange(code);
    expect(token).toMatchObject({ access_token: expect.any(String), openid: 'wx-openid-full' });
    // The first exchange has spent the code. A used code has its own number, 40163, apart from the
    // 40029 of a code never issued.
    expect(await exchange(code)).toMatchObject({ errcode: 40163 });
    const profile = await getJson(`${server.weChatBase}/sns/userinfo`, { access_token: token.access_token as string, openid: 'wx-openid-full' });
    expect(profile).toMatchObject({ openid: 'wx-openid-full', nickname: expect.any(String), headimgurl: expect.stringMatching(/^http:\/\//) });
    // The token is the one that has just worked; the open id alone differs.
    expect(await getJson(`${server.weChatBase}/sns/userinfo`, { access_token: token.access_token as string, openid: 'wx-openid-other' })).toMatchObject({ errcode: 40014 });
  });

  test.each([
    ['noAvatar', ['openid', 'nickname']],
    ['noNickname', ['openid', 'headimgurl']],
    ['noOpenId', ['nickname', 'headimgurl']],
  ])('profile %s carries only %j of the three', async (profile, keys) => {
    const token = await exchange(await weChatCode(profile));
    const reply = await getJson(`${server.weChatBase}/sns/userinfo`, { access_token: token.access_token as string, openid: token.openid as string });
    // The filter walks the fixed list, so the order of keys in the reply does not matter. `in`
    // counts a key even when its value is null or empty, so a missing field must be left out
    // altogether.
    expect(['openid', 'nickname', 'headimgurl'].filter((key) => key in reply)).toEqual(keys);
  });
});

describe('stand-in QQ service', () => {
  test('the login answer and the profile query with ret', async () => {
    const answer = await postJson(`${server.qqBase}/standin/authorize`, { appid: standInSettings.qqAppId, profile: 'full' });
    expect(answer).toMatchObject({ ret: 0, openid: 'qq-openid-full', access_token: expect.any(String) });
    const query = { access_token: answer.access_token as string, oauth_consumer_key: standInSettings.qqAppId, openid: 'qq-openid-full' };
    expect(await getJson(`${server.qqBase}/user/get_user_info`, query)).toMatchObject({ ret: 0, nickname: expect.any(String), figureurl_qq_1: expect.any(String) });
    // The spread keeps the working query and changes one value, so each error number belongs to
    // one cause: a foreign app id here, another user's open id next. The last query leaves out the
    // token and the app id.
    expect(await getJson(`${server.qqBase}/user/get_user_info`, { ...query, oauth_consumer_key: '1' })).toMatchObject({ ret: 100044 });
    expect(await getJson(`${server.qqBase}/user/get_user_info`, { ...query, openid: 'qq-openid-second' })).toMatchObject({ ret: 100016 });
    expect(await getJson(`${server.qqBase}/user/get_user_info`, { openid: 'qq-openid-full' })).toMatchObject({ ret: 100001 });
  });

  test('a wrong app id gets no login answer', async () => {
    expect(await postJson(`${server.qqBase}/standin/authorize`, { appid: '42' })).toMatchObject({ ret: 100044 });
  });
});

test('the hosted chat page is served sandboxed', async () => {
  const reply = await fetch(`${server.origin}/hosted/chat-client/index.html?nickname=x`);
  expect(reply.status).toBe(200);
  // The sandbox directive has to come first in the header; a missing header fails as well.
  expect(reply.headers.get('content-security-policy')).toMatch(/^sandbox/);
});
