import { currentNavigator, type AppNavigator } from '../services/navigation/navigatorKey';
import { registerAdSdk } from '../services/androidBridgeCalls';
import { getPackageInfo, type PackageInfo } from '../platform/packageInfo';

import { runDetached } from '../utils/log/debugLog';
import { ChangeNotifier } from '../services/state/ChangeNotifier';
import { delay } from '../utils/delay';
import { AdManager } from './AdManager';
import type { AdPosition } from '../services/records/adRecords';
import { EVENT_CLICKED, EVENT_SHOWN, EVENT_SKIPPED, adViewCreationParams, type AdViewCreationParams } from './views/adViewChannel';
import { Route } from '../services/navigation/routes';
import { AppState } from '../services/AppState';
import { lookupModel } from '../services/state/modelRegistry';

/** The pause before the consent decides, when the page leads on to the main page. */
export const START_PAUSE_MS = 100;
/** Time the ad SDK is given to register before the splash ad is built. */
export const SDK_REGISTRATION_WAIT_MS = 2000;
/** The page leads on by itself when no ad event has come by then: the start never stops here. */
export const LEAD_ON_DEADLINE_MS = 10_000;
/** The iOS splash height when the page leads on, in design units. */
const IOS_SPLASH_HEIGHT = 240;
const DESIGN_WIDTH = 720;

export interface OpenScreenAdOptions {
  needPop: boolean;
  adModel: AdPosition | null;
}

/** What the page needs from the app; the defaults are the app's own, Node tests give their own. */
export interface OpenScreenAdServices {
  navigator: () => AppNavigator;
  consent: () => boolean;
  loadAdPositions: (done: () => void) => Promise<void>;
  openScreenSlot: () => AdPosition | null;
  registerAdSdk: (appId: string) => Promise<void>;
  reportAdEvent: (aid: string, event: string) => void;
  packageInfo: () => Promise<PackageInfo>;
}

export const appOpenScreenAdServices: OpenScreenAdServices = {
  navigator: currentNavigator,
  // The progress record the app state holds, not the first stored row.
  consent: () => lookupModel(AppState).localInfo?.readAggrement === true,
  loadAdPositions: (done) => AdManager.loadAdPositions(lookupModel(AppState).preferences, done),
  openScreenSlot: () => AdManager.slots.open,
  registerAdSdk,
  reportAdEvent: (aid, event) => void AdManager.reportAdEvent(aid, event),
  packageInfo: getPackageInfo,
};

/** The splash's creation parameters: on iOS the height is the native side's, on Android the slot's. */
export function splashAdCreationParams(slot: AdPosition, needPop: boolean, ios: boolean, screenWidth: number): AdViewCreationParams {
  const params = adViewCreationParams('splashAd', slot);
  if (!ios) return params;
  return { ...params, height: needPop ? 0 : Math.trunc((IOS_SPLASH_HEIGHT * screenWidth) / DESIGN_WIDTH) };
}

/**
 * The open-screen page's state: decides on consent, loads the ad positions, shows the splash
 * once the ad SDK had its time, and leads on exactly once: by the ad's close, by the lack of an
 * open-screen ad, or by the deadline.
 */
export class OpenScreenAdController extends ChangeNotifier {
  slot: AdPosition | null = null;
  appName: string | null = null;
  private started = false;
  private shown = true;
  private closed = false;
  private left = false;
  private deadline: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly options: OpenScreenAdOptions,
    private readonly services: OpenScreenAdServices = appOpenScreenAdServices,
  ) {
    super();
    this.takeSlot();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.deadline = setTimeout(() => this.leadOnWithoutEvent(), LEAD_ON_DEADLINE_MS);
    runDetached('获取应用信息失败', this.loadPackageInfo());
    runDetached('开屏广告启动失败', this.decideAndLoad());
  }

  /** The page went: nothing rebuilds or navigates from here on. */
  dispose(): void {
    this.shown = false;
    this.stopDeadline();
  }

  /** Every build of the splash view with a slot counts as a showing. */
  reportShown(): void {
    if (this.slot) this.services.reportAdEvent(this.slot.aid, EVENT_SHOWN);
  }

  reportClicked(): void {
    if (this.slot) this.services.reportAdEvent(this.slot.aid, EVENT_CLICKED);
  }

  /** A skip, a time-over or a malformed call: closes the view once, then leads on. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.slot) this.services.reportAdEvent(this.slot.aid, EVENT_SKIPPED);
    this.leadOn();
  }

  /** The slot is fixed at the first build that finds one. */
  private takeSlot(): void {
    this.slot ??= this.options.adModel ?? this.services.openScreenSlot();
  }

  private rebuild(): void {
    if (!this.shown) return;
    this.takeSlot();
    this.notifyListeners();
  }

  private async loadPackageInfo(): Promise<void> {
    const info = await this.services.packageInfo();
    this.appName = info.appName;
    this.rebuild();
  }

  private async decideAndLoad(): Promise<void> {
    const consent = this.services.consent();
    if (!this.options.needPop) await delay(START_PAUSE_MS);
    if (!consent) {
      this.leadOn();
      return;
    }
    await this.services.loadAdPositions(() => runDetached('开屏广告加载失败', this.afterLoad()));
  }

  private async afterLoad(): Promise<void> {
    if (this.slot) return;
    const open = this.services.openScreenSlot();
    if (!open) {
      this.leadOn();
      return;
    }
    runDetached('注册广告SDK失败', this.services.registerAdSdk(open.advert_param_0));
    await delay(SDK_REGISTRATION_WAIT_MS);
    this.rebuild();
  }

  private leadOnWithoutEvent(): void {
    this.closed = true;
    this.leadOn();
  }

  private leadOn(): void {
    if (this.left || !this.shown) return;
    this.left = true;
    this.stopDeadline();
    const navigator = this.services.navigator();
    if (!this.options.needPop) {
      runDetached('打开首页失败', navigator.replace(Route.main));
      return;
    }
    if (navigator.entries.length > 1) navigator.pop();
  }

  private stopDeadline(): void {
    if (this.deadline !== null) clearTimeout(this.deadline);
    this.deadline = null;
  }
}
