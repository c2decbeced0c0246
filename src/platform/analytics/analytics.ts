import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface AnalyticsStart {
  androidKey: string;
  iosKey: string;
  channel: string | null;
}

export interface AnalyticsPlugin {
  init(options: AnalyticsStart): Promise<void>;
}

/** The browser has no analytics SDK: it records the start so tests can see it. */
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  readonly starts: AnalyticsStart[] = [];

  async init(options: AnalyticsStart): Promise<void> {
    this.starts.push(options);
  }
}

export const analyticsWeb = new AnalyticsWeb();

export const Analytics = registerPlugin<AnalyticsPlugin>('Analytics', { web: () => analyticsWeb });
