/*
 * Checks when a return to the app brings up the activity ad, by feeding lifecycle changes to the
 * ad code on a fake clock. The state between two changes lives in AdManager (ready flag, last
 * state, slots, configuration) and in one stored pause time, so the tests set these, run a change
 * through lifecycle and read them back. Ads asked for are seen in the request list of the web
 * channel. Beyond that the main page's hook, its ad at start and showActivityAd itself are tried
 * directly.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppLifecycleState } from '../platform/appLifecycle/appLifecycle';
import { MemoryPreferencesStore } from '../platform/preferences/memoryPreferences';
import { newLocalInfoRecord, resetAppStateForTests, AppState } from '../services/AppState';
import {
  LIFECYCLE_SETTLE_MS,
  PAUSE_TIME_KEY,
  READY_AFTER_MS,
  handLifecycleToAds,
  onLifecycleForAds,
  showActivityAd,
  showMainPageAd,
} from './activityAd';
import { TTActivityAdChannel } from '../platform/activityAdChannel';
import { clearWebActivityAdRequests, webActivityAdRequests } from '../platform/activityAdChannel/web';
import { AdManager, emptyAdSlots } from './AdManager';
import { AdActivationConfig, AdPosition } from '../services/records/adRecords';
import { lookupModel } from '../services/state/modelRegistry';

/**
 * A whole second, so START / 1000 is the exact number the code stores; the written offset makes it
 * the same instant in every time zone.
 */
const START = new Date('2026-06-01T08:00:00+08:00').getTime();

function slot(place: string, fields: Record<string, unknown> = {}): AdPosition {
  // The fields come last and so override the defaults; is_open of 1 is what lets a slot show at
  // all.
  return AdPosition.fromMap({ advert_location: place, aid: '9', advert_param_1: `code-${place}`, width: 600, height: 900, is_open: 1, ...fields });
}

let preferences: MemoryPreferencesStore;

