import type { IncentiveVideoAnswer, IncentiveVideoRequest, TTVideoAdPlugin } from './definitions';

/** What the stand-in answers next: the plugin's answer, or a failing call. */
export type WebVideoAdOutcome = { answer: IncentiveVideoAnswer } | { error: string };

const requests: IncentiveVideoRequest[] = [];
// A device whose ad network plays the video to its end.
const WATCHED: WebVideoAdOutcome = { answer: true };
let outcome: WebVideoAdOutcome = WATCHED;

/** What the app asked of the stand-in, in order; for tests and the test hook. */
export function webVideoAdRequests(): readonly IncentiveVideoRequest[] {
  return requests;
}

export function setWebVideoAdOutcome(next: WebVideoAdOutcome): void {
  outcome = next;
}

export function resetWebVideoAd(): void {
  requests.length = 0;
  outcome = WATCHED;
}

export const webVideoAdChannel = {
  async incentiveVideo(request: IncentiveVideoRequest): Promise<{ value: IncentiveVideoAnswer }> {
    requests.push({ ...request });
    if ('error' in outcome) throw new Error(outcome.error);
    return { value: outcome.answer };
  },
} satisfies TTVideoAdPlugin;
