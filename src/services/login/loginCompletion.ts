import axios, { type AxiosInstance } from 'axios';
import { login, RefusedReply, type LoginIdentity } from '../accountCalls';
import { logDebug, messageOf } from '../../utils/log/debugLog';
import type { UserRecord } from '../records/userRecord';
import { showToast } from '../ui/toastService';

export const LOGIN_FAILED = '绑定失败';
export const LOGIN_SUCCEEDED = '绑定成功';
const LOGIN_REPLY_FAILED = '获取登录信息失败';
const SAVE_FAILED = '保存登录用户失败';

/** The login page's callback: true after a login, false after a failed attempt. */
export type LoginCompletion = (succeeded: boolean) => void;

/** What the login handlers need of the session. */
export interface LoginSession {
  saveLoginUser(user: UserRecord): Promise<void>;
}

/** The WeChat and QQ services answer within this; without a limit a lost reply would hold the attempt for ever. */
export const loginKitTimeouts = { requestMs: 15_000 };

/** A fresh client for one outside service: no interceptors, no payload encryption, the reply as text. */
export function outsideServiceClient(baseURL: string): AxiosInstance {
  return axios.create({ baseURL, timeout: loginKitTimeouts.requestMs, responseType: 'text', transformResponse: (data: unknown) => data });
}

export type JsonObject = Record<string, unknown>;

/** The reply read as a JSON object, or null. The reply itself never reaches the log. */
export function readJsonObject(text: string, failureLabel: string): JsonObject | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logDebug(`${failureLabel}=====>the reply is not JSON`);
    return null;
  }
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return parsed as JsonObject;
  logDebug(`${failureLabel}=====>the reply is not a JSON object`);
  return null;
}

/** A non-empty text, else null: numbers and other kinds don't count as a text here. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function failLogin(finish: LoginCompletion): void {
  showToast(LOGIN_FAILED);
  finish(false);
}

/**
 * The maker's login with the kit's profile, then the save. "绑定成功" only once the user is stored.
 * A refusal stops here with one toast (the server's message when the API client showed it) and
 * the login page stays open; every other failure says "绑定失败" and completes with false.
 */
export async function completeLogin(session: LoginSession, identity: LoginIdentity, finish: LoginCompletion): Promise<void> {
  let user: UserRecord | null;
  try {
    user = await login(identity);
  } catch (error) {
    logDebug(`${LOGIN_REPLY_FAILED}=====>${messageOf(error)}`);
    if (!(error instanceof RefusedReply)) return failLogin(finish);
    if (!error.shownByClient) showToast(LOGIN_FAILED);
    return;
  }
  if (!user) return failLogin(finish);
  try {
    await session.saveLoginUser(user);
  } catch (error) {
    logDebug(`${SAVE_FAILED}=====>${messageOf(error)}`);
    failLogin(finish);
    return;
  }
  showToast(LOGIN_SUCCEEDED);
  finish(true);
}
