import { beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences/memoryPreferences';
import { resetWebVideoAd, setWebVideoAdOutcome, webVideoAdRequests, type WebVideoAdOutcome } from '../platform/videoAdChannel/web';
import { newLocalInfoRecord, resetAppStateForTests, AppState } from '../services/AppState';
import { AdManager, emptyAdSlots } from './AdManager';
import { AdPosition } from '../services/records/adRecords';
import { withAdService } from './adTestKit';
import { showRewardedVideo } from './rewardedVideo';
import { lookupModel } from '../services/state/modelRegistry';

const server = withAdService();

/**
 * The code id goes in advert_param_1, the field showRewardedVideo sends to the plugin.
 */
function lockSlot(codeId: string): AdPosition {
  return AdPosition.fromMap({ advert_location: 'Lock', aid: '6', advert_param_0: '5600001', advert_param_1: codeId, width: 0, height: 0 });
}

beforeEach(() => {
  resetAppStateForTests();
  resetWebVideoAd();
  AdManager.slots = emptyAdSlots();
  // Starts raised so that finding it false afterwards proves the call lowered it.
  AdManager.ready = true;
});

describe('the rewarded video', () => {
  // A null slot leaves Lock as emptyAdSlots made it, while an empty string still creates a slot.
  // The first row's plugin outcome is false, so its true can only come from the early return.
  const answers: { name: string; slot: string | null; outcome: WebVideoAdOutcome; result: boolean | null; calls: string[] }[] = [
    { name: 'no lock slot: nothing asked, true', slot: null, outcome: { answer: false }, result: true, calls: [] },
    { name: 'an empty code id is sent as it is', slot: '', outcome: { answer: true }, result: true, calls: [''] },
    { name: 'the plugin answers true', slot: '946000106', outcome: { answer: true }, result: true, calls: ['946000106'] },
    { name: 'the plugin answers false', slot: '946000106', outcome: { answer: false }, result: false, calls: ['946000106'] },
    { name: 'the plugin answers nothing', slot: '946000106', outcome: { answer: null }, result: null, calls: ['946000106'] },
  ];

  test.each(answers)('$name; the ready flag is down afterwards', async ({ slot, outcome, result, calls }) => {
    if (slot !== null) AdManager.slots.Lock = lockSlot(slot);
    setWebVideoAdOutcome(outcome);
    await expect(showRewardedVideo()).resolves.toBe(result);
    // Compares the whole list, so a missing or a repeated request fails too.
    expect(webVideoAdRequests()).toEqual(calls.map((codeId) => ({ codeId })));
    expect(AdManager.ready).toBe(false);
  });

  test('a failing call reaches the caller; the ready flag is down', async () => {
    AdManager.slots.Lock = lockSlot('946000106');
    setWebVideoAdOutcome({ error: 'no ad plugin' });
    await expect(showRewardedVideo()).rejects.toThrow('no ad plugin');
    expect(webVideoAdRequests()).toEqual([{ codeId: '946000106' }]);
    // The flag is lowered before the plugin is called, so a rejection leaves it down as well.
    expect(AdManager.ready).toBe(false);
  });

  test('plays the "Lock" position the ad service sent', async () => {
    const preferences = new MemoryPreferencesStore();
    lookupModel(AppState).preferences = preferences;
    lookupModel(AppState).localInfo = { ...newLocalInfoRecord(), uid: -1, readAggrement: true };
    server().context.options.adPlaces = ['Lock'];
    // Loading reports its end through a callback, so the promise turns that into something to
    // await before the slots are read.
    await new Promise<void>((done) => void AdManager.loadAdPositions(preferences, done));
    expect(AdManager.slots.Lock?.advert_param_1).toBe('946000106');
    // No outcome is set here: the true is what the web channel answers after its reset.
    await expect(showRewardedVideo()).resolves.toBe(true);
    expect(webVideoAdRequests()).toEqual([{ codeId: '946000106' }]);
  });
});
