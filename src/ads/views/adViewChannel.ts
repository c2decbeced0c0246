import type { AdViewCreationParams, AdViewKind, AdViewReply } from '../../platform/adView/definitions';
import type { AdPosition } from '../../services/records/adRecords';

export type { AdViewCreationParams, AdViewKind, AdViewReply } from '../../platform/adView/definitions';

export const TT_AD_VIEW_TYPE = 'plugins.brimwell/TTAdView';
export const TT_AD_VIEW_CHANNEL_PREFIX = 'plugins.brimwell/TTAdView_';
export const TT_AD_VIEW_METHOD = 'TTAdViewActions';

export const AD_CLICKED = 'onAdClicked';
export const AD_SKIPPED = 'onAdSkip';
export const AD_TIME_OVER = 'onAdTimeOver';

export const EVENT_SHOWN = '展示';
export const EVENT_CLICKED = '点击';
export const EVENT_SKIPPED = '跳过';

export function adViewChannelName(viewId: number): string {
  return `${TT_AD_VIEW_CHANNEL_PREFIX}${viewId}`;
}

/** The splash on iOS is sized by the native side, so it sends no height. */
export function adViewCreationParams(kind: AdViewKind, slot: AdPosition, withHeight = true): AdViewCreationParams {
  const params: AdViewCreationParams = { type: kind, codeId: slot.advert_param_1, width: slot.width };
  if (withHeight) params.height = slot.height;
  return params;
}

export interface AdViewCall {
  method: string;
  arguments: unknown;
}

/** How a host reacts; every reaction is optional, a banner takes only the click. */
export interface AdViewReactions {
  onClicked?: () => void;
  onSkipped?: () => void;
  onTimeOver?: () => void;
  /** A method other than TTAdViewActions, or a missing or empty action type. */
  onUnusable?: () => void;
}

const SUCCESS: AdViewReply = { kind: 'success', result: 'success' };
const CONTENT_IS_NULL: AdViewReply = { kind: 'error', code: 'error', message: '失败', details: 'content is null' };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readActionType(args: unknown): string | null {
  if (!isMap(args)) throw new TypeError('the arguments are not a map');
  const value = args.actionType;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('actionType is not a text');
  return value;
}

/** One call on a view's action channel: the host's reaction, then the reply for the native side. */
export function handleAdViewCall(call: AdViewCall, reactions: AdViewReactions): AdViewReply {
  if (call.method !== TT_AD_VIEW_METHOD) {
    reactions.onUnusable?.();
    return { kind: 'notImplemented' };
  }
  let actionType: string | null;
  try {
    actionType = readActionType(call.arguments);
  } catch (error) {
    return { kind: 'error', code: 'error', message: error instanceof Error ? error.message : String(error), details: null };
  }
  if (!actionType) {
    reactions.onUnusable?.();
    return CONTENT_IS_NULL;
  }
  if (actionType === AD_CLICKED) reactions.onClicked?.();
  else if (actionType === AD_SKIPPED) reactions.onSkipped?.();
  else if (actionType === AD_TIME_OVER) reactions.onTimeOver?.();
  return SUCCESS;
}
