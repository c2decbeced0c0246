/*
 * Runs an HTTP server on one port that plays the maker API, the ad, WeChat and QQ services, hosted
 * pages, media files and, if given, the built app. Each request goes through handle, which picks a
 * handler by path prefix. API calls are logged, may draw a fault for their path and otherwise
 * reach an endpoint from the shared lists. State, faults, log, settings and options live in the
 * context made for each server, which tests reach directly and other processes through the
 * /__standin/ control paths.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInSettings } from '../../src/config/settingsDefaults';
import { makerEndpoints, rawEndpoints } from '../endpoints';
import { accountBook } from '../maker/accountBook';
import { encryptText } from './cipher';
import { StandInState, type MakerReply, type RawEndpoint, type RawReply, type ServerSettings, type StandInContext } from './endpoint';
import { FaultTable, type FaultMode } from './faults';
import { MalformedRequest, readMakerRequest, writeMakerReply } from './makerEnvelope';
import { RequestLog } from './requestLog';
import { serveWithRanges } from './rangeFile';
import { coverPicture } from '../data/content/covers';
import { COVER_FILES_PATH, VIDEO_FILES_PATH } from '../maker/content';

/**
 * Resolved from this module's own location, so the working directory doesn't matter; resolve also
 * drops the trailing slash, which insideFolder relies on when it compares prefixes.
 */
const serverDir = resolve(fileURLToPath(new URL('..', import.meta.url)));
const hostedDir = join(serverDir, 'hosted');
const picturesDir = join(serverDir, 'data', 'pictures');
const videosDir = join(serverDir, 'data', 'videos');
const TIMEOUT_HOLD_MS = 10 * 60 * 1000;
const BODY_LIMIT = 8 * 1024 * 1024;

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The built app to serve at "/"; none for API-only tests. */
  staticDir?: string;
  settings?: Partial<ServerSettings>;
}

export interface StandInServer {
  origin: string;
  /** Maker API base address, as the app's apiBaseAddress setting. */
  apiBase: string;
  adServiceBase: string;
  weChatBase: string;
  qqBase: string;
  context: StandInContext;
  close(): Promise<void>;
}

/**
 * Environment variables win over the shared defaults, and startStandInServer lays options.settings
 * over both. STANDIN_SYNTHETIC_BANK=500 gives the number 500; unset, it gives null.
 */
function defaultSettings(): ServerSettings {
  return {
    apiPayloadKey: process.env.STANDIN_API_PAYLOAD_KEY ?? standInSettings.apiPayloadKey,
    adServiceKey: process.env.STANDIN_AD_SERVICE_KEY ?? standInSettings.adServiceKey,
    syntheticBankSize: process.env.STANDIN_SYNTHETIC_BANK ? Number(process.env.STANDIN_SYNTHETIC_BANK) : null,
  };
}

/**
 * Port 0, the default, lets the system pick a free port, so the origin is known only after listen
 * resolves; it is then put into the context for endpoints to read. The returned context is the
 * very object the handlers use, so a fault set on it applies to the requests that follow. Rejects
 * if the address can't be bound.
 */
export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const context: StandInContext = {
    state: new StandInState(),
    faults: new FaultTable(),
    log: new RequestLog(),
    settings: { ...defaultSettings(), ...options.settings },
    options: {},
    origin: '',
  };
  const server = createServer((req, res) => {
    handle(req, res, context, options.staticDir).catch((error: unknown) => {
      console.error('stand-in server error', error);
      // Once headers are out a second writeHead would throw, so a late failure is only logged.
      if (!res.headersSent) send(res, { httpStatus: 500, contentType: 'text/plain', body: 'internal error' });
    });
  });
  await listen(server, options.port ?? 0, options.host ?? '127.0.0.1');
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  context.origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    origin: context.origin,
    apiBase: `${context.origin}${standInSettings.apiBaseAddress}`,
    adServiceBase: `${context.origin}${standInSettings.adServiceBaseAddress}`,
    weChatBase: `${context.origin}${standInSettings.weChatApiBaseUrl}`,
    qqBase: `${context.origin}${standInSettings.qqApiBaseUrl}`,
    context,
    close: () => closeServer(server),
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen());
  });
}

function closeServer(server: Server): Promise<void> {
  // server.close waits for open connections, and a held request may keep one for ten minutes, so
  // connections are cut first.
  server.closeAllConnections();
  return new Promise((resolveClose) => server.close(() => resolveClose()));
}

/**
 * Prefixes are tested first and the app build comes last, because serveApp answers paths without a
 * file too. URL splits off the query and resolves dot segments before the prefixes are compared.
 * The API prefixes are tested with a trailing slash but sliced without it, so a handler gets
 * /test/echo with its leading slash.
 */
