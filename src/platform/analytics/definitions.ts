/**
 * Holds what analytics needs to start and the call taking it.
 */
export interface AnalyticsStart {
  androidKey: string;
  iosKey: string;
  channel: string | null;
}

export interface AnalyticsPlugin {
  init(options: AnalyticsStart): Promise<void>;
}
