import { AppState } from './AppState';
import { runDetached } from '../utils/log/debugLog';
import { OAID_RESULT_EVENT } from '../platform/androidBridge/definitions';
import { AndroidBridge } from '../platform/androidBridge/index';
import { lookupModel } from './state/modelRegistry';

/** The build's distribution channel as the native side answers it, unchecked. */
export async function fetchDistributionChannel(): Promise<string | null> {
  return (await AndroidBridge.getAndroidChannel()).value;
}

/** The OAID is not in the answer: it arrives through the listener of `listenForOaid`. */
export async function requestOaid(): Promise<void> {
  await AndroidBridge.getOaid();
}

/** Installed once at start, before any request; every later answer replaces the stored OAID, an empty one too. */
export function listenForOaid(): void {
  const listening = AndroidBridge.addListener(OAID_RESULT_EVENT, ({ oaid }) => {
    lookupModel(AppState).oaid = oaid;
  });
  runDetached('监听OAID失败', listening);
}

/**
 * The withdrawal is stored before the native side wipes the app's data. The flag is set on the
 * held record itself: the exam controller saves that same record later.
 */
export async function clearApplicationUserData(): Promise<void> {
  const appState = lookupModel(AppState);
  const localInfo = appState.localInfo;
  if (localInfo) {
    localInfo.readAggrement = false;
    await appState.saveLocalInfo(localInfo);
  }
  await AndroidBridge.clearApplicationUserData();
}

export async function registerAdSdk(appId: string): Promise<void> {
  await AndroidBridge.registerTTAdSdk({ appId });
}