async function settle(): Promise<void> {
  // The storing, reading and showing run detached, so nothing returns a promise for them. Thirty
  // microtask turns let their chains finish without moving the clock.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

async function lifecycle(state: AppLifecycleState): Promise<void> {
  // Not awaited yet: the handler first waits on the fake clock, so awaiting it before the clock
  // moves would hang. Each call therefore costs 100 ms of test time.
  const handled = onLifecycleForAds(state);
  await vi.advanceTimersByTimeAsync(LIFECYCLE_SETTLE_MS);
  await handled;
  await settle();
}

function secondsFromStart(seconds: number): void {
  // Moves the date without firing timers, so a pending ready timer does not go off during a
  // simulated absence.
  vi.setSystemTime(START + seconds * 1000);
}

function storedPauseTime(): string | undefined {
  return preferences.values.get(PAUSE_TIME_KEY);
}

beforeAll(async () => {
  // Loads the web stand-in once, outside the fake clock.
  await TTActivityAdChannel.activity({ codeId: 'warm-up', width: 1, height: 1 });
});

beforeEach(() => {
  vi.useFakeTimers();
  secondsFromStart(0);
  resetAppStateForTests();
  preferences = new MemoryPreferencesStore();
  // Follows the reset, so that the state the ad code looks up holds this test's store.
  lookupModel(AppState).preferences = preferences;
  AdManager.slots = { ...emptyAdSlots(), activemulti: slot('activemulti'), mainadmulti: slot('mainadmulti') };
  AdManager.activationConfig = null;
  // These are static fields that outlive a test; a flag or last state left over would change which
  // branch the next change takes.
  AdManager.ready = false;
  AdManager.lastLifecycleState = null;
  clearWebActivityAdRequests();
});
afterEach(() => {
  // Also drops ready timers still pending, which could otherwise raise the flag in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** In the foreground for 10 s since the last counted return, last seen resumed. */
function readyInForeground(): void {
  AdManager.ready = true;
  AdManager.lastLifecycleState = 'resumed';
}

describe('the pause time', () => {
  test('a pause within 10 s of a return writes nothing but is remembered as the last state', async () => {
    AdManager.lastLifecycleState = 'resumed';
    await lifecycle('paused');
    expect(storedPauseTime()).toBeUndefined();
    expect(AdManager.lastLifecycleState).toBe('paused');
  });

  test('a pause once ready stores the time in whole seconds', async () => {
    readyInForeground();
    // The time is read after the 100 ms settling: 1999 + 100 = 2099 ms, rounded down to 2 s past
    // the start.
    vi.setSystemTime(START + 1999);
    await lifecycle('paused');
    expect(storedPauseTime()).toBe(String(START / 1000 + 2));
  });

  test('a second pause in a row keeps the first time', async () => {
    readyInForeground();
    await lifecycle('paused');
    secondsFromStart(30);
    // The last state is already paused, so the storing branch is passed over and the first time
    // stays, although the clock stands 30 s later.
    await lifecycle('paused');
    expect(storedPauseTime()).toBe(String(START / 1000));
  });

  test('without an activity slot nothing is written and the last state stays', async () => {
    readyInForeground();
    // The handler returns before it looks at the state, so even the last state is not updated.
    AdManager.slots.activemulti = null;
    await lifecycle('paused');
    expect(storedPauseTime()).toBeUndefined();
    expect(AdManager.lastLifecycleState).toBe('resumed');
  });
});

describe('the ready flag', () => {
  test('a return before the flag is up starts the 10 s timer and leaves the last state', async () => {
    AdManager.lastLifecycleState = 'paused';
    await lifecycle('resumed');
    expect(AdManager.lastLifecycleState).toBe('paused');
    // The timer starts when the settling ends, at 100 ms, and so is due at 10 100 ms. This step
    // brings the clock to 9999 ms and the next one exactly to 10 100 ms.
    await vi.advanceTimersByTimeAsync(READY_AFTER_MS - LIFECYCLE_SETTLE_MS - 1);
    expect(AdManager.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(LIFECYCLE_SETTLE_MS + 1);
    expect(AdManager.ready).toBe(true);
  });

  test('from a fresh start the first long absence shows nothing; the one after 10 s in the foreground does', async () => {
    await lifecycle('paused');
    secondsFromStart(60);
    await lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(READY_AFTER_MS);
    // The uncounted return left the last state at paused, so this pause is no change and stores
    // nothing. The return after it finds no pause time, but does set the last state to resumed.
    await lifecycle('paused');
    await lifecycle('resumed');
    expect(webActivityAdRequests()).toEqual([]);
    // Now the flag is up and the last state is resumed, so the time is stored, about 70 s after
    // the start. The return at 120 s is well over the default 5 s away.
    await lifecycle('paused');
    secondsFromStart(120);
    await lifecycle('resumed');
    expect(webActivityAdRequests()).toEqual([{ codeId: 'code-activemulti', width: 600, height: 900 }]);
    expect(AdManager.ready).toBe(false);
  });
});

describe('the return check', () => {
  // The comparison is strict. With the default, 0 + 5 < 5 fails for 5 s away and 0 + 5 < 6 holds
  // for 6 s; a configured 30 moves the same edge to between 30 and 31.
  test.each([
    { activeSecond: null, away: 3, shown: false },
    { activeSecond: null, away: 5, shown: false },
    { activeSecond: null, away: 6, shown: true },
    { activeSecond: 30, away: 30, shown: false },
    { activeSecond: 30, away: 31, shown: true },
  ])('F_AdActiveSecond $activeSecond, $away s away: ad shown $shown', async ({ activeSecond, away, shown }) => {
    if (activeSecond !== null) AdManager.activationConfig = AdActivationConfig.fromMap({ F_AdActiveSecond: activeSecond });
    readyInForeground();
    await lifecycle('paused');
    secondsFromStart(away);
    await lifecycle('resumed');
    expect(webActivityAdRequests().length).toBe(shown ? 1 : 0);
    // The pause time is spent by the check itself, whether or not the ad was shown.
    expect(storedPauseTime()).toBe('0');
    expect(AdManager.lastLifecycleState).toBe('resumed');
  });

  test('a pause time left from an earlier run counts, once', async () => {
    preferences.values.set(PAUSE_TIME_KEY, String(START / 1000 - 3600));
    AdManager.ready = true;
    AdManager.lastLifecycleState = 'paused';
    await lifecycle('resumed');
    expect(webActivityAdRequests()).toHaveLength(1);
    // Showing the ad lowered the flag and the return left the last state at resumed. Both are set
    // back so that the second return reaches the check, where the stored 0 stops it.
    AdManager.ready = true;
    AdManager.lastLifecycleState = 'paused';
    await lifecycle('resumed');
    expect(webActivityAdRequests()).toHaveLength(1);
  });

  // The first two parse but are not positive; the third fails the digit pattern and reads as null.
  // Both ways the check ends before comparing times.
  test.each([['0'], ['-4'], ['not a number']])('a stored time of %s shows nothing', async (stored) => {
    preferences.values.set(PAUSE_TIME_KEY, stored);
    AdManager.ready = true;
    AdManager.lastLifecycleState = 'paused';
    await lifecycle('resumed');
    expect(webActivityAdRequests()).toEqual([]);
  });
});

describe('the main page hook', () => {
  // Two days in a row still get ads, three do not; an unknown streak counts as 0.
  test.each([
    { streak: null, reached: true },
    { streak: 2, reached: true },
    { streak: 3, reached: false },
    { streak: 7, reached: false },
  ])('a check-in streak of $streak reaches the ad code: $reached', async ({ streak, reached }) => {
    handLifecycleToAds('paused', { signInStreak: streak });
    // The hook returns nothing to await, so the clock is moved past the settling by hand. The
    // changed last state is the trace that the ad code was reached.
    await vi.advanceTimersByTimeAsync(LIFECYCLE_SETTLE_MS);
    expect(AdManager.lastLifecycleState).toBe(reached ? 'paused' : null);
  });

  test.each([
    { consent: true, requests: [{ codeId: 'code-mainadmulti', width: 600, height: 900 }] },
    { consent: false, requests: [] },
    { consent: null, requests: [] },
  ])('at start with consent $consent the main-page ad is asked for $requests.length time(s)', async ({ consent, requests }) => {
    // Only an exact true counts as consent; null, not yet answered, is treated like a refusal.
    lookupModel(AppState).localInfo = { ...newLocalInfoRecord(), uid: -1, readAggrement: consent };
    await showMainPageAd();
    expect(webActivityAdRequests()).toEqual(requests);
  });
});

describe('showActivityAd', () => {
  test('on the Android form it asks the channel with the slot, clears the ready flag and answers false', async () => {
    AdManager.ready = true;
    // False means that an ad was asked for; true is the answer when nothing was shown.
    expect(await showActivityAd(slot('activemulti', { advert_param_1: '946', width: 320, height: 480 }))).toBe(false);
    expect(webActivityAdRequests()).toEqual([{ codeId: '946', width: 320, height: 480 }]);
    expect(AdManager.ready).toBe(false);
  });

  test.each([
    { name: 'no slot', given: null, ios: false },
    { name: 'a slot switched off', given: slot('activemulti', { is_open: 0 }), ios: false },
    { name: 'a slot without is_open', given: slot('activemulti', { is_open: null }), ios: false },
    { name: 'iOS', given: slot('activemulti'), ios: true },
  ])('$name: nothing is shown, true, the ready flag untouched', async ({ given, ios }) => {
    // The restore after each test gives the real platform back to the rows and tests that follow.
    if (ios) vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    AdManager.ready = true;
    expect(await showActivityAd(given)).toBe(true);
    expect(webActivityAdRequests()).toEqual([]);
    // The flag is lowered only once an ad is really asked for, so a refused slot does not cost the
    // user's next pause its stored time.
    expect(AdManager.ready).toBe(true);
  });
});
