/*
 * Drives the configuration model and its calls against a local test server that can be told to
 * fail in chosen ways. Two kinds of failure run through the tests: a transport failure is logged
 * and becomes an empty result that is stored and notified, while a reply that arrives but can't be
 * read rejects the load and leaves the model untouched. `notified` counts the model's
 * notifications, so each test can tell a finished load from an aborted one. The server lives for
 * the whole run, the app for one test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { FaultMode } from '../../server/core/faults';
import type { StandInServer } from '../../server/core/standInServer';
import { settings } from '../app/settings';
import { apiTimeouts } from '../utils/net/apiInterceptor';
import { CityRecord } from './cityRecord';
import { CITY_LIST_PATH, fetchCities, fetchPackageStatus, PACKAGE_STATUS_PATH } from './configCalls';
import { recentLogLines } from './log/debugLog';
import { freshApp, startServicesServer, type FreshApp } from './testing/serviceTestKit';

let server: StandInServer;
let app: FreshApp;
let notified = 0;

beforeAll(async () => {
  server = await startServicesServer();
  // Short limits let the timeout fault end in a fraction of a second instead of holding up each
  // test that uses it.
  apiTimeouts.connectMs = 300;
  apiTimeouts.receiveMs = 300;
});
afterAll(() => server.close());
beforeEach(() => {
  app = freshApp(null);
  notified = 0;
  // The listener belongs to the app just created, so the count starts at 0 for each test and
  // covers that app's model alone.
  app.config.addListener(() => (notified += 1));
});
afterEach(() => {
  server.context.faults.clear();
  // Keys are deleted one by one so that the server keeps the same options object; only its content
  // is reset.
  for (const key of Object.keys(server.context.options)) delete server.context.options[key];
});

/**
 * The calls catch these and yield null, so a load still completes and notifies.
 */
const transportFaults: [string, FaultMode][] = [
  ['HTTP 401', { kind: 'http', httpStatus: 401 }],
  ['HTTP 403', { kind: 'http', httpStatus: 403 }],
  ['HTTP 422', { kind: 'http', httpStatus: 422 }],
  ['HTTP 500', { kind: 'http', httpStatus: 500 }],
  ['a timeout', { kind: 'timeout' }],
];

/**
 * Here a reply does come back but can't be turned into data. That is not a transport failure, so
 * the error passes through the call to whoever loads.
 */
const readingFaults: [string, FaultMode][] = [
  ['not JSON', { kind: 'nonJson' }],
  ['bad Base64', { kind: 'badBase64' }],
  ['undecryptable', { kind: 'undecryptable' }],
];

describe('cities', () => {
  test('every province with its cities, by their real names', async () => {
    const cities = await fetchCities();
    expect(cities).toHaveLength(34);
    expect(cities?.[0].label).toBe('北京市');
    const guangdong = cities?.find((c) => c.label === '广东省');
    expect(guangdong?.children?.map((c) => c.label)).toEqual(expect.arrayContaining(['广州市', '深圳市', '东莞市']));
    // A city without children of its own holds null, not an empty list.
    expect(guangdong?.children?.[0].children).toBeNull();
  });

  test('the first load chooses the first city; a later one keeps the choice', async () => {
    const stored = await app.config.loadCities();
    expect(stored).toBe(app.config.cityList);
    expect(app.config.chosenCity?.label).toBe('北京市');
    // A new record outside the loaded list: the identity check below fails if a reload picks the
    // first city again or swaps in an equal one.
    const chosen = new CityRecord('苏州市', null);
    app.config.chosenCity = chosen;
    await app.config.loadCities();
    expect(app.config.chosenCity).toBe(chosen);
    // One notification for each of the two loads; assigning `chosenCity` directly adds none.
    expect(notified).toBe(2);
  });

  test.each([
    ['an empty list', { kind: 'wrongTypes', data: [] }],
    ...transportFaults,
  ] as [string, FaultMode][])('%s stores none, keeps the chosen city and notifies', async (_label, mode) => {
    // A good load comes first so that there is a list to lose and a choice to keep. The failing
    // load then notifies as well, which makes two.
    await app.config.loadCities();
    const chosen = app.config.chosenCity;
    server.context.faults.set({ path: CITY_LIST_PATH, mode });
    expect(await app.config.loadCities()).toBeNull();
    expect(app.config.cityList).toBeNull();
    expect(app.config.chosenCity).toBe(chosen);
    expect(notified).toBe(2);
  });

  test('a transport failure is logged with its label', async () => {
    server.context.faults.set({ path: CITY_LIST_PATH, mode: { kind: 'http', httpStatus: 500 } });
    await fetchCities();
    // The whole line is compared: label, arrow and message, which ends after the colon and space
    // because no further text follows.
    expect(recentLogLines()).toContain('查询城市失败=====>http request exception [500]: ');
  });

  // One bad field anywhere rejects the entire list. The nested case has a valid parent and a wrong
  // `parentId` in its child, so the check must reach below the top level.
  test.each([
    ...readingFaults,
    ['an id as text', { kind: 'wrongTypes', data: [{ id: '1', label: '北京市', parentId: 0 }] }],
    ['a label as number', { kind: 'wrongTypes', data: [{ id: 1, label: 110000, parentId: 0 }] }],
    ['children as a map', { kind: 'wrongTypes', data: [{ id: 1, label: '北京市', parentId: 0, children: {} }] }],
    ['a nested wrong type', { kind: 'wrongTypes', data: [{ id: 1, label: 'a', children: [{ id: 2, parentId: 'x' }] }] }],
    ['data not a list', { kind: 'wrongTypes', data: { id: 1 } }],
  ] as [string, FaultMode][])('%s fails the load without storing or notifying', async (_label, mode) => {
    await app.config.loadCities();
    const before = app.config.cityList;
    server.context.faults.set({ path: CITY_LIST_PATH, mode });
    await expect(app.config.loadCities()).rejects.toThrow();
    expect(app.config.cityList).toBe(before);
    // The count stays at 1, from the good load: the error is thrown before anything is stored or
    // announced.
    expect(notified).toBe(1);
  });
});

