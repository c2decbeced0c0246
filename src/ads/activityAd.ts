import type { AppLifecycleState } from '../platform/appLifecycle/appLifecycle';
import { isIOS } from '../platform/platformForm';
import type { PreferencesStore } from '../platform/preferences';

import { runDetached } from '../utils/log/debugLog';
import { delay } from '../utils/delay';
import { AdManager } from './AdManager';
import type { AdPosition } from '../services/records/adRecords';
import { TTActivityAdChannel } from '../platform/activityAdChannel';
import { AppState } from '../services/AppState';
import { lookupModel } from '../services/state/modelRegistry';

export const PAUSE_TIME_KEY = 'AppLifecycleStatePaused';

/** Time in the foreground after a return before a pause counts. */
export const READY_AFTER_MS = 10_000;
/** Lets a burst of lifecycle changes land before each is looked at. */
export const LIFECYCLE_SETTLE_MS = 100;
/** Seconds away before the activity ad shows, when the service sets none. */
export const DEFAULT_ACTIVE_SECONDS = 5;
/** Check-in days in a row above which no ads are shown. */
const STREAK_WITH_ADS = 2;
const OPEN = 1;

const STORE_PAUSE_FAILED = '保存切到后台时间失败';

export interface CheckInStreak {
  signInStreak: number | null;
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function appPreferences(): PreferencesStore {
  const appState = lookupModel(AppState);
  return appState.preferences ?? appState.openPreferences();
}

function parseSeconds(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** Each call made while the flag is down starts another timer. */
export function startReadyTimer(): void {
  if (AdManager.ready) return;
  setTimeout(() => {
    AdManager.ready = true;
  }, READY_AFTER_MS);
}

export async function storePauseTime(seconds: number = nowInSeconds()): Promise<void> {
  await appPreferences().set(PAUSE_TIME_KEY, String(seconds));
}

export async function readPauseTime(callback: (seconds: number | null) => void): Promise<void> {
  callback(parseSeconds(await appPreferences().get(PAUSE_TIME_KEY)));
}

/** True when nothing was shown: iOS, no slot, or a slot that is switched off. */
export async function showActivityAd(slot: AdPosition | null): Promise<boolean> {
  if (isIOS() || !slot || slot.is_open !== OPEN) return true;
  AdManager.ready = false;
  await TTActivityAdChannel.activity({ codeId: slot.advert_param_1, width: slot.width, height: slot.height });
  return false;
}

/** A pause time is used once; the ad shows only after more than the configured seconds away. */
function checkReturn(pausedAt: number | null): void {
  if (pausedAt === null || pausedAt <= 0) return;
  const activeSeconds = AdManager.activationConfig?.F_AdActiveSecond ?? DEFAULT_ACTIVE_SECONDS;
  const now = nowInSeconds();
  runDetached(STORE_PAUSE_FAILED, storePauseTime(0));
  if (pausedAt + activeSeconds < now) runDetached('显示插屏广告失败', showActivityAd(AdManager.slots.activemulti));
}

export async function onLifecycleForAds(state: AppLifecycleState): Promise<void> {
  await delay(LIFECYCLE_SETTLE_MS);
  if (!AdManager.slots.activemulti) return;
  const last = AdManager.lastLifecycleState;
  if (last !== 'paused' && state === 'paused') {
    if (AdManager.ready) runDetached(STORE_PAUSE_FAILED, storePauseTime());
    AdManager.lastLifecycleState = state;
    return;
  }
  if (last !== 'resumed' && state === 'resumed') {
    startReadyTimer();
    // Not yet 10 s in the foreground: the return is not counted, so the last state stays.
    if (!AdManager.ready) return;
    runDetached('读取切到后台时间失败', readPauseTime(checkReturn));
  }
  AdManager.lastLifecycleState = state;
}

/** The main page's lifecycle observer: a long check-in streak waives the ads. */
export function handLifecycleToAds(state: AppLifecycleState, session: CheckInStreak): void {
  if ((session.signInStreak ?? 0) > STREAK_WITH_ADS) return;
  runDetached('处理应用前后台切换失败', onLifecycleForAds(state));
}

/** Once when the main page starts, and only after consent. */
export async function showMainPageAd(): Promise<void> {
  if (lookupModel(AppState).localInfo?.readAggrement !== true) return;
  await showActivityAd(AdManager.slots.mainadmulti);
}
