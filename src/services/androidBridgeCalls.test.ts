/*
 * Exercises the bridge calls against the web implementation of the Android bridge, with
 * `testHookSettings` supplying the channel, the OAID and its delay. The first group follows values
 * from the bridge into the app state; the second checks that a withdrawn consent reaches the
 * database before the data is wiped. App state, hook settings and spies outlive a single test, so
 * they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '../config/settings';
import { newLocalInfoRecord, resetAppStateForTests, AppState } from './AppState';
import { newLocalDatabaseBuilder } from './db/LocalDatabase';
import { ALL_MIGRATIONS } from './db/migrations';
import { testHookSettings } from '../platform/testHooks/testHooks';
import { clearApplicationUserData, fetchDistributionChannel, listenForOaid, registerAdSdk, requestOaid } from './androidBridgeCalls';
import { AndroidBridgeWeb } from '../platform/androidBridge/web';
import { lookupModel } from './state/modelRegistry';

beforeEach(() => {
  resetAppStateForTests();
});
afterEach(() => {
  // The hook settings are one shared object, so a channel or OAID left here would be answered in
  // the next test too.
  Object.assign(testHookSettings, { oaid: null, oaidDelayMs: 0, channel: null });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('web stand-in of the bridge', () => {
  test('answers the channel of the build, or the one the test hook gives', async () => {
    expect(await fetchDistributionChannel()).toBe(settings.webChannel);
    testHookSettings.channel = 'xiaomi';
    expect(await fetchDistributionChannel()).toBe('xiaomi');
  });

  test('reports no OAID unless the test hook has one', async () => {
    vi.useFakeTimers();
    listenForOaid();
    await requestOaid();
    await vi.runAllTimersAsync();
    expect(lookupModel(AppState).oaid).toBeNull();
  });

  test('the OAID arrives after the hook delay, and each later answer replaces it, an empty one too', async () => {
    vi.useFakeTimers();
    Object.assign(testHookSettings, { oaid: 'OAID-1', oaidDelayMs: 1500 });
    listenForOaid();
    await requestOaid();
    // With a delay of 1500 ms the value must still be missing at 1499 and present one tick later;
    // `requestOaid` itself resolves without it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(lookupModel(AppState).oaid).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(lookupModel(AppState).oaid).toBe('OAID-1');

    // The listener is not installed again: the one registration has to serve this second answer as
    // well, and must store it although it is falsy.
    testHookSettings.oaid = '';
    await requestOaid();
    await vi.advanceTimersByTimeAsync(1500);
    expect(lookupModel(AppState).oaid).toBe('');
  });

  test('registers the ad kit with its app id', async () => {
    const register = vi.spyOn(AndroidBridgeWeb.prototype, 'registerTTAdSdk');
    await registerAdSdk('5600001');
    expect(register).toHaveBeenCalledWith({ appId: '5600001' });
  });
});

describe('consent withdrawal', () => {
  async function appStateWithConsent() {
    const appState = lookupModel(AppState);
    appState.database = await newLocalDatabaseBuilder().appendMigrations(ALL_MIGRATIONS).buildLocalDatabase();
    // `classOneTotal` is a marker: it has to come through the withdrawal unchanged, which shows
    // that only the consent flag was altered.
    await appState.saveLocalInfo({ ...newLocalInfoRecord(), uid: 7, readAggrement: true, classOneTotal: 40 });
    return appState;
  }

  test('the refusal is stored before the native side wipes the data', async () => {
    const appState = await appStateWithConsent();
    const dao = appState.database!.getUserDao();
    // The starting text tells a wipe that never ran apart from a missing row, which would leave
    // undefined.
    let storedAtWipe: unknown = 'not wiped';
    // The row is read inside the mocked wipe, because a read after the call could not prove which
    // of the two steps came first.
    vi.spyOn(AndroidBridgeWeb.prototype, 'clearApplicationUserData').mockImplementation(async () => {
      storedAtWipe = (await dao.findLocalInfoByUid(7))?.readAggrement;
    });
    await clearApplicationUserData();
    expect(storedAtWipe).toBe(false);
    expect(await dao.findLocalInfoByUid(7)).toMatchObject({ readAggrement: false, classOneTotal: 40 });
    expect(appState.localInfo?.readAggrement).toBe(false);
  });

  test('a later save of the held progress record keeps the withdrawal', async () => {
    const appState = await appStateWithConsent();
    // This reference is taken before the withdrawal. If the flag were set on a copy, `held` would
    // still carry true and the save below would write the consent back.
    const held = appState.localInfo!;
    await clearApplicationUserData();
    held.classOneProgress = 12;
    await appState.saveLocalInfo(held);
    expect(await appState.database!.getUserDao().findLocalInfoByUid(7)).toMatchObject({ readAggrement: false, classOneProgress: 12 });
  });

  test('a failed save fails the withdrawal and never asks for the wipe', async () => {
    const appState = await appStateWithConsent();
    const wipe = vi.spyOn(AndroidBridgeWeb.prototype, 'clearApplicationUserData');
    vi.spyOn(appState, 'saveLocalInfo').mockRejectedValue(new Error('disk full'));
    await expect(clearApplicationUserData()).rejects.toThrow('disk full');
    expect(wipe).not.toHaveBeenCalled();
  });
});
