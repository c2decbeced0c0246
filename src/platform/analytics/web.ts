import { WebPlugin } from '@capacitor/core';
import type { AnalyticsPlugin, AnalyticsStart } from './definitions';

/** The browser has no analytics SDK: it records the start so tests can see it. */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  readonly starts: AnalyticsStart[] = [];

  async init(options: AnalyticsStart): Promise<void> {
    this.starts.push(options);
  }
}

export const analyticsWeb = new AnalyticsWeb();
