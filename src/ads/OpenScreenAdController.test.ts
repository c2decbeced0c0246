import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppNavigator, RouteEntry } from '../services/navigation/navigatorKey';
import { AdPosition } from '../services/records/adRecords';
import {
  LEAD_ON_DEADLINE_MS,
  SDK_REGISTRATION_WAIT_MS,
  START_PAUSE_MS,
  OpenScreenAdController,
  splashAdCreationParams,
  type OpenScreenAdOptions,
  type OpenScreenAdServices,
} from './OpenScreenAdController';

function openSlot(aid = '101'): AdPosition {
  // The sizes are given as text; the parameter tests at the end expect them back as the numbers
  // 1242 and 1863.
  return AdPosition.fromMap({ advert_location: 'open', aid, advert_param_0: 'app-5600001', advert_param_1: '887000101', width: '1242', height: '1863' });
}

/** Records what the page asked of the app; the ad load ends when the test says so. */
class Road {
  readonly navigations: string[] = [];
  readonly reports: string[] = [];
  readonly registrations: string[] = [];
  consent = true;
  openScreen: AdPosition | null = null;
  /**
   * Two entries by default, since a page with needPop pops only when more than one route is on the
   * stack.
   */
  routes: RouteEntry[] = [{ id: 1, name: '/' }, { id: 2, name: '/ui/ads/openscreenad/OpenScreenAdPage' }].map((r) => ({ ...r, args: undefined }));
  private pendingLoads: (() => void)[] = [];

  readonly navigator = this.recordingNavigator();

  readonly services: OpenScreenAdServices = {
    navigator: () => this.navigator,
    consent: () => this.consent,
    loadAdPositions: async (done) => {
      // The promise resolves at once while the callback is kept, so the controller moves on only
      // when finishLoads calls it.
      this.pendingLoads.push(done);
    },
    openScreenSlot: () => this.openScreen,
    registerAdSdk: async (appId) => {
      this.registrations.push(appId);
    },
    reportAdEvent: (aid, event) => {
      this.reports.push(`${aid} ${event}`);
    },
    packageInfo: async () => ({ appName: '驾考练习', packageName: 'p', version: '1.0.0', buildNumber: '1' }),
  };

  private recordingNavigator(): AppNavigator {
    // Inside the getter below, this would be the navigator object, so the arrow function holds on
    // to the Road. It reads routes at each call, which lets a test replace the array after the
    // navigator was built.
    const entries = () => this.routes;
    return {
      replace: async (name: string) => {
        this.navigations.push(`replace ${name}`);
        return undefined;
      },
      pop: () => {
        this.navigations.push('pop');
      },
      get entries() {
        return entries();
      },
    } as unknown as AppNavigator;
  }

  get loadsStarted(): number {
    return this.pendingLoads.length;
  }

  finishLoads(openScreen: AdPosition | null): void {
    // Set before the callbacks run, because the controller reads the slot as soon as it is told
    // that the load is done.
    this.openScreen = openScreen;
    // splice empties the list first, so a callback is called once even if finishLoads runs again.
    for (const done of this.pendingLoads.splice(0)) done();
  }
}

let road: Road;

function page(options: Partial<OpenScreenAdOptions> = {}): OpenScreenAdController {
  const controller = new OpenScreenAdController({ needPop: false, adModel: null, ...options }, road.services);
  // The 10 s deadline counts from here, before the start pause.
  controller.start();
  return controller;
}

/** Started from the launch page with consent; the positions bring an open-screen ad, shown 2 s later. */
async function showingSplash(options: Partial<OpenScreenAdOptions> = {}): Promise<OpenScreenAdController> {
  // On return 2100 ms of the 10 000 ms deadline are used up (100 + 2000), so a test has 7900 ms
  // left before the page leads on by itself.
  const controller = page(options);
  await vi.advanceTimersByTimeAsync(START_PAUSE_MS);
  road.finishLoads(openSlot());
  await vi.advanceTimersByTimeAsync(SDK_REGISTRATION_WAIT_MS);
  expect(controller.slot?.aid).toBe('101');
  return controller;
}

