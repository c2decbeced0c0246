import { WebPlugin } from '@capacitor/core';
import { testHookSettings } from '../testHooks/testHooks';
import type { QqKitPlugin } from './definitions';

/** A device without QQ, unless the test hook says it is installed. */
export class QqKitWeb extends WebPlugin implements QqKitPlugin {
  readonly registrations: { appId: string }[] = [];

  async register(options: { appId: string }): Promise<void> {
    this.registrations.push(options);
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: testHookSettings.qqInstalled };
  }
}

export const qqKitWeb = new QqKitWeb();
