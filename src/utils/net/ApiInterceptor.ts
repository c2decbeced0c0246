import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logDebug, replyForLog } from '../log/debugLog';
import { apiHooks } from './apiHooks';
import { decryptResponseData } from './apiCipher';
import {
  ApiAuthException,
  ApiCancelException,
  ApiException,
  ApiNetworkException,
  ApiValidationException,
  VALIDATION_STATUS,
} from './ApiException';

export const SUCCESS_STATUS = '200';
export const LOGIN_LOST_STATUS = '40001';
export const LOGIN_PATH = '/commonpay/personal/login';
const PACKAGE_UPDATE_STATUS_PATH = '/commonconfig/common/packageUpdateStatus';
const DEFAULT_TIMEOUT_MS = 300000;

/** Whether the client shows a refusal's `msg`: never an empty one, never one of a lost login. */
export function showsServerMessage(status: unknown, message: string): boolean {
  return message !== '' && String(status) !== LOGIN_LOST_STATUS;
}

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

  constructor(private readonly baseAddress: string) {}

  onApiRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // axios has one limit for the whole exchange; the longer of the two covers both.
    options.timeout = Math.max(apiTimeouts.connectMs, apiTimeouts.receiveMs);
    options.signal = this.cancellationToken.signal;
    options.headers.set('content-type', 'application/json');
    return options;
  };

  onApiResponse = async (reply: AxiosResponse): Promise<AxiosResponse<ApiReply>> => {
    const path = reply.config.url ?? '';
    logDebug(`${this.baseAddress}${path}`);
    const body = readReplyObject(reply.data);
    const status = String(body.status);
    const message = textOrEmpty(body.msg);
    if (status === SUCCESS_STATUS) body.data = await decryptReplyData(body.data);
    else if (showsServerMessage(status, message) && path !== PACKAGE_UPDATE_STATUS_PATH) apiHooks().showMessage(message);
    if (status === LOGIN_LOST_STATUS && path !== LOGIN_PATH) apiHooks().onLoginLost();
    reply.data = body;
    return reply;
  };

  onApiError = (failure: AxiosError): Promise<never> => {
    if (axios.isCancel(failure)) return Promise.reject(new ApiCancelException(String(failure)));
    if (failure.response) return Promise.reject(this.statusFailure(failure.response));
    return Promise.reject(new ApiNetworkException(failure.message));
  };

  private statusFailure(reply: AxiosResponse): ApiException {
    logDebug(replyForLog(`${this.baseAddress}${reply.config.url ?? ''} ${String(reply.data ?? '')}`));
    apiHooks().showMessage('');
    if (reply.status === 401 || reply.status === 403) return new ApiAuthException(reply.status);
    if (reply.status === VALIDATION_STATUS) return new ApiValidationException();
    return new ApiException(reply.status);
  }
}

function readReplyObject(data: unknown): ApiReply {
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('the reply body is not a JSON object');
  }
  return parsed as ApiReply;
}

async function decryptReplyData(data: unknown): Promise<unknown> {
  if (data === null || data === undefined || typeof data === 'string') return decryptResponseData(data);
  throw new TypeError('the reply data is not a text');
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
