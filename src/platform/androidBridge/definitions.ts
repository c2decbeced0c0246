import type { PluginListenerHandle } from '@capacitor/core';

export const OAID_RESULT_EVENT = 'getOaidResult';

export interface OaidResult {
  oaid: string;
}

/** The app's own native side, named as the channel's methods. */
export interface AndroidBridgePlugin {
  /** The distribution channel name of the build, unchecked; may be none. */
  getAndroidChannel(): Promise<{ value: string | null }>;
  /** Nothing in the answer: the OAID arrives later, maybe more than once, as the "getOaidResult" event. */
  getOaid(): Promise<void>;
  /** The native side wipes the app's data. */
  clearApplicationUserData(): Promise<void>;
  registerTTAdSdk(options: { appId: string }): Promise<void>;
  addListener(event: typeof OAID_RESULT_EVENT, listener: (result: OaidResult) => void): Promise<PluginListenerHandle>;
}
