/** The size and code of the full-screen ad, as the plugin's "activity" method takes them. */
export interface ActivityAdRequest {
  codeId: string;
  width: number;
  height: number;
}

/** The ad plugin's activity-ad channel; its answer is not used. */
export interface ActivityAdPlugin {
  activity(request: ActivityAdRequest): Promise<unknown>;
}
