import type { RequestParams } from './requestBody';

/** What the shared client needs of the app; the services fill it at start. */
export interface ApiHooks {
  /** The parameters every request carries, read at call time. */
  commonParams(): Promise<RequestParams>;
  /** A message toast; an empty text shows nothing. */
  showMessage(text: string): void;
  /** The server said the login is lost. */
  onLoginLost(): void;
}

let connected: ApiHooks | null = null;

export function connectApiHooks(hooks: ApiHooks): void {
  connected = hooks;
}

export function apiHooks(): ApiHooks {
  if (!connected) throw new Error('The API client is not connected to the app');
  return connected;
}
