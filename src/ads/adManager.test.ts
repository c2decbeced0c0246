import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FaultMode } from '../../server/core/faults';
import { reportedAdEvents } from '../../server/adService/adEvents';
import { withAdService } from './adTestKit';
import { MemoryPreferencesStore } from '../platform/preferences/preferences';
import { getAppState, newLocalInfoRecord, resetAppStateForTests } from '../services/appState';
import { recentLogLines } from '../services/log/debugLog';
import { AdManager, emptyAdSlots, OPEN_SCREEN_AD_KEY } from './adManager';
import { AdActivationConfig, AdPosition } from './adRecords';
import { adServiceTimeouts } from './adServiceClient';

const ACTIVATION_PATH = '/Browser/AdApi/GetAppSet';
const LIST_PATH = '/Api/Appcomm/GetAllAdList_v2';

const server = withAdService();
let preferences: MemoryPreferencesStore;

beforeEach(() => {
  resetAppStateForTests();
  preferences = new MemoryPreferencesStore();
  const appState = getAppState();
  appState.preferences = preferences;
  appState.localInfo = { ...newLocalInfoRecord(), uid: -1, readAggrement: true };
  // A fresh set for each test, because a load keeps the places its reply leaves out and would
  // carry old slots along.
  AdManager.slots = emptyAdSlots();
  AdManager.bannerList = [];
  AdManager.finishList = [];
  AdManager.activationConfig = null;
});

/** Loads and waits for the detached save and configuration load to settle. */
async function load(): Promise<ReturnType<typeof vi.fn>> {
  const done = vi.fn();
  await AdManager.loadAdPositions(preferences, done);
  // The callback is awaited here on failing loads too: it is the one sign common to every outcome.
  // What is saved or configured after it has to be polled for by the test.
  await vi.waitFor(() => expect(done).toHaveBeenCalled());
  return done;
}

function activationRequests(): number {
  // Zero shows that the configuration was not requested at all, which an empty activationConfig
  // alone could not tell from a failed request.
  return server().context.log.list(ACTIVATION_PATH).length;
}

