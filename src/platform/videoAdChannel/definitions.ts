/** The ad plugin's rewarded-video channel, as its "incentiveVideo" method takes and answers it. */
export interface IncentiveVideoRequest {
  codeId: string;
}

/** The plugin answers true or false, or nothing at all. */
export type IncentiveVideoAnswer = boolean | null;

export interface TTVideoAdPlugin {
  incentiveVideo(request: IncentiveVideoRequest): Promise<{ value: IncentiveVideoAnswer }>;
}
