/*
 * Times the launch on a fake clock by noting when the remote configuration is asked for and when
 * the first route replaces the launch page. The expected course is a pause of 1,000 ms, a poll for
 * the OAID in 100 ms steps that gives up after another 2,000 ms, the configuration request, and
 * the route 100 ms later. The three groups enter this course after consent, from a start with
 * consent stored, and from a first start with the dialog. Database and server answers run in real
 * time, apart from the clock.
 */
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { StandInServer } from '../../../server/core/standInServer';
import { testHookSettings } from '../../platform/testHooks/testHooks';
import { AppConfigModel } from '../../services/AppConfigModel';
import { newLocalInfoRecord, GUEST_UID, type AppState } from '../../services/AppState';
import { listenForOaid, requestOaid } from '../../services/androidBridgeCalls';
import type { LocalDatabase } from '../../services/db/LocalDatabase';
import { navigatorKey, type AppNavigator } from '../../services/navigation/navigatorKey';
import { Route } from '../../services/navigation/routes';
import { replaceModel } from '../../services/state/modelRegistry';
import { freshApp, memoryDatabase, startServicesServer } from '../../services/testing/serviceTestKit';
import { delay } from '../../utils/delay';
import { popupStore } from '../common/popupLayer/popupLayer';
import { continueAfterConsent, startLaunch } from './launchSequence';

interface Noted {
  at: number;
  what: string;
}

let server: StandInServer;
let db: LocalDatabase;
let appState: AppState;
/** What the launch did and when on the page's clock: the remote configuration asked for, the first route. */
let noted: Noted[];

const note = (what: string) => noted.push({ at: performance.now(), what });

beforeAll(async () => {
  server = await startServicesServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // `performance` is faked together with setTimeout so that noted times and timers share one
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
  noted = [];
  db = await memoryDatabase();
  appState = freshApp(db).appState;
  // The loader notes the OAID held at the moment of the request, which shows that the poll had
  // ended by then; null stands for no configuration.
  replaceModel(AppConfigModel, () => new AppConfigModel(async () => {
    note(`remote configuration, OAID ${appState.oaid}`);
    return null;
  }));
  // Only `replace` is provided, so the cast holds as long as the launch uses nothing else of the
  // navigator.
  navigatorKey.currentState = {
    replace: async (name: string) => {
      note(`replace by ${name}`);
      return undefined;
    },
  } as unknown as AppNavigator;
});

afterEach(async () => {
  for (const popup of [...popupStore.open]) await popupStore.remove(popup);
  // testHookSettings is a shared object; without the reset one case's OAID would reach the next.
  Object.assign(testHookSettings, { oaid: null, oaidDelayMs: 0 });
  navigatorKey.currentState = null;
  vi.useRealTimers();
});