describe('a load from the stand-in', () => {
  test('fills every slot with its default sizes, stores the open-screen item and loads the configuration', async () => {
    const done = await load();
    expect(done).toHaveBeenCalledTimes(1);
    const { slots } = AdManager;
    expect(slots.open).toMatchObject({ aid: '101', width: 1242, height: 1863 });
    expect(slots.banner).toMatchObject({ aid: '102', width: 600, height: 90 });
    expect(slots.mainadmulti).toMatchObject({ width: 600, height: 900 });
    expect(slots.activemulti).toMatchObject({ aid: '104', width: 600, height: 900 });
    expect(slots.Lock?.advert_param_0).not.toBe('');
    expect(slots.apptab?.advert_param_1).toBe(`${server().origin}/hosted/ads/sample.html`);
    expect(AdManager.bannerList).toHaveLength(1);
    // The save may land after the callback, so it is polled for instead of read once.
    await vi.waitFor(async () => expect(await preferences.get(OPEN_SCREEN_AD_KEY)).not.toBeNull());
    // The stored copy keeps the sizes as text, while the slot above holds them as numbers.
    expect(JSON.parse((await preferences.get(OPEN_SCREEN_AD_KEY)) ?? '')).toMatchObject({ aid: '101', width: '1242', height: '1863' });
    await vi.waitFor(() => expect(AdManager.activationConfig?.F_AdActiveSecond).toBe(30));
  });

  test('the place switch fills only the places sent; a later load keeps places it leaves out', async () => {
    server().context.options.adPlaces = ['open', 'banner'];
    await load();
    // The comparison includes the order, so it also relies on open standing before banner among
    // the slot names.
    expect(Object.entries(AdManager.slots).filter(([, slot]) => slot !== null).map(([name]) => name)).toEqual(['open', 'banner']);

    // The second reply brings only apptab. The open slot in memory keeps 101, yet the banner list
    // is emptied and the stored open-screen item is overwritten with an empty text, so memory and
    // storage differ on purpose here.
    server().context.options.adPlaces = ['apptab'];
    await load();
    expect(AdManager.slots.open?.aid).toBe('101');
    expect(AdManager.slots.apptab?.aid).toBe('105');
    expect(AdManager.bannerList).toEqual([]);
    await vi.waitFor(async () => expect(await preferences.get(OPEN_SCREEN_AD_KEY)).toBe(''));
    await vi.waitFor(() => expect(activationRequests()).toBe(2));
  });

  test('an activation configuration with a numeric set id and truth-value copy text is kept whole', async () => {
    // The configuration accepts these and turns them into the texts 12 and true. An ad item is
    // stricter: a number in one of its text fields fails the load.
    server().context.options.activationConfigFields = { F_SetId: 12, F_CopyText2: true };
    await load();
    await vi.waitFor(() => expect(AdManager.activationConfig).not.toBeNull());
    expect(AdManager.activationConfig).toMatchObject({ F_AdActiveSecond: 30, F_SetId: '12', F_CopyText2: 'true' });
  });

  test('an item that cannot be built ends the load: earlier items stay applied, no configuration is asked for', async () => {
    // Items are applied one by one in the order of the reply. The open item comes before the
    // broken banner and stays; mainadmulti comes after it and is not reached.
    server().context.options.adItemFields = { banner: { width: null } };
    const done = await load();
    // The callback still comes, and once, so a caller waiting on it is not left hanging by a bad
    // item.
    expect(done).toHaveBeenCalledTimes(1);
    expect(AdManager.slots.open?.aid).toBe('101');
    expect(AdManager.slots.banner).toBeNull();
    expect(AdManager.slots.mainadmulti).toBeNull();
    expect(activationRequests()).toBe(0);
    expect(recentLogLines().some((line) => line.startsWith('获取广告失败=====>'))).toBe(true);
  });

  // The first three rows fail before there is a list to sort. The last two break the open item
  // itself, and as no other slot is filled either, nothing after it is applied.
  test.each<{ problem: string; fault?: FaultMode; options?: Record<string, unknown> }>([
    { problem: 'HTTP 500', fault: { kind: 'http', httpStatus: 500 } },
    { problem: 'a timeout', fault: { kind: 'timeout' } },
    { problem: 'a reply that is not JSON', fault: { kind: 'nonJson' } },
    { problem: 'a text field holding a number', options: { adItemFields: { open: { advert_param_1: 887 } } } },
    { problem: 'an integer field holding a text', options: { adItemFields: { open: { is_open: 'yes' } } } },
  ])('$problem: done once, no slot filled, no configuration request, one failure line', async ({ fault, options }) => {
    // Shortens the request limit so that the timeout row ends quickly.
    adServiceTimeouts.requestMs = 100;
    // Only the list path is broken. The configuration path would still answer, so the zero count
    // below means it was not asked.
    if (fault) server().context.faults.set({ path: LIST_PATH, mode: fault });
    // Rows without options pass undefined, which Object.assign ignores.
    Object.assign(server().context.options, options);
    const done = await load();
    expect(done).toHaveBeenCalledTimes(1);
    expect(AdManager.slots).toEqual(emptyAdSlots());
    expect(activationRequests()).toBe(0);
    expect(recentLogLines().filter((line) => line.startsWith('获取广告失败=====>'))).toHaveLength(1);
  });

  test('a reply without the success code changes nothing but still loads the configuration', async () => {
    await preferences.set(OPEN_SCREEN_AD_KEY, 'earlier');
    // A readable reply that carries the code 500, unlike the HTTP 500 above: it counts as an
    // answer, not a failure, so the configuration is still loaded.
    server().context.faults.set({ path: LIST_PATH, mode: { kind: 'status', status: 500 } });
    await load();
    expect(AdManager.slots).toEqual(emptyAdSlots());
    // A reply without success leaves the stored item alone, where a successful one without an open
    // item would empty it.
    expect(await preferences.get(OPEN_SCREEN_AD_KEY)).toBe('earlier');
    await vi.waitFor(() => expect(AdManager.activationConfig).not.toBeNull());
  });

  test('a configuration reply without data keeps the one held', async () => {
    const held = AdActivationConfig.fromMap({ F_AdActiveSecond: 12 });
    AdManager.activationConfig = held;
    // A success code with null as its data, so the code alone must not be enough to replace the
    // configuration.
    server().context.faults.set({ path: ACTIVATION_PATH, mode: { kind: 'status', status: 200, data: null } });
    await AdManager.loadActivationConfig(preferences);
    // Compares identity: the very object held before must still be there, not an equal copy.
    expect(AdManager.activationConfig).toBe(held);
  });

  test('an event report is started without waiting and reaches the service', async () => {
    await AdManager.reportAdEvent('101', '跳过');
    // The await above covers only the start of the report, so its arrival is polled for. The
    // service records 跳过 as work 4.
    await vi.waitFor(() => expect(reportedAdEvents(server().context)).toEqual([{ aid: '101', work: 4 }]));
  });
});

