/*
 * Drives the rewarded video through the shell's hooks, after a start that has already passed the
 * open-screen ad. Its one test makes three showings in a row against one request log, so the order
 * of the steps matters.
 */
import { startThroughOpenScreenAd } from './openScreenKit';
import { expect, test } from './roadKit';
import { shellHook } from './shellKit';

// The stand-in's "Lock" position.
const LOCK_CODE = '946000106';

test('the rewarded video plays the lock position the ad service sent and gives back the plugin’s answer', async ({ page }) => {
  await startThroughOpenScreenAd(page);
  await page.clock.runFor(10_000);
  expect(await shellHook(page, 'showRewardedVideo')).toBe(true);
  expect(await shellHook(page, 'rewardedVideoRequests')).toEqual([{ codeId: LOCK_CODE }]);
  expect(await shellHook<{ ready: boolean }>(page, 'adLifecycle')).toMatchObject({ ready: false });

  await shellHook(page, 'setRewardedVideoOutcome', { answer: false });
  expect(await shellHook(page, 'showRewardedVideo')).toBe(false);
  await shellHook(page, 'setRewardedVideoOutcome', { error: 'no ad plugin' });
  await expect(shellHook(page, 'showRewardedVideo')).rejects.toThrow('no ad plugin');
  // The rejected showing counts too: one true, one false and one error make three requests.
  expect(await shellHook(page, 'rewardedVideoRequests')).toHaveLength(3);
});
