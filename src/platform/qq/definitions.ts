import type { PluginListenerHandle } from '@capacitor/core';

export const QQ_LOGIN_RESPONSE_EVENT = 'loginResponse';

/** QQ's answer to a login request: `ret` 0 with the open id and access token, or a failure. */
export interface QqLoginResponse {
  ret: number;
  msg?: string | null;
  openid?: string | null;
  access_token?: string | null;
  expires_in?: number | null;
  create_at?: number | null;
}

/** The QQ login kit as the app uses it. */
export interface QqKitPlugin {
  register(options: { appId: string }): Promise<void>;
  isInstalled(): Promise<{ value: boolean }>;
  /** The answer arrives later as the "loginResponse" event. */
  login(options: { scope: string }): Promise<void>;
  addListener(event: typeof QQ_LOGIN_RESPONSE_EVENT, listener: (response: QqLoginResponse) => void): Promise<PluginListenerHandle>;
}