describe('package status', () => {
  test('false normally, true while the package is under review', async () => {
    expect(await fetchPackageStatus()).toBe(false);
    server.context.options.packageInReview = true;
    await app.config.loadPackageStatus();
    expect(app.config.packageInReview).toBe(true);
  });

  test.each(transportFaults)('%s leaves packageInReview false and is logged', async (_label, mode) => {
    server.context.faults.set({ path: PACKAGE_STATUS_PATH, mode });
    await app.config.loadPackageStatus();
    expect(app.config.packageInReview).toBe(false);
    expect(notified).toBe(1);
    expect(recentLogLines().some((line) => line.startsWith('获取应用包是否处于审核失败=====>http request exception ['))).toBe(true);
  });

  // The text 'yes' is truthy, so a loose check would take it for true; the call accepts nothing
  // but a real boolean.
  test.each([...readingFaults, ['a text instead of a truth value', { kind: 'wrongTypes', data: 'yes' }]] as [string, FaultMode][])(
    '%s fails the load',
    async (_label, mode) => {
      server.context.faults.set({ path: PACKAGE_STATUS_PATH, mode });
      await expect(app.config.loadPackageStatus()).rejects.toThrow();
      expect(notified).toBe(0);
    },
  );
});

describe('remote configuration', () => {
  test('the stand-in ad service answers with a record', async () => {
    await app.config.loadRemoteConfig();
    expect(app.config.remoteConfig).not.toBeNull();
  });

  test('a failed fetch clears an earlier record and still notifies', async () => {
    // A record is planted first, since null afterwards would otherwise prove nothing: it could
    // simply be the initial value.
    app.config.remoteConfig = { F_BeianCode: 'x' } as never;
    const address = settings.adServiceBaseAddress;
    settings.adServiceBaseAddress = 'http://127.0.0.1:9/none';
    await app.config.loadRemoteConfig();
    // The shared address is put back before the assertions, so a failed expectation can't leave
    // later tests with the unreachable one.
    settings.adServiceBaseAddress = address;
    expect(app.config.remoteConfig).toBeNull();
    expect(notified).toBe(1);
    expect(recentLogLines().some((line) => line.startsWith('获取备案号、广告、H5客服失败=====>'))).toBe(true);
  });
});

test('the city list and the package status reach the debug log cut to 2,000 characters', async () => {
  const cities = await fetchCities();
  expect(cities?.length).toBeGreaterThan(30);
  await fetchPackageStatus();
  const lines = recentLogLines();
  expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(2000);
  const cityLine = lines.find((line) => line.includes(cities?.[0]?.label ?? '?'));
  // The upper bound alone would also pass if the reply were never logged or were short. Exactly
  // 2,000 characters shows that a longer line was really cut.
  expect(cityLine).toHaveLength(2000);
});
