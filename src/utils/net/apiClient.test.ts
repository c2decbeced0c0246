/*
 * Drives the shared API client end to end over HTTP against a server started for this run, and
 * checks the encrypted body, the decrypted reply, the toasts and the class of each failure. Tests
 * set a fault for a path on the server, post to it and look at what comes back; node:crypto stands
 * as the second opinion on the cipher. The server's address has to be in `settings` before the
 * client is first used, since the client keeps the address it was made with. App state, log lines
 * and toasts are reset before each test, faults, server log and time limits after it.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { CanceledError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { settings } from '../../config/settings';
import { ok, type MakerEndpoint } from '../../../server/core/endpoint';
import type { FaultMode } from '../../../server/core/faults';
import { startStandInServer, type StandInServer } from '../../../server/core/standInServer';
import { makerEndpoints } from '../../../server/endpoints';
import { resetAppStateForTests, AppState } from '../../services/AppState';
import { clearLogLines, recentLogLines } from '../log/debugLog';
import type { UserRecord } from '../../services/records/userRecord';
import { setToastPresenter } from '../../services/ui/toastService';
import { sharedApiClient } from './apiClient';
import { decryptResponseData, encryptPayload } from './apiCipher';
import {
  ApiAuthException,
  ApiCancelException,
  ApiException,
  ApiNetworkException,
  ApiValidationException,
  isTransportFailure,
} from './ApiException';
import { apiTimeouts, ApiInterceptor, type ApiReply } from './ApiInterceptor';
import { buildEncryptedBody } from './requestBody';
import { buildCommonParams, connectApiClient } from '../../services/apiConnection';
import { lookupModel } from '../../services/state/modelRegistry';

const key = settings.apiPayloadKey;
const ECHO = '/test/echo';
/**
 * Answers with the parameters the server decoded, so a test can compare what was sent with what
 * arrived.
 */
const echo: MakerEndpoint = { path: ECHO, handle: (params) => ok({ got: params }) };
let server: StandInServer;
const toasts: string[] = [];

