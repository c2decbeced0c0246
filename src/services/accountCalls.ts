import { sharedApiClient } from '../utils/net/apiClient';
import { isTransportFailure } from '../utils/net/ApiException';
import { showsServerMessage, SUCCESS_STATUS } from '../utils/net/ApiInterceptor';
import { buildEncryptedBody, type RequestParams } from '../utils/net/requestBody';
import { AppState } from './AppState';
import { logDebug, messageOf } from '../utils/log/debugLog';
import { apiResponseFromJson } from './records/apiResponse';
import { GUEST_USER_TYPE, userFromJson, type UserRecord } from './records/userRecord';
import { lookupModel } from './state/modelRegistry';

export const LOGIN_PATH = '/commonpay/personal/login';
export const APP_START_PATH = '/commonconfig/common/appStart';
export const QUIT_PATH = '/commonconfig/personal/quit';
export const FEEDBACK_PATH = '/commonconfig/common/addLeavingMessage';

export interface LoginIdentity {
  userType?: number;
  openid?: string | null;
  nickname?: string | null;
  avatar?: string | null;
}

export interface AppStartIdentity {
  userType?: number | null;
  openid?: string | null;
  mobile?: string | null;
  avatar?: string | null;
  nickname?: string | null;
}

/** Posts the call's map; a transport failure is logged under the call's label and yields null. */
async function postAccountCall(path: string, params: RequestParams, failureLabel: string): Promise<unknown> {
  const client = sharedApiClient();
  const body = await buildEncryptedBody(params);
  try {
    return (await client.post(path, body)).data;
  } catch (error) {
    if (!isTransportFailure(error)) throw error;
    logDebug(`${failureLabel}=====>${messageOf(error)}`);
    return null;
  }
}

/** The server refused the call. */
export class RefusedReply extends Error {
  constructor(
    readonly status: number | null,
    readonly serverMessage: string,
  ) {
    super(`refused with status ${String(status)}: ${serverMessage}`);
    this.name = 'RefusedReply';
  }

  /** Whether the API client has already shown the server's `msg`: one toast is enough. */
  get shownByClient(): boolean {
    return showsServerMessage(this.status, this.serverMessage);
  }
}

/** A reply that arrived becomes a user; any status but 200 is a refusal. */
function userOfReply(body: unknown): UserRecord | null {
  if (body === null) return null;
  const reply = apiResponseFromJson(body);
  if (String(reply.status) !== SUCCESS_STATUS) throw new RefusedReply(reply.status, reply.msg ?? '');
  return userFromJson(reply.data);
}

/** Adds each text only when it is given and not empty. */
function withTexts(params: RequestParams, texts: Record<string, string | null | undefined>): RequestParams {
  for (const [key, value] of Object.entries(texts)) {
    if (value) params[key] = value;
  }
  return params;
}

/** Without an identity this registers the device's guest. */
export async function login(identity: LoginIdentity = {}): Promise<UserRecord | null> {
  const params = withTexts(
    { userType: identity.userType ?? GUEST_USER_TYPE },
    { openid: identity.openid, avatar: identity.avatar, nickname: identity.nickname },
  );
  return userOfReply(await postAccountCall(LOGIN_PATH, params, '获取登录信息失败'));
}

export async function appStart(identity: AppStartIdentity): Promise<UserRecord | null> {
  const params = withTexts(
    { userType: identity.userType ?? null },
    { openid: identity.openid, mobile: identity.mobile, avatar: identity.avatar, nickname: identity.nickname },
  );
  return userOfReply(await postAccountCall(APP_START_PATH, params, '获取启动信息失败'));
}

/** Logout; with `ids` (the user's id) the account is deleted. The reply is the device's fresh user. */
export async function quitAccount(token: string | null, options: { ids?: number[] } = {}): Promise<UserRecord | null> {
  const params: RequestParams = { token };
  if (options.ids && options.ids.length > 0) params.ids = options.ids;
  return userOfReply(await postAccountCall(QUIT_PATH, params, '登出/注销失败'));
}

/** True only when the server accepted the message (status 200); null otherwise. */
export async function addFeedback(message: string, contact: string): Promise<true | null> {
  const params = { message, userName: lookupModel(AppState).user?.nickname ?? '', contact };
  const body = await postAccountCall(FEEDBACK_PATH, params, '反馈失败');
  if (body === null) return null;
  const reply = apiResponseFromJson(body);
  return String(reply.status) === SUCCESS_STATUS ? true : null;
}
