/*
 * Plays the part of WeChat's login in three steps: the first issues a code, the second exchanges
 * it for an access token and an open id, and the third returns the profile for that pair. Codes
 * and tokens are kept in one book in the context's state, and the profile name chosen in the first
 * step is carried through both, so it decides the final answer. Errors are JSON bodies with an
 * `errcode`.
 */
import { randomBytes } from 'node:crypto';
import { standInSettings } from '../../src/config/settingsDefaults';
import { json, readBodyMap, type RawEndpoint, type RawReply, type StandInContext } from '../core/endpoint';
import { profileFixture, type LoginProfileName } from '../loginProfiles';

/** WeChat's error numbers, as its API answers them with HTTP 200. */
const INVALID_APP_ID = 40013;
const INVALID_SECRET = 40125;
const INVALID_CODE = 40029;
const CODE_USED = 40163;
const INVALID_TOKEN = 40014;
const WRONG_GRANT = 40002;

/**
 * A used code stays in the book with its flag set, so a second exchange is told apart from a code
 * that was never issued.
 */
interface IssuedCode {
  profile: LoginProfileName;
  used: boolean;
}

interface WeChatBook {
  codes: Map<string, IssuedCode>;
  tokens: Map<string, { profile: LoginProfileName; openid: string }>;
}

function weChatBook(ctx: StandInContext): WeChatBook {
  return ctx.state.slot('weChat', () => ({ codes: new Map(), tokens: new Map() }));
}

function weChatError(errcode: number, errmsg: string): RawReply {
  return json({ errcode, errmsg });
}

/** Not WeChat's: the web kit's stand-in asks here for the code the WeChat app would hand back. */
export const weChatAuthorize: RawEndpoint = {
  service: 'wechat',
  method: 'POST',
  path: '/standin/authorize',
  handle(request, ctx) {
    const input = readBodyMap(request.body);
    if (input.appid !== standInSettings.weChatAppId) return weChatError(INVALID_APP_ID, 'invalid appid');
    const code = `wxcode-${randomBytes(8).toString('hex')}`;
    // A request that names no profile gets `full`.
    weChatBook(ctx).codes.set(code, { profile: (input.profile as LoginProfileName) ?? 'full', used: false });
    return json({ code });
  },
};

/** The code exchange: app id, secret and a code issued once, used once. */
export const weChatAccessToken: RawEndpoint = {
  service: 'wechat',
  method: 'GET',
  path: '/sns/oauth2/access_token',
  handle(request, ctx) {
    const { appid, secret, grant_type: grantType, code } = request.query;
    // App id, secret and grant type are checked before the code is looked up, so a request that
    // fails on one of them does not use the code up.
    if (appid !== standInSettings.weChatAppId) return weChatError(INVALID_APP_ID, 'invalid appid');
    if (secret !== standInSettings.weChatAppSecret) return weChatError(INVALID_SECRET, 'invalid appsecret');
    if (grantType !== 'authorization_code') return weChatError(WRONG_GRANT, 'invalid grant_type');
    const book = weChatBook(ctx);
    // A missing code is answered like an unknown one.
    const issued = code ? book.codes.get(code) : undefined;
    if (!issued) return weChatError(INVALID_CODE, 'invalid code');
    if (issued.used) return weChatError(CODE_USED, 'code been used');
    issued.used = true;
    const profile = profileFixture(issued.profile, 'weChat', ctx.origin);
    const accessToken = `wxtoken-${randomBytes(12).toString('hex')}`;
    // A fixture without an open id still needs one to pair with its token, so one is made from the
    // profile name: `full` would give `wx-openid-full`.
    const openid = profile.openid ?? `wx-openid-${issued.profile}`;
    book.tokens.set(accessToken, { profile: issued.profile, openid });
    return json({ access_token: accessToken, expires_in: 7200, refresh_token: `wxrefresh-${accessToken}`, openid, scope: 'snsapi_userinfo' });
  },
};

/** The profile of the token's user; a fixture may leave out the avatar, the nickname or the open id. */
export const weChatUserInfo: RawEndpoint = {
  service: 'wechat',
  method: 'GET',
  path: '/sns/userinfo',
  handle(request, ctx) {
    const granted = weChatBook(ctx).tokens.get(request.query.access_token ?? '');
    // The open id must be the one returned with the token by the exchange, including one made up
    // there.
    if (!granted || granted.openid !== request.query.openid) return weChatError(INVALID_TOKEN, 'invalid access_token');
    const profile = profileFixture(granted.profile, 'weChat', ctx.origin);
    const reply: Record<string, unknown> = { sex: 0, province: '广东', city: '深圳', country: '中国', privilege: [] };
    // The open id is read from the fixture and not from the grant, so one made up in the exchange
    // is not repeated here.
    if (profile.openid) reply.openid = profile.openid;
    // Only an absent nickname or avatar is left out; an empty text would be sent as it is.
    if (profile.nickname !== undefined) reply.nickname = profile.nickname;
    if (profile.avatar !== undefined) reply.headimgurl = profile.avatar;
    return json(reply);
  },
};

export const weChatEndpoints: RawEndpoint[] = [weChatAuthorize, weChatAccessToken, weChatUserInfo];