/** Lets the database and the stand-in answer without moving the fake clock. */
async function settleUntil(done: () => boolean): Promise<void> {
  // Up to 500 real turns, after which the assertions that follow report what is missing.
  for (let turn = 0; turn < 500 && !done(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the clock to `at` (from the case's start) and gives back what was noted up to then. */
async function notedBy(start: number, at: number): Promise<string[]> {
  // Advances by what is left to reach `at`, so successive calls in one test must name rising
  // times: after 2,999, a call for 3,099 moves 100 ms.
  await vi.advanceTimersByTimeAsync(start + at - performance.now());
  return noted.map((n) => `${Math.round(n.at - start)} ${n.what}`);
}

describe('after consent', () => {
  // An OAID arriving at 1,450 ms falls between two looks and is seen at 1,500. One known
  // beforehand still waits out the 1,000 ms pause.
  const cases = [
    { name: 'no OAID: the whole poll, then the main page', oaidAfterMs: null, asked: 3000, route: Route.main },
    { name: 'an OAID during the poll ends it at the next look, then the open-screen ad', oaidAfterMs: 1450, asked: 1500, route: Route.openScreenAd },
    { name: 'an OAID known before: only the pause', oaidAfterMs: 0, asked: 1000, route: Route.openScreenAd },
  ];
  test.each(cases)('$name', async ({ oaidAfterMs, asked, route }) => {
    // The listener has to be in place before the OAID is requested, or the answer could be missed.
    listenForOaid();
    if (oaidAfterMs !== null) {
      Object.assign(testHookSettings, { oaid: 'OAID-1', oaidDelayMs: oaidAfterMs });
      await requestOaid();
      // Fires timers already due, so a delay of 0 delivers the OAID before the start time is read.
      await vi.advanceTimersByTimeAsync(0);
    }
    const start = performance.now();
    const continuing = continueAfterConsent();
    const oaid = oaidAfterMs === null ? null : 'OAID-1';
    expect(await notedBy(start, asked - 1)).toEqual([]);
    // At 99 ms after the request the route is still unchanged; the next millisecond brings it.
    expect(await notedBy(start, asked + 99)).toEqual([`${asked} remote configuration, OAID ${oaid}`]);
    expect(await notedBy(start, asked + 100)).toEqual([`${asked} remote configuration, OAID ${oaid}`, `${asked + 100} replace by ${route}`]);
    await continuing;
  });
});

/** A stored guest whose consent was given at an earlier start. */
async function storeConsent(): Promise<void> {
  await db.getUserDao().insertLocalInfo({ ...newLocalInfoRecord(), uid: GUEST_UID, readAggrement: true });
}

describe('a start with consent stored', () => {
  // The OAID is asked for as the load ends; the poll looks at 100 ms steps after the pause.
  test.each([
    { name: 'a short load', loadMs: 400, oaidAfterLoadMs: null, asked: 3400, route: Route.main },
    { name: 'a load longer than the pause', loadMs: 1500, oaidAfterLoadMs: null, asked: 4500, route: Route.main },
    { name: 'an OAID late in the poll', loadMs: 400, oaidAfterLoadMs: 2850, asked: 3300, route: Route.openScreenAd },
  ])('$name: the pause begins when the load has ended, then the poll', async ({ loadMs, oaidAfterLoadMs, asked, route }) => {
    await storeConsent();
    if (oaidAfterLoadMs !== null) Object.assign(testHookSettings, { oaid: 'OAID-1', oaidDelayMs: oaidAfterLoadMs });
    // Makes the load last exactly `loadMs` on the fake clock. With 400 ms the pause ends at 1,400
    // and the poll at 3,400; an OAID at 400 + 2,850 = 3,250 is seen at 3,300.
    appState.openDatabase = async () => {
      await delay(loadMs);
      return db;
    };
    const start = performance.now();
    const loading = startLaunch();
    await vi.advanceTimersByTimeAsync(loadMs);
    // startLaunch settles when the load is over, while the pause and the poll go on behind it.
    await loading;
    // Stored consent means no agreement dialog was opened.
    expect(popupStore.open).toEqual([]);
    const oaid = oaidAfterLoadMs === null ? null : 'OAID-1';
    expect(await notedBy(start, asked - 1)).toEqual([]);
    expect(await notedBy(start, asked + 100)).toEqual([`${asked} remote configuration, OAID ${oaid}`, `${asked + 100} replace by ${route}`]);
  });
});

describe('a first start', () => {
  test('waits from the tap on "同意", however long the learner read', async () => {
    const start = performance.now();
    // Settles without waiting for an answer to the dialog, so the test can go on to act as the
    // learner.
    await startLaunch();
    await settleUntil(() => popupStore.open.length > 0);
    const [dialog] = popupStore.open;
    expect(dialog.options.testId).toBe('agreement-dialog');
    // Five seconds of reading start nothing.
    expect(await notedBy(start, 5000)).toEqual([]);

    // The popup is not rendered here, so the tap is made by calling the element's `onAccept` prop.
    (dialog.content as ReactElement<{ onAccept: () => void }>).props.onAccept();
    // Saving the consent takes real turns, during which the fake clock stays at 5,000 ms.
    await settleUntil(() => popupStore.open.length === 0);
    expect(popupStore.open).toEqual([]);
    // Counted from the tap: 5,000 + 1,000 of pause + 2,000 of poll gives 8,000, so nothing may
    // happen at 7,999.
    expect(await notedBy(start, 7999)).toEqual([]);
    expect(await notedBy(start, 8100)).toEqual(['8000 remote configuration, OAID null', `8100 replace by ${Route.main}`]);
  });
});
