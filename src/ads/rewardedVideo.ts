import { TTVideoAdChannel, type IncentiveVideoAnswer } from '../platform/videoAdChannel';
import { AdManager } from './AdManager';

/**
 * Plays the rewarded video of the lock slot. True when none was asked for; otherwise the plugin's
 * answer as it came. A failing call reaches the caller.
 */
export async function showRewardedVideo(): Promise<IncentiveVideoAnswer> {
  AdManager.ready = false;
  const slot = AdManager.slots.Lock;
  if (!slot) return true;
  const reply = await TTVideoAdChannel.incentiveVideo({ codeId: slot.advert_param_1 });
  return reply.value;
}
