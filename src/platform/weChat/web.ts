import { WebPlugin } from '@capacitor/core';
import { testHookSettings } from '../testHooks/testHooks';
import type { WeChatKitPlugin } from './definitions';

/** A device without WeChat, unless the test hook says it is installed. */
export class WeChatKitWeb extends WebPlugin implements WeChatKitPlugin {
  readonly registrations: { appId: string; universalLink: string }[] = [];

  async register(options: { appId: string; universalLink: string }): Promise<void> {
    this.registrations.push(options);
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: testHookSettings.weChatInstalled };
  }
}

export const weChatKitWeb = new WeChatKitWeb();
