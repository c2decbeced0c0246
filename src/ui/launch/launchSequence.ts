import { navigatorKey } from '../../services/navigation/navigatorKey';
import { AppConfigModel } from '../../services/AppConfigModel';
import { loadAppState, AppState } from '../../services/AppState';
import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import { lookupModel } from '../../services/state/modelRegistry';
import { delay, delayUntil, monotonicNow, withinWait } from '../../utils/delay';
import { showAgreementDialog } from './AgreementDialog';
import { CONSENT_PAUSE_MS, FIRST_ROUTE_PAUSE_MS, LATER_PAGES_PAUSE_MS, OAID_POLL_STEP_MS, OAID_POLL_STEPS } from './launchWaits';
import { Route } from '../../services/navigation/routes';

/** The pages' code, loaded ahead while the launch waits; the app hands in its route table's loader at start. */
export interface PagePreloader {
  firstPages(): Promise<void>;
  allPages(): Promise<void>;
}

let pagePreloader: PagePreloader = { firstPages: async () => {}, allPages: async () => {} };

export function setPagePreloader(preloader: PagePreloader): void {
  pagePreloader = preloader;
}

const REMOTE_CONFIG_FAILURE = '获取备案号、广告、H5客服失败';
const PRELOAD_FAILED = '预加载页面失败';
const FIRST_ROUTE_FAILED = '打开首个页面失败';

/** The start-up load, then the consent; a load that fails reaches the caller, which offers a retry. */
export async function startLaunch(): Promise<void> {
  await loadAppState();
  runDetached('显示协议弹窗失败', showAgreementDialog(() => runDetached('启动失败', continueAfterConsent())));
  // Once a stored consent's pause has begun, which the preload's first steps would hold back;
  // the first pages' code then loads while the learner reads the dialog and the start waits.
  runDetached(PRELOAD_FAILED, pagePreloader.firstPages());
}

/**
 * Gives the native side a short time to report the OAID, loads the remote configuration, then
 * leads on. The pause begins with the consent: at once when it was stored before, which is when
 * the start-up load has ended.
 */
export async function continueAfterConsent(): Promise<void> {
  const pauseEnds = monotonicNow() + CONSENT_PAUSE_MS;
  await delayUntil(pauseEnds);
  await pollForOaid(pauseEnds);
  await loadRemoteConfigOrGoOn();
  scheduleFirstRoute();
}

/** A look every 100 ms, on marks fixed at the poll's start: the timers' lateness doesn't add up over the steps. */
async function pollForOaid(pollFrom: number): Promise<void> {
  for (let step = 1; step <= OAID_POLL_STEPS && lookupModel(AppState).oaid === null; step += 1) {
    await delayUntil(pollFrom + step * OAID_POLL_STEP_MS);
  }
}

/** The request itself may take minutes to time out; the launch doesn't wait that long, and a late answer still lands. */
const REMOTE_CONFIG_WAIT_MS = 5000;

async function loadRemoteConfigOrGoOn(): Promise<void> {
  await withinWait(loadRemoteConfigLogged(), REMOTE_CONFIG_WAIT_MS);
}

async function loadRemoteConfigLogged(): Promise<void> {
  try {
    await lookupModel(AppConfigModel).loadRemoteConfig();
  } catch (error) {
    logDebug(`${REMOTE_CONFIG_FAILURE}=====>${messageOf(error)}`);
  }
}

export function scheduleFirstRoute(): void {
  runDetached(FIRST_ROUTE_FAILED, openFirstRoute());
}

/** The launch page gives way for good: to the open-screen ad page when the OAID is known, else to the main page. */
export async function openFirstRoute(): Promise<void> {
  await delay(FIRST_ROUTE_PAUSE_MS);
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  const route = lookupModel(AppState).oaid === null ? Route.main : Route.openScreenAd;
  runDetached(FIRST_ROUTE_FAILED, navigator.replace(route));
  runDetached(PRELOAD_FAILED, delay(LATER_PAGES_PAUSE_MS).then(() => pagePreloader.allPages()));
}
