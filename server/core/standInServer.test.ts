import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { decryptText, encryptText } from './cipher';
import { ok } from './endpoint';
import { makerEndpoints } from '../endpoints';
import { startStandInServer, type StandInServer } from './standInServer';

const key = 'TestPayloadKey16';
let server: StandInServer;

/**
 * Returns the decrypted parameters inside `got`, so one round trip shows that the request was
 * decrypted and the reply encrypted with the same key.
 */
const echo = { path: '/test/echo', handle: (params: Record<string, unknown>) => ok({ got: params }) };

beforeAll(async () => {
  makerEndpoints.push(echo);
  server = await startStandInServer({ settings: { apiPayloadKey: key } });
});
afterAll(async () => {
  // The list is shared by everything that imports it in this process, so the endpoint is taken out
  // again.
  makerEndpoints.splice(makerEndpoints.indexOf(echo), 1);
  await server.close();
});
afterEach(() => {
  // Faults set without `times` stay active, and some tests read the first log entry or wait for a
  // count of 1, so leftovers would change the next test's result.
  server.context.faults.clear();
  server.context.log.clear();
});

function post(path: string, body: string) {
  return fetch(`${server.apiBase}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
}

function encryptedBody(params: unknown) {
  return JSON.stringify({ content: encryptText(JSON.stringify(params), key), packageName: 'com.example' });
}

describe('maker envelope', () => {
  test('decrypts the request, logs its parameters and encrypts the reply data', async () => {
    const reply = await (await post('/test/echo', encryptedBody({ userId: '0', pageNum: 1 }))).json();
    expect(reply.status).toBe(200);
    expect(JSON.parse(decryptText(reply.data, key))).toEqual({ got: { userId: '0', pageNum: 1 } });
    expect(server.context.log.list('/test/echo')[0].params).toEqual({ userId: '0', pageNum: 1 });
  });

  test.each([
    ['not JSON', 'hello'],
    ['no content', JSON.stringify({ packageName: 'x' })],
    ['bad cipher', JSON.stringify({ content: 'AAAAAAAAAAAAAAAAAAAAAA==', packageName: 'x' })],
    ['bad Base64', JSON.stringify({ content: '%%%', packageName: 'x' })],
  ])('a malformed body (%s) gets HTTP 400 and the server keeps running', async (_label, body) => {
    expect((await post('/test/echo', body)).status).toBe(400);
    // The same server must still answer a good request, which shows that the failed one ended as a
    // 400 and not as a crash.
    expect((await post('/test/echo', encryptedBody({}))).status).toBe(200);
  });
});

describe('fault modes', () => {
  test.each([
    [{ kind: 'http', httpStatus: 500 }, 500, null],
    [{ kind: 'status', status: 40001, msg: '登录失效' }, 200, { status: 40001, msg: '登录失效', data: null }],
    [{ kind: 'badBase64' }, 200, { status: 200, msg: '成功', data: '@@not base64@@' }],
  ] as const)('%j', async (mode, httpStatus, body) => {
    server.context.faults.set({ path: '/test/echo', mode: mode as never, times: 1 });
    const reply = await post('/test/echo', encryptedBody({}));
    expect(reply.status).toBe(httpStatus);
    if (body) expect(await reply.json()).toEqual(body);
    // `times: 1` was used up by the first request, so this one gets the endpoint's own reply.
    expect((await post('/test/echo', encryptedBody({}))).status).toBe(200);
  });

  test('a non-JSON reply', async () => {
    server.context.faults.set({ path: '/test/echo', mode: { kind: 'nonJson' } });
    await expect((await post('/test/echo', encryptedBody({}))).json()).rejects.toThrow();
  });

  test('a reset drops the connection without a reply', async () => {
    server.context.faults.set({ path: '/test/echo', mode: { kind: 'reset' }, times: 1 });
    await expect(post('/test/echo', encryptedBody({}))).rejects.toThrow();
    expect((await post('/test/echo', encryptedBody({}))).status).toBe(200);
  });

  test('a timeout holds the request until its delay', async () => {
    server.context.faults.set({ path: '/test/echo', mode: { kind: 'timeout', delayMs: 50 } });
    expect((await post('/test/echo', encryptedBody({}))).status).toBe(504);
  });

  test('a held reply goes out as the endpoint gives it once its promise settles', async () => {
    let release = () => {};
    server.context.faults.set({ path: '/test/echo', mode: { kind: 'held', until: new Promise<void>((resolve) => (release = resolve)) }, times: 1 });
    const replying = post('/test/echo', encryptedBody({ n: 1 }));
    // handleMaker logs a request and takes its fault with no await in between, so one log entry
    // means that n: 1 has taken the only fault. Sending n: 2 earlier could let it take the hold
    // instead.
    await expect.poll(() => server.context.log.list('/test/echo').length).toBe(1);
    const other = post('/test/echo', encryptedBody({ n: 2 })).then((reply) => reply.status);
    // If the held request answered first, the race would give the string and not 200.
    expect(await Promise.race([replying.then(() => 'the held one'), other])).toBe(200);
    release();
    const reply = await (await replying).json();
    expect(JSON.parse(decryptText(reply.data, key))).toEqual({ got: { n: 1 } });
  });

  test('a fault may let the first requests through and hit the next ones', async () => {
    server.context.faults.set({ path: '/test/echo', mode: { kind: 'http', httpStatus: 503 }, skip: 2, times: 1 });
    const statuses = [];
    // Sent one after another because the counters go by arrival: requests 1 and 2 are skipped, 3
    // gets the 503, and 4 finds the fault used up.
    for (let i = 0; i < 4; i += 1) statuses.push((await post('/test/echo', encryptedBody({}))).status);
    expect(statuses).toEqual([200, 200, 503, 200]);
  });

  test.each([
    { mode: { kind: 'truncated', keep: 2 } as const, total: 5 },
    { mode: { kind: 'smallerBank', keep: 2 } as const, total: 2 },
  ])('a list cut by $mode.kind loses all but its first items; its total says $total', async ({ mode, total }) => {
    const paged = { path: '/test/paged', handle: () => ok({ per_page: 5, total: 5, last_page: 1, currentPage: 1, data: [1, 2, 3, 4, 5] }) };
    makerEndpoints.push(paged);
    try {
      server.context.faults.set({ path: '/test/paged', mode, times: 1 });
      const reply = await (await post('/test/paged', encryptedBody({}))).json();
      expect(JSON.parse(decryptText(reply.data, key))).toEqual({ per_page: 5, total, last_page: 1, currentPage: 1, data: [1, 2] });
    } finally {
      // Runs even when an expectation fails, so the extra endpoint doesn't stay in the shared
      // list.
      makerEndpoints.splice(makerEndpoints.indexOf(paged), 1);
    }
  });

  test('the control API switches faults on and off', async () => {
    await fetch(`${server.origin}/__standin/faults`, { method: 'POST', body: JSON.stringify({ path: '/test/echo', mode: { kind: 'http', httpStatus: 403 } }) });
    expect((await post('/test/echo', encryptedBody({}))).status).toBe(403);
    await fetch(`${server.origin}/__standin/faults`, { method: 'DELETE', body: JSON.stringify({ path: '/test/echo' }) });
    expect((await post('/test/echo', encryptedBody({}))).status).toBe(200);
  });
});

describe('hosted pages', () => {
  test('are sandboxed, never the app origin', async () => {
    const reply = await fetch(`${server.origin}/hosted/agreement/user.html`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toContain('sandbox');
  });

  // fetch itself resolves `%2e%2e`, so that path arrives as /main.ts and matches no route, while
  // `..%2F` stays one segment and is decoded only in insideFolder. This server has no staticDir;
  // with one, /main.ts would get the app's page.
  test.each(['/hosted/..%2F..%2Fpackage.json', '/hosted/%2e%2e/main.ts', '/files/pictures/..%2F..%2Fmain.ts'])(
    'nothing outside the folder is served: %s',
    async (path) => {
      expect((await fetch(`${server.origin}${path}`)).status).toBe(404);
    },
  );
});

describe('the app build', () => {
  let appServer: StandInServer;
  let buildDir: string;

  beforeAll(async () => {
    buildDir = await mkdtemp(join(tmpdir(), 'stand-in-build-'));
    await mkdir(join(buildDir, 'assets'));
    await writeFile(join(buildDir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(buildDir, 'assets', 'index-Ab12Cd34.js'), 'export {};');
    appServer = await startStandInServer({ settings: { apiPayloadKey: key }, staticDir: buildDir });
  });
  afterAll(async () => {
    await appServer.close();
    await rm(buildDir, { recursive: true, force: true });
  });

  test('hashed assets may be kept; the page and its routes are fetched fresh every time', async () => {
    const cacheOf = async (path: string) => (await fetch(`${appServer.origin}${path}`)).headers.get('cache-control');
    expect(await cacheOf('/assets/index-Ab12Cd34.js')).toContain('immutable');
    expect(await cacheOf('/')).toBe('no-store');
    // /ui/MainPage has no file in the build, so index.html answers it, with the page's caching
    // rule.
    expect(await cacheOf('/ui/MainPage')).toBe('no-store');
    expect(await cacheOf('/hosted/agreement/user.html')).toBe('no-store');
  });
});
