/*
 * Defines the H5 ad view's side of the channel: its names, the parameters it is created with and
 * the reply to each call it makes. The functions hold no state and report bad input as an error
 * reply instead of throwing.
 */
import type { AdPosition } from '../../services/records/adRecords';
import type { H5AdViewCreationParams } from '../../platform/h5AdView/definitions';
import type { AdViewCall, AdViewReply } from './adViewChannel';

export type { H5AdViewCreationParams } from '../../platform/h5AdView/definitions';

export const H5_AD_VIEW_TYPE = 'plugins.brimwell/H5AdView';
/**
 * The view id is appended to this, so view 7 talks on plugins.brimwell/H5AdView_7 and calls can be
 * told apart by view.
 */
export const H5_AD_VIEW_CHANNEL_PREFIX = 'plugins.brimwell/H5AdView_';
export const H5_AD_VIEW_METHOD = 'H5AdViewActions';

export function h5AdViewChannelName(viewId: number): string {
  return `${H5_AD_VIEW_CHANNEL_PREFIX}${viewId}`;
}

/** The tab's slot gives the page and the site; the user id follows the login. */
export function h5AdViewCreationParams(slot: AdPosition, userId: number | null): H5AdViewCreationParams {
  return { url: slot.advert_param_1, webSite: slot.advert_param_3, userId };
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The H5 view's actions need nothing from the app: only the reply depends on the call. */
export function handleH5AdViewCall(call: AdViewCall): AdViewReply {
  // The method is checked before the arguments, so a foreign method gets notImplemented whatever
  // it carries.
  if (call.method !== H5_AD_VIEW_METHOD) return { kind: 'notImplemented' };
  if (!isMap(call.arguments)) return { kind: 'error', code: 'error', message: 'the arguments are not a map', details: null };
  const actionType = call.arguments.actionType;
  // Tested before the type check, so a missing value gets the content-is-null reply and not the
  // wrong-type one.
  if (actionType === undefined || actionType === null || actionType === '') {
    return { kind: 'error', code: 'error', message: '失败', details: 'content is null' };
  }
  if (typeof actionType !== 'string') return { kind: 'error', code: 'error', message: 'actionType is not a text', details: null };
  return { kind: 'success', result: 'success' };
}
