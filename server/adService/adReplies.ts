import { decryptText } from '../core/cipher';
import { json, type RawReply, type RawRequest, type StandInContext } from '../core/endpoint';

/** The ad service's own envelope: {code, msg, data}, always with HTTP 200. */
export function adOk(data: unknown): RawReply {
  return json({ code: 200, msg: '成功', data });
}

export function adError(code: number, msg: string): RawReply {
  return json({ code, msg, data: null });
}

const SIGNATURE_FIELD_COUNT = 6;
const MILLIS = /^\d+$/;

/**
 * The signature decrypts to "package,brand,model,system version,OAID,time in ms"; the package must
 * be the one the query names.
 */
export function signatureProblem(query: Record<string, string>, ctx: StandInContext): string | null {
  const sig = query.sig;
  if (!sig) return '缺少签名';
  let plain: string;
  try {
    plain = decryptText(sig, ctx.settings.adServiceKey);
  } catch {
    return '签名错误';
  }
  const fields = plain.split(',');
  if (fields.length !== SIGNATURE_FIELD_COUNT) return '签名错误';
  if (fields[0] !== query.F_Package || !MILLIS.test(fields[SIGNATURE_FIELD_COUNT - 1])) return '签名错误';
  return null;
}

export function missingCommonKey(params: Record<string, unknown>): string | null {
  for (const key of ['F_Package', 'F_Channel', 'F_VersionCode']) {
    if (typeof params[key] !== 'string') return `缺少参数${key}`;
  }
  return null;
}

/** Runs the handler only for a signed request with the common keys; anything else gets the service's error answer. */
export function signed(handle: (request: RawRequest, ctx: StandInContext) => RawReply) {
  return (request: RawRequest, ctx: StandInContext): RawReply => {
    const missing = missingCommonKey(request.query);
    if (missing) return adError(400, missing);
    const problem = signatureProblem(request.query, ctx);
    if (problem) return adError(401, problem);
    return handle(request, ctx);
  };
}

/** Fields a test swaps in (of the wrong type, say) through POST /__standin/options. */
export function optionFields(ctx: StandInContext, option: string): Record<string, unknown> {
  return asMap(ctx.options[option]);
}

export function asMap(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
