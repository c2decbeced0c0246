/*
 * Plays the part of QQ's login: one endpoint grants an access token, the other trades it for a
 * profile. The two are linked by a map of granted tokens in the context's state, so the profile
 * query accepts only a token granted earlier on that state. Errors are JSON bodies with a nonzero
 * `ret`.
 */
import { randomBytes } from 'node:crypto';
import { standInSettings } from '../../src/config/settingsDefaults';
import { json, readBodyMap, type RawEndpoint, type StandInContext } from '../core/endpoint';
import { profileFixture, type LoginProfileName } from '../loginProfiles';

const INVALID_APP_ID = 100044;
const INVALID_TOKEN = 100016;
const MISSING_KEY = 100001;

/**
 * `infoRefused` logs in with the data of `full`, but its profile query is then refused.
 */
type QqProfileName = LoginProfileName | 'infoRefused';

function qqTokens(ctx: StandInContext): Map<string, { profile: QqProfileName; openid: string }> {
  return ctx.state.slot('qq', () => new Map());
}

function fixtureOf(name: QqProfileName, origin: string) {
  return profileFixture(name === 'infoRefused' ? 'full' : name, 'qq', origin);
}

/** Not QQ's: the web kit's stand-in asks here for the login answer the QQ app would hand back. */
export const qqAuthorize: RawEndpoint = {
  service: 'qq',
  method: 'POST',
  path: '/standin/authorize',
  handle(request, ctx) {
    const input = readBodyMap(request.body);
    if (input.appid !== standInSettings.qqAppId) return json({ ret: INVALID_APP_ID, msg: 'invalid appid' });
    const profile = (input.profile as QqProfileName) ?? 'full';
    const fixture = fixtureOf(profile, ctx.origin);
    const accessToken = `qqtoken-${randomBytes(12).toString('hex')}`;
    // A fixture without an open id is recorded with an empty one, and the reply leaves the field
    // out. Such a token cannot pass the profile query, which requires an open id.
    const openid = fixture.openid ?? '';
    qqTokens(ctx).set(accessToken, { profile, openid });
    // `create_at` is in seconds, so the milliseconds of `Date.now()` are divided and rounded down.
    const now = Math.floor(Date.now() / 1000);
    const answer: Record<string, unknown> = { ret: 0, msg: '', access_token: accessToken, expires_in: 7776000, create_at: now };
    if (fixture.openid) answer.openid = fixture.openid;
    return json(answer);
  },
};

/** QQ's open-API profile query: `ret` 0 and the profile, or another `ret` with a message. */
export const qqUserInfo: RawEndpoint = {
  service: 'qq',
  method: 'GET',
  path: '/user/get_user_info',
  handle(request, ctx) {
    const { access_token: accessToken, oauth_consumer_key: consumerKey, openid } = request.query;
    // The checks run from the request's form to its content: missing parameters, then the app id,
    // then the token. A request with several faults reports the first of them.
    if (!accessToken || !consumerKey || !openid) return json({ ret: MISSING_KEY, msg: 'param access_token, oauth_consumer_key or openid is missing' });
    if (consumerKey !== standInSettings.qqAppId) return json({ ret: INVALID_APP_ID, msg: 'invalid appid' });
    const granted = qqTokens(ctx).get(accessToken);
    // The token counts only together with the open id it was granted for; an unknown token and a
    // mismatched pair get the same error.
    if (!granted || granted.openid !== openid) return json({ ret: INVALID_TOKEN, msg: 'access token check failed' });
    // Placed after the token check, so this refusal is seen only with a valid token and open id.
    if (granted.profile === 'infoRefused') return json({ ret: 100030, msg: 'this api without user authorization' });
    const fixture = fixtureOf(granted.profile, ctx.origin);
    const reply: Record<string, unknown> = { ret: 0, msg: '', is_lost: 0, gender: '男', province: '广东', city: '深圳', year: '2000' };
    if (fixture.nickname !== undefined) reply.nickname = fixture.nickname;
    if (fixture.avatar !== undefined) {
      // One avatar address fills all six picture fields; without an avatar none of them is sent.
      for (const key of ['figureurl', 'figureurl_1', 'figureurl_2', 'figureurl_qq', 'figureurl_qq_1', 'figureurl_qq_2']) reply[key] = fixture.avatar;
    }
    return json(reply);
  },
};

export const qqEndpoints: RawEndpoint[] = [qqAuthorize, qqUserInfo];
