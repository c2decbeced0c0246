import { sharedApiClient } from '../utils/net/apiClient';
import { isTransportFailure } from '../utils/net/ApiException';
import { LOGIN_LOST_STATUS, SUCCESS_STATUS, type ApiReply } from '../utils/net/ApiInterceptor';
import { buildEncryptedBody, type RequestParams } from '../utils/net/requestBody';
import { logDebug, messageOf, replyForLog } from '../utils/log/debugLog';

// A whole bank is megabytes of text: the log shows the first items of each list, cut to a bounded length.
const LOGGED_ITEMS = 3;

function firstItems(_key: string, value: unknown): unknown {
  return Array.isArray(value) && value.length > LOGGED_ITEMS ? value.slice(0, LOGGED_ITEMS) : value;
}

export function logReplyBody(body: unknown): void {
  logDebug(replyForLog(JSON.stringify(body, firstItems)));
}

async function post(path: string, params: RequestParams, failureLabel: string): Promise<ApiReply | null> {
  const client = sharedApiClient();
  const body = await buildEncryptedBody(params);
  try {
    const reply = await client.post<ApiReply>(path, body);
    logReplyBody(reply.data);
    return reply.data;
  } catch (error) {
    if (!isTransportFailure(error)) throw error;
    logDebug(`${failureLabel}=====>${messageOf(error)}`);
    return null;
  }
}

/**
 * Posts the call's own keys through the shared client and gives the reply's decoded `data`;
 * null after a transport failure, which is logged as the label followed by "=====>" and the message.
 * A lost login (the client is replacing it) is no answer either: a list says its load failed.
 * A reply of another status keeps its undecoded `data`, which the caller's reading rejects.
 */
export async function postForData(path: string, params: RequestParams, failureLabel: string): Promise<{ data: unknown } | null> {
  const reply = await post(path, params, failureLabel);
  if (!reply) return null;
  if (String(reply.status) === LOGIN_LOST_STATUS) {
    logDebug(`${failureLabel}=====>status ${LOGIN_LOST_STATUS}`);
    return null;
  }
  return { data: reply.data };
}

/**
 * As postForData, but a reply of another status than "200" is no answer either: its `data` was
 * never decrypted (the hook has shown its message).
 */
export async function postForSuccessData(path: string, params: RequestParams, failureLabel: string): Promise<{ data: unknown } | null> {
  const reply = await post(path, params, failureLabel);
  if (!reply || String(reply.status) !== SUCCESS_STATUS) return null;
  return { data: reply.data };
}
