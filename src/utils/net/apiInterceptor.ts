/*
 * Prepares each request of the API client and turns what comes back into a decoded envelope or a
 * typed exception. A reply that axios accepts goes through `onApiResponse`, which parses the body,
 * decrypts `data` on success and reacts to refusals; other failures go through `onApiError`, which
 * maps them to `ApiException` classes. A body that cannot be parsed or decrypted throws an
 * ordinary error instead, so callers can tell it from a transport failure. The limits in
 * `apiTimeouts` are shared and read anew for each request.
 */
import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logDebug, replyForLog, runDetached } from '../../services/log/debugLog';
import { SessionState } from '../../services/sessionState';
import { lookupModel, registeredModelTypes } from '../../services/state/modelRegistry';
import { showToast } from '../../services/ui/toastService';
import { decryptResponseData } from './apiCipher';
import {
  ApiAuthException,
  ApiCancelException,
  ApiException,
  ApiNetworkException,
  ApiValidationException,
  VALIDATION_STATUS,
} from './apiException';

/**
 * Statuses are compared as text, so 200 and '200' both count as success; a missing status becomes
 * 'undefined' and is treated as a refusal.
 */
export const SUCCESS_STATUS = '200';
export const LOGIN_LOST_STATUS = '40001';
export const LOGIN_PATH = '/commonpay/personal/login';
const PACKAGE_UPDATE_STATUS_PATH = '/commonconfig/common/packageUpdateStatus';
/**
 * Five minutes.
 */
const DEFAULT_TIMEOUT_MS = 300000;

/** Connect and receive limits of every request; tests shorten them. */
export const apiTimeouts = { connectMs: DEFAULT_TIMEOUT_MS, receiveMs: DEFAULT_TIMEOUT_MS };

/** The reply envelope after the hook: `data` decrypted and decoded on status 200. */
export interface ApiReply {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** Request, reply and error handling of the maker's API client. */
export class ApiInterceptor {
  /** Given to every request; nothing in the app cancels it. */
  readonly cancellationToken = new AbortController();

  /**
   * The address only goes into log lines here; it does not decide where a request is sent.
   */
  constructor(private readonly baseAddress: string) {}

  /**
   * The hooks are arrow properties so that they keep `this` when handed to axios as bare
   * functions.
   */
  onApiRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // axios has one limit for the whole exchange; the longer of the two covers both.
    options.timeout = Math.max(apiTimeouts.connectMs, apiTimeouts.receiveMs);
    // One signal serves all requests, and an aborted controller cannot be reset: aborting it would
    // end those in flight and fail every later one.
    options.signal = this.cancellationToken.signal;
    options.headers.set('content-type', 'application/json');
    return options;
  };

  onApiResponse = async (reply: AxiosResponse): Promise<AxiosResponse<ApiReply>> => {
    const path = reply.config.url ?? '';
    logDebug(`${this.baseAddress}${path}`);
    const body = readReplyObject(reply.data);
    const status = String(body.status);
    if (status === SUCCESS_STATUS) body.data = await decryptReplyData(body.data);
    else if (status !== LOGIN_LOST_STATUS && path !== PACKAGE_UPDATE_STATUS_PATH) showToast(textOrEmpty(body.msg));
    // The login call is exempt, so that its own refusal does not set off another login. The reply
    // still resolves, and the caller sees status 40001 in the body.
    if (status === LOGIN_LOST_STATUS && path !== LOGIN_PATH) replaceLostLogin();
    reply.data = body;
    return reply;
  };

  onApiError = (failure: AxiosError): Promise<never> => {
    // Tested first, so a cancellation is not reported as a network failure. An error without a
    // response, such as a timeout or refused connection, falls through to the last line.
    if (axios.isCancel(failure)) return Promise.reject(new ApiCancelException(String(failure)));
    if (failure.response) return Promise.reject(this.statusFailure(failure.response));
    return Promise.reject(new ApiNetworkException(failure.message));
  };

  private statusFailure(reply: AxiosResponse): ApiException {
    logDebug(replyForLog(`${this.baseAddress}${reply.config.url ?? ''} ${String(reply.data ?? '')}`));
    showToast('');
    if (reply.status === 401 || reply.status === 403) return new ApiAuthException(reply.status);
    if (reply.status === VALIDATION_STATUS) return new ApiValidationException();
    return new ApiException(reply.status);
  }
}

function readReplyObject(data: unknown): ApiReply {
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  // `typeof` gives 'object' for null and arrays too, so both are ruled out separately.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('the reply body is not a JSON object');
  }
  return parsed as ApiReply;
}

async function decryptReplyData(data: unknown): Promise<unknown> {
  // Null, undefined and empty text come back unchanged; other text has to be Base64 ciphertext of
  // JSON, or the call fails.
  if (data === null || data === undefined || typeof data === 'string') return decryptResponseData(data);
  throw new TypeError('the reply data is not a text');
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A lost login is replaced by a fresh guest login, once the session exists. */
function replaceLostLogin(): void {
  // Until the session model is registered, a lost login is ignored.
  if (!registeredModelTypes().includes(SessionState)) return;
  // Not awaited: the reply that reported the lost login goes on to its caller while the new login
  // is still running.
  runDetached('重新登录失败', lookupModel(SessionState).saveLoginUser(null));
}