async function handle(req: IncomingMessage, res: ServerResponse, ctx: StandInContext, staticDir?: string): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const path = url.pathname;
  if (path === '/health') return send(res, { body: 'ok', contentType: 'text/plain' });
  if (path.startsWith('/__standin/')) return handleControl(req, res, ctx, path, await readBody(req));
  if (path.startsWith(standInSettings.apiBaseAddress + '/')) {
    return handleMaker(req, res, ctx, path.slice(standInSettings.apiBaseAddress.length));
  }
  if (path.startsWith(standInSettings.adServiceBaseAddress + '/')) {
    return handleRaw(req, res, ctx, 'ad', path.slice(standInSettings.adServiceBaseAddress.length), url);
  }
  if (path.startsWith(standInSettings.weChatApiBaseUrl + '/')) {
    return handleRaw(req, res, ctx, 'wechat', path.slice(standInSettings.weChatApiBaseUrl.length), url);
  }
  if (path.startsWith(standInSettings.qqApiBaseUrl + '/')) {
    return handleRaw(req, res, ctx, 'qq', path.slice(standInSettings.qqApiBaseUrl.length), url);
  }
  // Hosted pages (agreements, articles, ad pages) never run as the app's own origin.
  if (path.startsWith('/hosted/')) return serveFile(res, hostedDir, path.slice('/hosted/'.length), { sandboxed: true });
  if (path.startsWith('/files/pictures/')) return serveFile(res, picturesDir, path.slice('/files/pictures/'.length), {});
  if (path.startsWith(VIDEO_FILES_PATH)) return serveVideo(req, res, path.slice(VIDEO_FILES_PATH.length));
  if (path.startsWith(COVER_FILES_PATH)) return serveCover(res, path.slice(COVER_FILES_PATH.length));
  if (staticDir) return serveApp(res, staticDir, path);
  send(res, { httpStatus: 404, contentType: 'text/plain', body: 'not found' });
}

/**
 * Answers one maker call: reads and decrypts the body, logs it, applies a fault if one is due,
 * then runs the endpoint and encrypts its reply. An unknown path, a non-POST method or a malformed
 * body returns before the log and the fault table, so such requests don't use up a fault.
 */
async function handleMaker(req: IncomingMessage, res: ServerResponse, ctx: StandInContext, path: string): Promise<void> {
  const body = await readBody(req);
  const endpoint = makerEndpoints.find((e) => e.path === path);
  if (req.method !== 'POST' || !endpoint) return send(res, { httpStatus: 404, contentType: 'text/plain', body: 'no such API' });
  let params: Record<string, unknown>;
  try {
    params = readMakerRequest(body, ctx.settings.apiPayloadKey).params;
  } catch (error) {
    if (!(error instanceof MalformedRequest)) throw error;
    return send(res, { httpStatus: 400, contentType: 'text/plain', body: error.message });
  }
  ctx.log.add({ service: 'maker', path, method: 'POST', params, query: {}, at: Date.now() });
  const fault = ctx.faults.take(path);
  // Late and held faults wait and then run the endpoint, so its reply reflects the state after the
  // wait. The list-cutting faults run it and trim its result. The others replace the endpoint,
  // which then doesn't run and changes no state.
  if (fault?.kind === 'late' || fault?.kind === 'held') await holdBack(fault);
  else if (fault && !cutsList(fault)) return sendFault(req, res, fault, ctx.settings.apiPayloadKey);
  const { httpStatus, ...whole } = await endpoint.handle(params, ctx);
  const reply = fault && cutsList(fault) ? truncated(whole, fault.keep, fault.kind === 'smallerBank') : whole;
  send(res, { httpStatus, contentType: 'application/json; charset=utf-8', body: writeMakerReply(reply, ctx.settings.apiPayloadKey) });
}

/**
 * Serves the ad, WeChat and QQ services, whose bodies and replies pass through as they are,
 * without the maker envelope. The method is part of the lookup here, so one path can have a GET
 * and a POST endpoint. Faults are looked up by path alone, without the service.
 */