function nodeEncrypt(plain: string): string {
  // AES-128 takes exactly 16 key bytes, so this throws if `apiPayloadKey` has any other length.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(base64: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/**
 * The token is a distinctive text because the log test searches the log lines for it; the id is a
 * number, unlike the text '0' sent before any login.
 */
const loggedIn: UserRecord = {
  id: 7, userType: 2, mobile: '', openid: 'wx-open-7', nickname: '小李', avatar: '', vip: null, vipExpireDate: null,
  shareCode: 'S7', deviceType: 2, deviceId: 'd', token: 'secret-session-token', createTime: '2024-01-01 08:00:00',
};

beforeAll(async () => {
  makerEndpoints.push(echo);
  server = await startStandInServer();
  // Must come before the first `sharedApiClient()` call: the client copies the address into its
  // base URL and its interceptor once, and later changes to the setting do not reach it.
  settings.apiBaseAddress = server.apiBase;
  setToastPresenter((text) => toasts.push(text));
  connectApiClient();
});
afterAll(async () => {
  // The endpoint list is a shared module array, so the entry is found by identity and only that
  // one is taken out.
  makerEndpoints.splice(makerEndpoints.indexOf(echo), 1);
  await server.close();
});
beforeEach(() => {
  resetAppStateForTests();
  clearLogLines();
  // Emptied in place, because the toast presenter set in `beforeAll` keeps writing to this same
  // array.
  toasts.length = 0;
});
afterEach(() => {
  server.context.faults.clear();
  server.context.log.clear();
  // The request hook reads these limits on each request, so a shortened value would carry over
  // into the following tests.
  apiTimeouts.receiveMs = 300000;
  apiTimeouts.connectMs = 300000;
});

describe('payload cipher', () => {
  const params = { userId: '0', token: '0', 名称: '科目一 C1', n: 1.5, list: [1, null, true] };

  test('encrypts exactly as AES-128-ECB with PKCS#7 in node:crypto', () => {
    // ECB has no IV and PKCS#7 padding is fixed, so equal input gives equal ciphertext and the two
    // texts can be compared directly.
    expect(encryptPayload(params)).toBe(nodeEncrypt(JSON.stringify(params)));
    expect(JSON.parse(nodeDecrypt(encryptPayload(params)))).toEqual(params);
  });

  test.each([
    ['an object', { a: '中文', b: [1, 2] }],
    ['a list', [1, 2, 3]],
    ['a number', 42],
    ['a text', 'hello'],
    ['a truth value', false],
  ])('decrypts what node:crypto encrypted: %s', async (_label, value) => {
    expect(await decryptResponseData(nodeEncrypt(JSON.stringify(value)))).toEqual(value);
  });

  // `toBe` keeps the three apart: null must not turn into undefined or an empty text.
  test.each([null, undefined, ''])('leaves %j as it is', async (value) => {
    expect(await decryptResponseData(value)).toBe(value);
  });

  // The cases fail at different steps: the first two at the strict Base64 check, the last only at
  // `JSON.parse`, after decryption and unpadding have succeeded.
  test.each([
    ['not Base64', '@@not base64@@'],
    ['Base64 without padding', 'AAAAAAAAAAAAAAAAAAAAAA'],
    ['a block that does not unpad', Buffer.from('sixteen byte blk').toString('base64')],
    ['a whole block that is not JSON', nodeEncrypt('not json')],
  ])('fails on %s', async (_label, text) => {
    await expect(decryptResponseData(text)).rejects.toThrow();
  });
});

describe('request body', () => {
  test('before any login: the common parameters in their order, ids as texts', async () => {
    const appState = lookupModel(AppState);
    appState.channel = 'web';
    // Compared as a list of entries, since `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(await buildCommonParams())).toEqual([
      ['userId', '0'],
      ['token', '0'],
      ['deviceType', 2],
      ['deviceId', appState.deviceId],
      ['version', 'V1.0.0'],
      ['code', '1'],
      ['channel', 'web'],
      ['packageName', 'com.lumeno.jiakao'],
    ]);
  });

  test('a logged-in user sends the integer id and the token; an empty build number sends 1', async () => {
    const appState = lookupModel(AppState);
    appState.user = loggedIn;
    appState.packageInfo = { appName: 'a', packageName: 'com.example.pkg', version: '2.3.4', buildNumber: '' };
    // The build number falls back to the number 1 here, while the case before login expects the
    // text '1'.
    expect(await buildCommonParams()).toMatchObject({ userId: 7, token: 'secret-session-token', version: 'V2.3.4', code: 1 });
  });

  test('the call map replaces a common key in its place and adds the rest after', async () => {
    // A null in the call's own map still overrides: `token` keeps its second place with the value
    // null, and `pageNum`, which is not a common key, goes to the end.
    const body = await buildEncryptedBody({ token: null, pageNum: 1 });
    expect(Object.keys(body)).toEqual(['content', 'packageName']);
    expect(body.packageName).toBe('com.lumeno.jiakao');
    const sent = JSON.parse(nodeDecrypt(body.content));
    expect(Object.keys(sent)).toEqual(['userId', 'token', 'deviceType', 'deviceId', 'version', 'code', 'channel', 'packageName', 'pageNum']);
    expect(sent.token).toBeNull();
  });
});

/**
 * Sends a body built like the app's own: common parameters with `own` laid over them, encrypted.
 * Failures are left to the caller.
 */
async function post(path = ECHO, own?: Record<string, unknown>) {
  return sharedApiClient().post<ApiReply>(path, await buildEncryptedBody(own));
}

describe('shared client', () => {
  test('is made once, with one interceptor', () => {
    const client = sharedApiClient();
    expect(sharedApiClient()).toBe(client);
    // Reads the internal list of axios's interceptor manager; an ejected interceptor leaves a null
    // in its slot, which the filter drops.
    const handlers = (manager: unknown) => (manager as { handlers: unknown[] }).handlers.filter(Boolean).length;
    expect(handlers(client.interceptors.request)).toBe(1);
    expect(handlers(client.interceptors.response)).toBe(1);
  });

  test('sends the encrypted body and hands back the decrypted data; the log holds neither token nor key', async () => {
    lookupModel(AppState).user = loggedIn;
    const reply = await post(ECHO, { pageNum: 3 });
    // The envelope's status stays the number the server sent; the hook turns it into text only for
    // its own comparison.
    expect(reply.data.status).toBe(200);
    expect(reply.data.data).toMatchObject({ got: { userId: 7, token: 'secret-session-token', pageNum: 3 } });
    expect(server.context.log.list(ECHO)[0].params).toMatchObject({ pageNum: 3 });
    const log = recentLogLines().join('\n');
    expect(log).toContain(`${server.apiBase}${ECHO}`);
    // On success the hook logs just the address and path, so neither the parameters nor the token
    // may turn up.
    expect(log).not.toContain('secret-session-token');
    expect(log).not.toContain(key);
    expect(log).not.toContain('pageNum');
    expect(toasts).toEqual([]);
  });
});