describe('sorting a reply', () => {
  function sort(...items: Record<string, unknown>[]): void {
    // Called without the load around it, so an error in an item reaches the test, where a load
    // would log it and go on to its callback.
    AdManager.sortIntoSlots(JSON.stringify({ code: 200, data: items }));
  }

  test('a banner keeps its size in the list and gets 600 x 90 in the slot', () => {
    sort({ advert_location: 'banner', width: 300, height: 50 });
    expect(AdManager.bannerList[0]).toMatchObject({ width: 300, height: 50 });
    // The slot gets its fixed size even though the item brought 300 x 50. The list entry must be
    // unaffected by that, so the two cannot share one changed object.
    expect(AdManager.slots.banner).toMatchObject({ width: 600, height: 90 });
  });

  // Unlike a banner, a content item keeps a size it brings. Each side is filled in on its own: 320
  // x 0 keeps the 320 and takes only the height of 90.
  test.each([
    [0, 0, 600, 90],
    [320, 0, 320, 90],
  ])('a content item of %i x %i takes the banner slot at %i x %i', (width, height, slotWidth, slotHeight) => {
    sort({ advert_location: 'neirong5', width, height });
    expect(AdManager.slots.banner).toMatchObject({ width: slotWidth, height: slotHeight });
  });

  test('the last of banner and content items wins the banner slot', () => {
    // Both places write to the same slot, so the order in the reply decides; swapping the two
    // would leave b.
    sort({ advert_location: 'banner', aid: 'b', width: 1, height: 1 }, { advert_location: 'neirong5', aid: 'n', width: 1, height: 1 });
    expect(AdManager.slots.banner?.aid).toBe('n');
  });

  test('a rewarded-video item without an app id leaves the slot as it was', () => {
    const earlier = AdPosition.fromMap({ advert_location: 'Lock', advert_param_0: 'app', width: 0, height: 0 });
    AdManager.slots.Lock = earlier;
    sort({ advert_location: 'Lock', advert_param_0: '', width: 0, height: 0 });
    // Identity again: the item neither replaces the earlier slot nor clears it.
    expect(AdManager.slots.Lock).toBe(earlier);
  });

  test('a quit item without a height fails; one of 0 x 0 gets 600 x 900', () => {
    // Missing and zero are different cases: without a height the item cannot be built and throws,
    // while 0 is valid and asks for the default size.
    expect(() => sort({ advert_location: 'quit', width: 0 })).toThrow(TypeError);
    sort({ advert_location: 'quit', width: 0, height: 0 });
    expect(AdManager.slots.quit).toMatchObject({ width: 600, height: 900 });
  });

  test('an insert item is checked and dropped; unknown places and a different case are skipped', () => {
    // The insert item has no sizes and still passes, so they are not required at this place.
    // Banner with a capital is an unknown place and leaves the banner slot empty.
    sort({ advert_location: 'newinsert' }, { advert_location: 'Banner', width: 1, height: 1 }, { advert_location: 'other' });
    expect(AdManager.slots).toEqual(emptyAdSlots());
    // Dropped does not mean unread: the item is still checked, and a number as its aid throws like
    // it would at a place that has a slot.
    expect(() => sort({ advert_location: 'newinsert', aid: 5 })).toThrow(TypeError);
  });

  test('a reply that decodes to null changes nothing', () => {
    // Valid JSON, so it parses without an error and yields null; the sorting has to stop before it
    // looks for a code or data.
    AdManager.sortIntoSlots('null');
    expect(AdManager.slots).toEqual(emptyAdSlots());
  });
});