async function handleRaw(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: StandInContext,
  service: RawEndpoint['service'],
  path: string,
  url: URL,
): Promise<void> {
  const body = await readBody(req);
  const endpoint = rawEndpoints.find((e) => e.service === service && e.path === path && e.method === req.method);
  if (!endpoint) return send(res, { httpStatus: 404, contentType: 'text/plain', body: 'no such API' });
  const query = Object.fromEntries(url.searchParams.entries());
  ctx.log.add({ service, path, method: req.method ?? 'GET', params: body, query, at: Date.now() });
  const fault = ctx.faults.take(path);
  if (fault?.kind === 'late' || fault?.kind === 'held') await holdBack(fault);
  else if (fault) return sendFault(req, res, fault, ctx.settings.adServiceKey);
  send(res, await endpoint.handle({ method: req.method ?? 'GET', path, query, headers: req.headers, body }, ctx));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The wait before a late or held reply goes out as the endpoint gives it. */
async function holdBack(fault: Extract<FaultMode, { kind: 'late' | 'held' }>): Promise<void> {
  if (fault.kind === 'late') return delay(fault.delayMs);
  // Called before the wait, so whoever set the fault learns that the request has come in and can
  // then settle `until`.
  fault.onArrival?.();
  await fault.until;
}

/**
 * Answers in place of the endpoint. Several kinds answer HTTP 200 with the failure inside the
 * body, so a client that looks only at the HTTP status takes them for success. The key is used by
 * wrongTypes alone, whose data is properly encrypted and can be wrong only in its content.
 */
function sendFault(req: IncomingMessage, res: ServerResponse, fault: FaultMode, key: string): void {
  switch (fault.kind) {
    case 'http':
      return send(res, { httpStatus: fault.httpStatus, contentType: 'application/json', body: JSON.stringify({ status: fault.httpStatus, msg: 'error', data: null }) });
    case 'status':
      return send(res, { contentType: 'application/json', body: JSON.stringify({ status: fault.status, msg: fault.msg ?? '请求失败', data: fault.data ?? null }) });
    case 'nonJson':
      return send(res, { contentType: 'text/html', body: '<html><body>gateway error</body></html>' });
    case 'rawBody':
      return send(res, { contentType: 'application/json', body: fault.body });
    case 'badBase64':
      return send(res, { contentType: 'application/json', body: JSON.stringify({ status: 200, msg: '成功', data: '@@not base64@@' }) });
    case 'undecryptable':
      // Valid Base64 of 16 plain bytes that were not made by encryptText, so decoding succeeds and
      // the failure comes at the next step, decryption.
      return send(res, { contentType: 'application/json', body: JSON.stringify({ status: 200, msg: '成功', data: Buffer.from('sixteen byte blk').toString('base64') }) });
    case 'wrongTypes':
      return send(res, { contentType: 'application/json', body: JSON.stringify({ status: 200, msg: '成功', data: encryptText(JSON.stringify(fault.data), key) }) });
    case 'timeout':
      return holdRequest(req, res, fault.delayMs ?? TIMEOUT_HOLD_MS);
    case 'reset':
      req.socket.destroy();
      return;
    // Reached only from handleRaw, since handleMaker deals with these two kinds itself.
    case 'truncated':
    case 'smallerBank':
      return send(res, { httpStatus: 400, contentType: 'text/plain', body: 'only paged maker lists can be cut' });
  }
}

function cutsList(fault: FaultMode): fault is Extract<FaultMode, { kind: 'truncated' | 'smallerBank' }> {
  return fault.kind === 'truncated' || fault.kind === 'smallerBank';
}

/**
 * A paged reply whose inner list lost all but its first items: on the way, so its `total` still
 * says the whole, or at the source, so its `total` says what is left.
 */
function truncated(reply: MakerReply, keep: number, totalFollows: boolean): MakerReply {
  const data = reply.data as { data?: unknown } | null;
  if (!data || !Array.isArray(data.data)) return reply;
  const kept = data.data.slice(0, keep);
  // Copies each level, so the endpoint's own objects stay intact. Five items with keep 2 give two
  // items and total 5, or total 2 when totalFollows is set.
  return { ...reply, data: { ...data, data: kept, ...(totalFollows ? { total: kept.length } : {}) } };
}

/** Answers nothing until the delay passes or the client gives up. */
function holdRequest(req: IncomingMessage, res: ServerResponse, delayMs: number): void {
  const timer = setTimeout(() => send(res, { httpStatus: 504, contentType: 'text/plain', body: 'timed out' }), delayMs);
  // Without this the timer would outlive a client that gave up and keep the process running, up to
  // ten minutes by default.
  req.socket.once('close', () => clearTimeout(timer));
}

/**
 * Lets another process steer the server. Bodies are parsed as JSON whatever their content type,
 * and broken JSON ends as a 500. Since JSON can't carry a promise, a held fault has to be set
 * through context.faults in the same process.
 */
async function handleControl(req: IncomingMessage, res: ServerResponse, ctx: StandInContext, path: string, body: string): Promise<void> {
  const input = body ? (JSON.parse(body) as Record<string, unknown>) : {};
  switch (`${req.method} ${path}`) {
    case 'POST /__standin/faults':
      ctx.faults.set(input as never);
      return send(res, jsonReply({ ok: true }));
    case 'DELETE /__standin/faults':
      ctx.faults.clear(typeof input.path === 'string' ? input.path : undefined);
      return send(res, jsonReply({ ok: true }));
    case 'GET /__standin/feedback':
      return send(res, jsonReply(accountBook(ctx).feedback));
    case 'GET /__standin/requests':
      return send(res, jsonReply(ctx.log.list()));
    case 'DELETE /__standin/requests':
      ctx.log.clear();
      return send(res, jsonReply({ ok: true }));
    case 'POST /__standin/options':
      Object.assign(ctx.options, input);
      return send(res, jsonReply(ctx.options));
    case 'POST /__standin/reset':
      ctx.state.reset();
      ctx.faults.clear();
      ctx.log.clear();
      for (const key of Object.keys(ctx.options)) delete ctx.options[key];
      return send(res, jsonReply({ ok: true }));
    default:
      return send(res, { httpStatus: 404, contentType: 'text/plain', body: 'no such control' });
  }
}

function jsonReply(body: unknown): RawReply {
  return { contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

/**
 * Collects the body as bytes and decodes once at the end, so a multi-byte character split between
 * chunks survives. Exactly 8 MiB (8,388,608 bytes) passes; one byte more rejects and drops the
 * connection.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// The build's assets carry their content's hash in their names, so they are kept like any deployed
// build's: a page that starts again then finds its code, its compiled code and the wasm ready.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const BUILD_ASSETS_FOLDER = 'assets';

function send(res: ServerResponse, reply: RawReply & { sandboxed?: boolean; immutable?: boolean }): void {
  const headers: Record<string, string> = {
    'content-type': reply.contentType ?? 'application/octet-stream',
    'cache-control': reply.immutable ? IMMUTABLE : 'no-store',
  };
  // Leaving out allow-same-origin gives the page an opaque origin: scripts run, but they can't use
  // the app's storage or cookies.
  if (reply.sandboxed) headers['content-security-policy'] = 'sandbox allow-scripts allow-popups';
  res.writeHead(reply.httpStatus ?? 200, headers);
  res.end(reply.body);
}

/** Resolves a request path inside a folder; nothing outside it is ever served. */
function insideFolder(folder: string, relative: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  // Decoding comes before the check, so `..%2F..%2Fpackage.json` under hosted becomes a path two
  // levels up and gives null. Comparing with folder + sep keeps out a sibling such as hosted-old,
  // which a bare prefix test would accept.
  const full = normalize(join(folder, decoded));
  return full === folder || full.startsWith(folder + sep) ? full : null;
}

async function serveFile(res: ServerResponse, folder: string, relative: string, how: { sandboxed?: boolean; immutable?: boolean }): Promise<void> {
  const full = insideFolder(folder, relative);
  if (!full || !(await isFile(full))) return send(res, { httpStatus: 404, contentType: 'text/plain', body: 'not found' });
  const contentType = mimeTypes[extname(full).toLowerCase()] ?? 'application/octet-stream';
  send(res, { contentType, body: await readFile(full), sandboxed: how.sandboxed, immutable: how.immutable });
}

async function serveVideo(req: IncomingMessage, res: ServerResponse, relative: string): Promise<void> {
  const full = insideFolder(videosDir, relative);
  if (!full || !(await isFile(full))) return send(res, { httpStatus: 404, contentType: 'text/plain', body: 'not found' });
  await serveWithRanges(req, res, full, mimeTypes[extname(full).toLowerCase()] ?? 'application/octet-stream');
}

function serveCover(res: ServerResponse, fileName: string): void {
  const picture = coverPicture(fileName);
  if (!picture) return send(res, { httpStatus: 404, contentType: 'text/plain', body: 'not found' });
  send(res, { contentType: mimeTypes['.svg'], body: picture });
}

async function serveApp(res: ServerResponse, staticDir: string, path: string): Promise<void> {
  const folder = resolve(staticDir);
  const full = insideFolder(folder, path === '/' ? 'index.html' : path.slice(1));
  if (full && (await isFile(full))) {
    const relative = full.slice(folder.length + 1);
    // For /assets/index-Ab12Cd34.js the first part of the relative path is `assets`, so it may be
    // cached for a year; index.html at the top gets no-store.
    return serveFile(res, folder, relative, { immutable: relative.split(sep)[0] === BUILD_ASSETS_FOLDER });
  }
  // Paths without a file are app routes: the app's page answers them.
  return serveFile(res, folder, 'index.html', {});
}

/**
 * Folders and paths that stat can't read both give false, so callers answer 404 or, in serveApp,
 * the page.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}
