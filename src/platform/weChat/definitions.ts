import type { PluginListenerHandle } from '@capacitor/core';

export const WECHAT_AUTH_RESPONSE_EVENT = 'authResponse';

/** WeChat's answer to an authorisation request; a cancelled or refused one comes without a code. */
export interface WeChatAuthResponse {
  errCode: number;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
  lang?: string | null;
  country?: string | null;
}

/** The WeChat login kit as the app uses it. */
export interface WeChatKitPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  /** The answer arrives later as the "authResponse" event. */
  sendAuthRequest(options: { scope: string; state: string }): Promise<void>;
  addListener(event: typeof WECHAT_AUTH_RESPONSE_EVENT, listener: (response: WeChatAuthResponse) => void): Promise<PluginListenerHandle>;
}
