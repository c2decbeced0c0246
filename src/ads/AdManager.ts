import type { PreferencesStore } from '../platform/preferences';

import { logDebug, messageOf, runDetached } from '../utils/log/debugLog';
import { AdActivationConfig, AdPosition, isJsonMap, textFormOf, type JsonMap } from '../services/records/adRecords';
import { fetchActivationConfig, fetchAdPositions, reportAdEvent } from './adServiceClient';
import { AppState } from '../services/AppState';
import { lookupModel } from '../services/state/modelRegistry';

export const OPEN_SCREEN_AD_KEY = 'openscreenad';

/** The places that fill a single slot, by `advert_location`. */
export type AdSlotName = 'open' | 'quit' | 'Lock' | 'banner' | 'mainadmulti' | 'activemulti' | 'apptab';

export type AdSlots = Record<AdSlotName, AdPosition | null>;

export function emptyAdSlots(): AdSlots {
  return { open: null, quit: null, Lock: null, banner: null, mainadmulti: null, activemulti: null, apptab: null };
}

const SUCCESS_CODE = '200';

interface SizeDefaults {
  width: string;
  height: string;
}

const OPEN_SCREEN_SIZE: SizeDefaults = { width: '1242', height: '1863' };
const FULL_SCREEN_SIZE: SizeDefaults = { width: '600', height: '900' };
const INSERT_SIZE: SizeDefaults = { width: '600', height: '600' };
const QUIT_WIDTH = 600;
const QUIT_HEIGHT = 900;
const BANNER_WIDTH = 600;
const BANNER_HEIGHT = 90;

function isAbsentOrZero(value: unknown): boolean {
  return value === undefined || value === null || textFormOf(value) === '0';
}

/** The item as sent, with absent or zero sizes replaced by the place's defaults. */
function withDefaultSizes(item: JsonMap, defaults: SizeDefaults): JsonMap {
  const filled = { ...item };
  if (isAbsentOrZero(filled.width)) filled.width = defaults.width;
  if (isAbsentOrZero(filled.height)) filled.height = defaults.height;
  return filled;
}

function replaceZeroSize(record: AdPosition, width: number, height: number): AdPosition {
  if (record.width === 0) record.width = width;
  if (record.height === 0) record.height = height;
  return record;
}

function appPreferences(): PreferencesStore {
  const appState = lookupModel(AppState);
  return appState.preferences ?? appState.openPreferences();
}

/** The app-wide ad state: slots by place, filled from the ad service and kept for the run. */
export class AdManager {
  static slots: AdSlots = emptyAdSlots();
  static bannerList: AdPosition[] = [];
  static finishList: AdPosition[] = [];
  static activationConfig: AdActivationConfig | null = null;
  /** Set by the foreground timer of the activity ad; cleared when an activity ad or rewarded video shows. */
  static ready = false;
  static lastLifecycleState: string | null = null;

  /** `done` is called exactly once, after the slots are filled or the load failed. */
  static async loadAdPositions(store: PreferencesStore | null, done: () => void): Promise<void> {
    const sorted = await AdManager.fetchAndSort();
    done();
    if (sorted) runDetached('获取激活广告策略、淘口令失败', AdManager.loadActivationConfig(store));
  }

  /** A reply of none, text that is not JSON or an item that cannot be built fails the load. */
  private static async fetchAndSort(): Promise<boolean> {
    try {
      const reply = await fetchAdPositions();
      if (reply === null) return false;
      AdManager.sortIntoSlots(reply);
      return true;
    } catch (error) {
      logDebug(`获取广告失败=====>${messageOf(error)}`);
      return false;
    }
  }

  static sortIntoSlots(reply: string): void {
    const decoded: unknown = JSON.parse(reply);
    if (decoded === null) return;
    if (!isJsonMap(decoded)) throw new TypeError('the ad list reply is not a JSON object');
    // Another code leaves every slot and the stored open-screen text as they were.
    if (textFormOf(decoded.code) !== SUCCESS_CODE) return;
    AdManager.bannerList = [];
    AdManager.finishList = [];
    if (!Array.isArray(decoded.data)) throw new TypeError('the ad list is not a list');
    let openScreenSeen = false;
    for (const item of decoded.data) {
      if (!isJsonMap(item)) throw new TypeError('an ad-position item is not a JSON object');
      openScreenSeen = AdManager.sortItem(item) || openScreenSeen;
    }
    if (!openScreenSeen) AdManager.startSavingOpenScreenAd('');
  }

  /** True for an open-screen item. A place missing from the reply keeps the position of an earlier load. */
  private static sortItem(item: JsonMap): boolean {
    const slots = AdManager.slots;
    switch (item.advert_location) {
      case 'open': {
        const filled = withDefaultSizes(item, OPEN_SCREEN_SIZE);
        slots.open = AdPosition.fromMap(filled);
        AdManager.startSavingOpenScreenAd(JSON.stringify(filled));
        return true;
      }
      case 'quit':
        slots.quit = replaceZeroSize(AdPosition.fromMap(item), QUIT_WIDTH, QUIT_HEIGHT);
        return false;
      case 'Lock': {
        const record = AdPosition.fromMap(item);
        if (record.advert_param_0 !== '') slots.Lock = record;
        return false;
      }
      case 'banner': {
        AdManager.bannerList.push(AdPosition.fromMap(item));
        const banner = AdPosition.fromMap(item);
        banner.width = BANNER_WIDTH;
        banner.height = BANNER_HEIGHT;
        slots.banner = banner;
        return false;
      }
      case 'finish':
        AdManager.finishList.push(AdPosition.fromMap(item));
        return false;
      case 'mainadmulti':
        slots.mainadmulti = AdPosition.fromMap(withDefaultSizes(item, FULL_SCREEN_SIZE));
        return false;
      case 'activemulti':
        slots.activemulti = AdPosition.fromMap(withDefaultSizes(item, FULL_SCREEN_SIZE));
        return false;
      case 'newinsert':
        // Checked like every item, then not kept.
        AdPosition.fromMap(withDefaultSizes(item, INSERT_SIZE));
        return false;
      case 'neirong5':
        slots.banner = replaceZeroSize(AdPosition.fromMap(item), BANNER_WIDTH, BANNER_HEIGHT);
        return false;
      case 'apptab':
        slots.apptab = AdPosition.fromMap(item);
        return false;
      default:
        return false;
    }
  }

  private static startSavingOpenScreenAd(text: string): void {
    runDetached('保存开屏广告失败', AdManager.saveOpenScreenAd(text));
  }

  /** A reply of none, or one without `data`, keeps the configuration as it was. */
  static async loadActivationConfig(_store: PreferencesStore | null): Promise<void> {
    const reply = await fetchActivationConfig();
    if (reply === null) return;
    const decoded: unknown = JSON.parse(reply);
    if (!isJsonMap(decoded)) throw new TypeError('the activation configuration reply is not a JSON object');
    const data = decoded.data;
    if (data === undefined || data === null) return;
    if (!isJsonMap(data)) throw new TypeError('the activation configuration is not a JSON object');
    AdManager.activationConfig = AdActivationConfig.fromMap(data);
  }

  static async saveOpenScreenAd(text: string): Promise<void> {
    await appPreferences().set(OPEN_SCREEN_AD_KEY, text);
  }

  /** Started without waiting: the report's result and failures reach no one. */
  static async reportAdEvent(aid: string, event: string): Promise<void> {
    runDetached('提交广告信息失败', reportAdEvent(aid, event));
  }
}
