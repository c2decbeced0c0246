import type { IncomingHttpHeaders } from 'node:http';
import type { FaultTable } from './faults';
import type { RequestLog } from './requestLog';

export interface ServerSettings {
  apiPayloadKey: string;
  adServiceKey: string;
  /** Question-list answers come from a generated bank of this size when set. */
  syntheticBankSize: number | null;
}

/** Per-run state of the stand-in: each area keeps its own slot, reset as a whole. */
export class StandInState {
  private readonly slots = new Map<string, unknown>();

  slot<T>(key: string, create: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, create());
    return this.slots.get(key) as T;
  }

  reset(): void {
    this.slots.clear();
  }
}

export interface StandInContext {
  state: StandInState;
  faults: FaultTable;
  log: RequestLog;
  settings: ServerSettings;
  /** Switches a test sets at run time (ad places sent, …), by area. */
  options: Record<string, unknown>;
  /** This server's own address, for links it hands out. */
  origin: string;
}

/** What a maker endpoint answers; `data` is encrypted by the envelope when status is 200. */
export interface MakerReply {
  status: number;
  msg: string;
  data: unknown;
  /** The HTTP status of the answer; 200 when absent. */
  httpStatus?: number;
}

export interface MakerEndpoint {
  path: string;
  handle(params: Record<string, unknown>, ctx: StandInContext): MakerReply | Promise<MakerReply>;
}

export interface RawRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RawReply {
  httpStatus?: number;
  contentType?: string;
  body: string | Buffer;
}

/** Endpoints of the ad service and the WeChat and QQ APIs, which have their own formats. */
export interface RawEndpoint {
  service: 'ad' | 'wechat' | 'qq';
  method: 'GET' | 'POST';
  path: string;
  handle(request: RawRequest, ctx: StandInContext): RawReply | Promise<RawReply>;
}

export function ok(data: unknown, msg = '成功'): MakerReply {
  return { status: 200, msg, data };
}

export function failure(status: number, msg: string, data: unknown = null): MakerReply {
  return { status, msg, data };
}

export function json(body: unknown, httpStatus = 200): RawReply {
  return { httpStatus, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

/** A request body read as a JSON object; anything else reads as an empty one. */
export function readBodyMap(body: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