beforeEach(() => {
  // Must come before a page starts, or its deadline and pauses would run on the real clock.
  vi.useFakeTimers();
  road = new Road();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the start decision', () => {
  test('with consent the positions load after 100 ms; the splash comes 2 s after the registration', async () => {
    const controller = page();
    const rebuilds = vi.fn();
    controller.addListener(rebuilds);
    await vi.advanceTimersByTimeAsync(START_PAUSE_MS - 1);
    expect(road.loadsStarted).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(road.loadsStarted).toBe(1);
    road.finishLoads(openSlot());
    await vi.advanceTimersByTimeAsync(0);
    expect(road.registrations).toEqual(['app-5600001']);
    // The 2 s began inside finishLoads. After 1999 ms the slot is still null although the app
    // already offers one, because the controller takes it only in the rebuild that follows the
    // wait.
    await vi.advanceTimersByTimeAsync(SDK_REGISTRATION_WAIT_MS - 1);
    expect(controller.slot).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.slot?.aid).toBe('101');
    // No exact count is asked for, since the arrival of the app name notifies the listener too.
    expect(rebuilds).toHaveBeenCalled();
    expect(road.navigations).toEqual([]);
  });

  test.each([
    { needPop: false, wait: START_PAUSE_MS, navigation: 'replace /ui/MainPage' },
    { needPop: true, wait: 0, navigation: 'pop' },
  ])('without consent (needPop $needPop) it leaves after $wait ms with no ad request', async ({ needPop, wait, navigation }) => {
    // The controller reads the consent before its pause, so this must be set before page starts
    // it.
    road.consent = false;
    page({ needPop });
    await vi.advanceTimersByTimeAsync(0);
    // With needPop there is no pause and the page has already left. Otherwise it must still be
    // waiting here, and leaves only when the 100 ms are over.
    if (wait > 0) {
      expect(road.navigations).toEqual([]);
      await vi.advanceTimersByTimeAsync(wait);
    }
    expect(road.navigations).toEqual([navigation]);
    expect(road.loadsStarted).toBe(0);
  });

  test.each([
    { needPop: false, navigation: 'replace /ui/MainPage' },
    { needPop: true, navigation: 'pop' },
  ])('no open-screen ad after the load (needPop $needPop): straight on, no registration, no report', async ({ needPop, navigation }) => {
    page({ needPop });
    await vi.advanceTimersByTimeAsync(START_PAUSE_MS);
    // The controller leads on directly here and does not go through close, which is why no 跳过 is
    // reported.
    road.finishLoads(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(road.navigations).toEqual([navigation]);
    expect(road.registrations).toEqual([]);
    expect(road.reports).toEqual([]);
  });

  test.each([
    { name: 'an adModel', options: { adModel: openSlot('77') }, known: null },
    { name: 'an open-screen slot known at the first build', options: {}, known: openSlot('77') },
  ])('$name shows from the first build and the load changes nothing', async ({ options, known }) => {
    // Has to precede page, as the constructor takes the slot; for the adModel row it stays null
    // and the option supplies the ad.
    road.openScreen = known;
    const controller = page(options);
    expect(controller.slot?.aid).toBe('77');
    await vi.advanceTimersByTimeAsync(START_PAUSE_MS);
    // The load now offers 101, but the controller stops after a load when it already holds a slot,
    // so neither a registration nor a second wait follows.
    road.finishLoads(openSlot('101'));
    await vi.advanceTimersByTimeAsync(SDK_REGISTRATION_WAIT_MS);
    expect(controller.slot?.aid).toBe('77');
    expect(road.registrations).toEqual([]);
    expect(road.navigations).toEqual([]);
  });

  test('a page that went before the 2 s are over neither rebuilds nor navigates', async () => {
    const controller = page();
    await vi.advanceTimersByTimeAsync(START_PAUSE_MS);
    road.finishLoads(openSlot());
    controller.dispose();
    // Goes past both the end of the 2 s wait, which still runs after dispose but no longer
    // rebuilds, and the deadline, which dispose cleared.
    await vi.advanceTimersByTimeAsync(LEAD_ON_DEADLINE_MS);
    expect(controller.slot).toBeNull();
    expect(road.navigations).toEqual([]);
  });

  test('the app name arrives from the package information', async () => {
    const controller = page();
    expect(controller.appName).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.appName).toBe('驾考练习');
  });
});

