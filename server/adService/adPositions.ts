/*
 * Answers the app's request for its ad list. After the signature check, a full set of items is
 * built for this server's origin, cut down to the places to send, and overlaid with the fields a
 * test has set.
 */
import type { RawEndpoint, StandInContext } from '../core/endpoint';
import { adOk, asMap, optionFields, signed } from './adReplies';

/**
 * This order is also the order of the reply. The names go out as written and are compared case by
 * case, so "Lock" keeps its capital.
 */
export const AD_PLACES = ['open', 'banner', 'mainadmulti', 'activemulti', 'apptab', 'Lock'] as const;
export type AdPlace = (typeof AD_PLACES)[number];

const AD_APP_ID = '5600001';
const UPDATED_AT = 1767225600;

type AdItem = Record<string, unknown>;

/**
 * The given fields are spread last, so they win over the defaults above them.
 */
function item(place: AdPlace, aid: string, title: string, fields: AdItem): AdItem {
  return {
    advert_location: place,
    advert_title: title,
    advert_type: 1,
    aid,
    browser_open: 0,
    is_open: 1,
    update_time: UPDATED_AT,
    ...fields,
  };
}

/** One record per place the app shows; addresses point at this server's sandboxed pages only. */
function placeItems(origin: string): Record<AdPlace, AdItem> {
  // The apptab item carries page and icon addresses in the parameters where the others carry ids,
  // and the banner's sizes are strings, not numbers.
  return {
    // The service sends 0 for the splash sizes; the app fills in its own.
    open: item('open', '101', '开屏广告', { advert_param_0: AD_APP_ID, advert_param_1: '887000101', width: 0, height: 0 }),
    banner: item('banner', '102', '横幅广告', { advert_param_0: AD_APP_ID, advert_param_1: '946000102', width: '600', height: '90' }),
    mainadmulti: item('mainadmulti', '103', '首页插屏', { advert_param_0: AD_APP_ID, advert_param_1: '946000103', width: 600, height: 900 }),
    activemulti: item('activemulti', '104', '返回插屏', { advert_param_0: AD_APP_ID, advert_param_1: '946000104', width: 0, height: 0 }),
    apptab: item('apptab', '105', '福利', {
      advert_param_0: `${origin}/hosted/ads/tab-icon.svg`,
      advert_param_1: `${origin}/hosted/ads/sample.html`,
      advert_param_3: `${origin}/hosted/ads/sample.html`,
      width: 0,
      height: 0,
    }),
    Lock: item('Lock', '106', '激励视频', { advert_param_0: AD_APP_ID, advert_param_1: '946000106', width: 0, height: 0 }),
  };
}

/** Every place unless the test names the ones to send (`adPlaces`); `adItemFields` changes single items. */
function sentPlaces(ctx: StandInContext): AdPlace[] {
  const chosen = ctx.options.adPlaces;
  if (!Array.isArray(chosen)) return [...AD_PLACES];
  // Filtering the fixed list keeps its order and drops unknown names: ['Lock', 'apptab'] gives
  // apptab, then Lock. An empty array sends no place.
  return AD_PLACES.filter((place) => chosen.includes(place));
}

export function adPositionItems(ctx: StandInContext): AdItem[] {
  const items = placeItems(ctx.origin);
  const changes = optionFields(ctx, 'adItemFields');
  // A change that is not an object counts as none, and one for a place that is not sent has no
  // effect.
  return sentPlaces(ctx).map((place) => ({ ...items[place], ...asMap(changes[place]) }));
}

export const adPositionList: RawEndpoint = {
  service: 'ad',
  method: 'GET',
  path: '/Api/Appcomm/GetAllAdList_v2',
  handle: signed((_request, ctx) => adOk(adPositionItems(ctx))),
};
