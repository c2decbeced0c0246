import { failure, ok, type MakerEndpoint, type StandInContext } from '../core/endpoint';
import { accountBook, GUEST_USER_TYPE, type DeviceParams, type Identity } from './accountBook';

const BAD_REQUEST = 400;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function identityOf(params: Record<string, unknown>): Identity {
  return {
    userType: typeof params.userType === 'number' ? params.userType : GUEST_USER_TYPE,
    openid: text(params.openid),
    nickname: text(params.nickname),
    avatar: text(params.avatar),
    mobile: text(params.mobile),
  };
}

/** A test may give every new guest a picture (`guestAvatar`), as a server may. */
function guestAvatar(ctx: StandInContext): string | undefined {
  return text(ctx.options.guestAvatar);
}

function deviceOf(params: Record<string, unknown>): DeviceParams {
  return {
    deviceType: typeof params.deviceType === 'number' ? params.deviceType : 2,
    deviceId: typeof params.deviceId === 'string' ? params.deviceId : '',
  };
}

/** Guest registration without an open id; a WeChat or QQ identity otherwise. */
export const login: MakerEndpoint = {
  path: '/commonpay/personal/login',
  handle(params, ctx) {
    const book = accountBook(ctx);
    const identity = identityOf(params);
    const { openid } = identity;
    if (!openid) return ok(book.registerGuest(deviceOf(params), guestAvatar(ctx)));
    return ok(book.loginWithOpenId({ ...identity, openid }, deviceOf(params)));
  },
};

/** Refreshes the user the request's id and token name; with no known user it registers one. */
export const appStart: MakerEndpoint = {
  path: '/commonconfig/common/appStart',
  handle(params, ctx) {
    const book = accountBook(ctx);
    const identity = identityOf(params);
    const known = book.byCredentials(params.userId, params.token);
    if (known) {
      book.applyProfile(known, identity);
      return ok(known);
    }
    const { openid } = identity;
    if (openid) return ok(book.loginWithOpenId({ ...identity, openid }, deviceOf(params)));
    return ok(book.registerGuest(deviceOf(params), guestAvatar(ctx)));
  },
};

/** Logout, or deletion with `ids`; either way the answer is a fresh guest for the device. */
export const quit: MakerEndpoint = {
  path: '/commonconfig/personal/quit',
  handle(params, ctx) {
    const book = accountBook(ctx);
    const user = book.byCredentials(params.userId, params.token);
    const ids = Array.isArray(params.ids) ? params.ids : [];
    if (ids.length > 0 && (!user || ids.length !== 1 || ids[0] !== user.id)) return failure(BAD_REQUEST, '无法注销该账号');
    if (user && ids.length > 0) book.remove(user);
    else if (user) book.endSession(user);
    return ok(book.registerGuest(deviceOf(params), guestAvatar(ctx)));
  },
};

/** How the stand-in answers feedback (`feedbackReply` option): taken, refused with a status, or an HTTP 500. */
export type FeedbackReplyMode = 'accept' | 'refuse' | 'serverError';

const REFUSED_STATUS = 500;
const SERVER_ERROR = 500;

function feedbackMode(ctx: StandInContext): FeedbackReplyMode {
  const mode = ctx.options.feedbackReply;
  return mode === 'refuse' || mode === 'serverError' ? mode : 'accept';
}

/** Only a taken message is kept, for tests to read at /__standin/feedback. */
export const feedback: MakerEndpoint = {
  path: '/commonconfig/common/addLeavingMessage',
  handle(params, ctx) {
    const mode = feedbackMode(ctx);
    if (mode === 'serverError') return { ...failure(SERVER_ERROR, 'error'), httpStatus: SERVER_ERROR };
    if (mode === 'refuse') return failure(REFUSED_STATUS, '留言失败');
    if (!text(params.message)) return failure(BAD_REQUEST, '反馈内容不能为空');
    accountBook(ctx).feedback.push({ message: params.message, userName: params.userName, contact: params.contact });
    return ok(null);
  },
};

export const accountEndpoints: MakerEndpoint[] = [login, appStart, quit, feedback];