describe('the splash events', () => {
  test('a click reports 点击 and the page stays', async () => {
    const controller = await showingSplash();
    controller.reportClicked();
    expect(road.reports).toEqual(['101 点击']);
    expect(road.navigations).toEqual([]);
    expect(controller.isClosed).toBe(false);
  });

  test('a skip and then a time-over: one 跳过 and one navigation', async () => {
    const controller = await showingSplash();
    controller.close();
    // Stands for the time-over after the skip: the view is already closed, so it returns before
    // reporting.
    controller.close();
    await vi.advanceTimersByTimeAsync(LEAD_ON_DEADLINE_MS);
    expect(road.reports).toEqual(['101 跳过']);
    expect(road.navigations).toEqual(['replace /ui/MainPage']);
  });

  test.each([
    { routes: 2, navigations: ['pop'] },
    { routes: 1, navigations: [] },
  ])('with needPop and $routes route(s) on the stack a close leads to $navigations', async ({ routes, navigations }) => {
    // With a single route left the controller counts as gone but pops nothing, as there is no page
    // beneath; the skip is reported all the same.
    road.routes = road.routes.slice(0, routes);
    const controller = await showingSplash({ needPop: true });
    controller.close();
    expect(road.reports).toEqual(['101 跳过']);
    expect(road.navigations).toEqual(navigations);
  });

  test('each showing reports 展示', async () => {
    const controller = await showingSplash();
    controller.reportShown();
    // Showings are not deduplicated, unlike closes: two calls give two reports.
    controller.reportShown();
    expect(road.reports).toEqual(['101 展示', '101 展示']);
  });
});

describe('the deadline', () => {
  test('with no ad event the page leads on once the deadline passes, reporting nothing', async () => {
    const controller = await showingSplash();
    // 10 000 - 100 - 2000 - 1 = 7899 ms more, which puts the clock at 9999 ms after the start, one
    // short of the deadline.
    await vi.advanceTimersByTimeAsync(LEAD_ON_DEADLINE_MS - START_PAUSE_MS - SDK_REGISTRATION_WAIT_MS - 1);
    expect(road.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(road.navigations).toEqual(['replace /ui/MainPage']);
    expect(road.reports).toEqual([]);
    // The deadline marked the view closed, so a late close from the ad neither reports a skip nor
    // navigates again.
    controller.close();
    expect(road.reports).toEqual([]);
    expect(road.navigations).toHaveLength(1);
  });

  test('an ad load that never ends still leads on', async () => {
    // finishLoads is not called in this test, so only the deadline set by start can move the page
    // on.
    page();
    await vi.advanceTimersByTimeAsync(LEAD_ON_DEADLINE_MS);
    expect(road.loadsStarted).toBe(1);
    expect(road.navigations).toEqual(['replace /ui/MainPage']);
  });

  test('a close before the deadline stops it', async () => {
    const controller = await showingSplash();
    controller.close();
    // Twice the deadline, to show that the timer was cleared and the main page is not opened a
    // second time.
    await vi.advanceTimersByTimeAsync(LEAD_ON_DEADLINE_MS * 2);
    expect(road.navigations).toEqual(['replace /ui/MainPage']);
  });
});

describe('the splash creation parameters', () => {
  // On iOS the height follows from the screen width of 390: 240 * 390 / 720 = 130, or 0 with
  // needPop. On Android the slot's own 1863 passes through, whatever needPop says.
  test.each([
    { ios: false, needPop: false, height: 1863 },
    { ios: false, needPop: true, height: 1863 },
    { ios: true, needPop: false, height: 130 },
    { ios: true, needPop: true, height: 0 },
  ])('iOS $ios, needPop $needPop: height $height', ({ ios, needPop, height }) => {
    expect(splashAdCreationParams(openSlot(), needPop, ios, 390)).toEqual({ type: 'splashAd', codeId: '887000101', width: 1242, height });
  });
});