describe('reply statuses', () => {
  // Only status 200 is decrypted, so `data` comes back untouched in all three cases. A toast is
  // due for the plain refusal alone: a lost login and the package-update path stay silent.
  test.each([
    { label: 'status 500 in the body', path: ECHO, status: 500, toast: ['服务器繁忙'] },
    { label: 'status 40001', path: ECHO, status: 40001, toast: [] },
    { label: 'status 500 on the package-update path', path: '/commonconfig/common/packageUpdateStatus', status: 500, toast: [] },
  ])('$label: data stays as sent, toast $toast', async ({ path, status, toast }) => {
    const endpoint: MakerEndpoint = { path, handle: () => ok(null) };
    // The echo endpoint is registered for the whole run; another path needs its own entry for the
    // length of this test.
    if (path !== ECHO) makerEndpoints.push(endpoint);
    server.context.faults.set({ path, mode: { kind: 'status', status, msg: '服务器繁忙', data: 'c2VhbGVk' } });
    const reply = await post(path);
    expect(reply.data).toEqual({ status, msg: '服务器繁忙', data: 'c2VhbGVk' });
    expect(toasts).toEqual(toast);
    if (path !== ECHO) makerEndpoints.splice(makerEndpoints.indexOf(endpoint), 1);
  });

  test('status 200 with empty data: nothing is decrypted', async () => {
    server.context.faults.set({ path: ECHO, mode: { kind: 'status', status: 200, msg: '成功', data: '' } });
    expect((await post()).data.data).toBe('');
  });
});

describe('failures', () => {
  // The `never[]` parameters let constructors with different signatures share one column.
  const transport: [string, FaultMode, new (...args: never[]) => ApiException, number][] = [
    ['HTTP 401', { kind: 'http', httpStatus: 401 }, ApiAuthException, 401],
    ['HTTP 403', { kind: 'http', httpStatus: 403 }, ApiAuthException, 403],
    ['HTTP 422', { kind: 'http', httpStatus: 422 }, ApiValidationException, 422],
    ['HTTP 500', { kind: 'http', httpStatus: 500 }, ApiException, 500],
  ];

  test.each(transport)('%s is a transport failure of its class, with an empty message', async (_label, mode, type, code) => {
    server.context.faults.set({ path: ECHO, mode });
    // Turns the rejection into a value. Should the call succeed, `failure` would be the reply and
    // the class check below would fail.
    const failure = await post().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(isTransportFailure(failure)).toBe(true);
    // The status failures are built without a detail, so the message ends right after the colon
    // and space.
    expect(failure).toMatchObject({ code, message: `http request exception [${code}]: ` });
    expect(toasts).toEqual([]);
  });

  test('a timeout is a network failure (599)', async () => {
    // Both limits have to shrink, because the request hook uses the longer one: 100 beside 300000
    // would still wait 300000 ms.
    apiTimeouts.connectMs = 100;
    apiTimeouts.receiveMs = 100;
    server.context.faults.set({ path: ECHO, mode: { kind: 'timeout' } });
    const failure = await post().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiNetworkException);
    expect((failure as ApiException).code).toBe(599);
  });

  test('a refused connection is a network failure (599)', async () => {
    // A server that was started and then closed gives a well-formed address where nothing listens
    // any more.
    const closed = await startStandInServer();
    await closed.close();
    // An absolute URL makes axios ignore the client's base URL, so the shared client can be aimed
    // at the closed server.
    const failure = await sharedApiClient()
      .post(`${closed.apiBase}${ECHO}`, await buildEncryptedBody())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiNetworkException);
    expect((failure as Error).message).toMatch(/^http request exception \[599\]: /);
  });

  test('a cancelled request is a cancel failure (499) with the failure text', async () => {
    // The error hook is called directly: aborting the signal that the shared client puts on every
    // request would make later requests fail as well.
    const failure = await new ApiInterceptor('').onApiError(new CanceledError('stopped')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiCancelException);
    expect(failure).toMatchObject({ code: 499, detail: 'CanceledError: stopped' });
  });

  // These errors are thrown inside the reply hook. axios does not pass them to the error hook
  // registered along with it, so they arrive as plain errors and not as an `ApiException`.
  test.each<[string, FaultMode]>([
    ['a reply that is not JSON', { kind: 'nonJson' }],
    ['data that is not Base64', { kind: 'badBase64' }],
    ['data that does not decrypt', { kind: 'undecryptable' }],
  ])('%s fails the call, but not as a transport failure', async (_label, mode) => {
    server.context.faults.set({ path: ECHO, mode });
    const failure = await post().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(isTransportFailure(failure)).toBe(false);
  });
});
