/*
 * Answers the app's two requests for settings, each from fixed values that a test can override
 * through the options. The activation settings come by an unsigned POST whose parameters sit in
 * the body, while the remote settings come by a signed GET.
 */
import type { RawEndpoint, RawRequest, StandInContext } from '../core/endpoint';
import { adError, adOk, missingCommonKey, optionFields, signed } from './adReplies';

const ACTIVATION_CONFIG = {
  F_AdActiveSecond: 30,
  F_CopyDelaySecond: 0,
  F_CopyText1: '',
  F_CopyText2: '',
  F_CopyTimes: 0,
  F_EnabledMark: 1,
  F_SetId: 'standin-set-1',
};

/**
 * The body is JSON holding a string that is JSON again, as in
 * {"stringEntity":"{\"F_Package\":\"com.example\"}"}. Null stands for any other shape; a body of
 * plain null throws at the property read and is caught as well.
 */
function readStringEntity(body: string): Record<string, unknown> | null {
  try {
    const parsed = JSON.parse(body) as { stringEntity?: unknown };
    if (typeof parsed.stringEntity !== 'string') return null;
    const entity: unknown = JSON.parse(parsed.stringEntity);
    return entity && typeof entity === 'object' && !Array.isArray(entity) ? (entity as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Unsigned: the three keys arrive as one JSON text under `stringEntity`. */
export const activationConfig: RawEndpoint = {
  service: 'ad',
  method: 'POST',
  path: '/Browser/AdApi/GetAppSet',
  handle: (request: RawRequest, ctx: StandInContext) => {
    const entity = readStringEntity(request.body);
    if (!entity || request.query.code !== '0') return adError(400, '参数错误');
    // The keys are looked up in the decoded entity, not in the query as the signed endpoints do.
    const missing = missingCommonKey(entity);
    if (missing) return adError(400, missing);
    return adOk({ ...ACTIVATION_CONFIG, ...optionFields(ctx, 'activationConfigFields') });
  },
};

function remoteConfig(origin: string): Record<string, unknown> {
  return {
    F_BeianCode: '沪ICP备00000000号-1',
    F_BeianUrl: `${origin}/hosted/icp.html`,
    F_AdActiveSecond: 30,
    custom_id: 1,
    custom_img: 0,
    custom_nickname: '驾考Lumeno客服',
    custom_avatar: `${origin}/hosted/ads/service-avatar.svg`,
  };
}

export const remoteAppSettings: RawEndpoint = {
  service: 'ad',
  method: 'GET',
  path: '/Api/Appcomm/GetAppSet_v2',
  handle: signed((request, ctx) => {
    // Query values are strings, and a missing IsAgree is refused too. The signature has been
    // checked by now, so a bad one gets 401 first.
    if (request.query.IsAgree !== '0' && request.query.IsAgree !== '1') return adError(400, '参数错误');
    return adOk({ ...remoteConfig(ctx.origin), ...optionFields(ctx, 'remoteConfigFields') });
  }),
};
