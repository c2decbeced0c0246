import { WebPlugin } from '@capacitor/core';
import { settings } from '../../config/settings';
import { testHookSettings } from '../testHooks/testHooks';
import { OAID_RESULT_EVENT, type AndroidBridgePlugin } from './definitions';

/** Behaves like a device without the native side, unless the test hook gives a channel or an OAID. */
export class AndroidBridgeWeb extends WebPlugin implements AndroidBridgePlugin {
  async getAndroidChannel(): Promise<{ value: string | null }> {
    return { value: testHookSettings.channel ?? settings.webChannel };
  }

  async getOaid(): Promise<void> {
    const oaid = testHookSettings.oaid;
    if (oaid === null) return;
    setTimeout(() => this.notifyListeners(OAID_RESULT_EVENT, { oaid }), testHookSettings.oaidDelayMs);
  }

  async clearApplicationUserData(): Promise<void> {}

  async registerTTAdSdk(_options: { appId: string }): Promise<void> {}
}
