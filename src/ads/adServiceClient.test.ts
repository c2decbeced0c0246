import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { decryptText } from '../../server/core/cipher';
import type { FaultMode } from '../../server/core/faults';
import { reportedAdEvents } from '../../server/adService/adEvents';
import { withAdService } from './adTestKit';
import { settings } from '../app/settings';
import { testHookSettings } from '../platform/testHooks/testHooks';
import { getAppState, newLocalInfoRecord, resetAppStateForTests } from '../services/appState';
import { recentLogLines } from '../services/log/debugLog';
import {
  adServiceTimeouts,
  androidDeviceValues,
  encryptAdRequest,
  eventCodeOf,
  fetchActivationConfig,
  fetchAdPositions,
  fetchRemoteConfig,
  iosDeviceValues,
  reportAdEvent,
  signaturePlainText,
} from './adServiceClient';

const server = withAdService();

beforeEach(() => {
  resetAppStateForTests();
  const appState = getAppState();
  appState.localInfo = { ...newLocalInfoRecord(), uid: -1, readAggrement: true };
  appState.oaid = 'OAID-7';
  appState.androidDeviceInfo = { brand: 'Xiao,mi', model: 'M,2', systemVersion: '14' };
});
afterEach(() => {
  testHookSettings.channel = null;
});

function nodeEncrypt(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

function lastRequest(path: string) {
  const entries = server().context.log.list(path);
  expect(entries).toHaveLength(1);
  return entries[0];
}

function signaturePlain(query: Record<string, string>): string {
  return decryptText(query.sig, settings.adServiceKey);
}

describe('signature', () => {
  test.each(['', 'com.lumeno.jiakao,Xiao-mi,M-2,14,OAID-7,1767225600000', '驾考,中文', 'exactly16bytes!!'])(
    'encryptAdRequest(%j) matches aes-128-ecb with PKCS#7',
    (text) => {
      expect(encryptAdRequest(text)).toBe(nodeEncrypt(text, settings.adServiceKey));
    },
  );

  test.each([
    {
      form: 'iOS',
      device: iosDeviceValues({ systemVersion: '17.4', model: 'iPhone', machineName: 'iPhone15,2' }),
      oaid: null,
      text: 'pkg,Apple,iPhone15-2,17.4,null,1700000000123',
    },
    { form: 'Android without consent', device: androidDeviceValues(false, { brand: 'a', model: 'b', systemVersion: 'c' }), oaid: null, text: 'pkg,null,null,null,null,1700000000123' },
    { form: 'Android without consent, OAID known', device: androidDeviceValues(false, null), oaid: 'X1', text: 'pkg,null,null,null,X1,1700000000123' },
    { form: 'Android with consent', device: androidDeviceValues(true, { brand: 'Hua,wei', model: 'P,60', systemVersion: '13,1' }), oaid: '', text: 'pkg,Hua-wei,P-60,13,1,,1700000000123' },
    { form: 'Android with consent, no device record', device: androidDeviceValues(true, null), oaid: 'X1', text: 'pkg,,null,null,X1,1700000000123' },
  ])('$form', ({ device, oaid, text }) => {
    expect(signaturePlainText('pkg', device, oaid, 1700000000123.9)).toBe(text);
  });

  test.each([
    ['获取', 0],
    ['展示', 1],
    ['点击', 2],
    ['取消', 3],
    ['跳过', 4],
    ['异常', -1],
    ['whatever', -1],
  ])('event %s is sent as %i', (word, code) => {
    expect(eventCodeOf(word)).toBe(code);
  });
});

describe('main paths against the stand-in', () => {
  test('the ad list is signed, sent in order, logged with its prefix and returned as text', async () => {
    testHookSettings.channel = 'huawei';
    const body = await fetchAdPositions();
    expect(JSON.parse(body ?? '')).toMatchObject({ code: 200, data: expect.any(Array) });
    const { query } = lastRequest('/Api/Appcomm/GetAllAdList_v2');
    expect(Object.keys(query)).toEqual(['F_Package', 'F_Channel', 'F_VersionCode', 'sig']);
    expect(query).toMatchObject({ F_Package: settings.packageName, F_Channel: 'huawei', F_VersionCode: settings.buildNumber });
    expect(signaturePlain(query)).toMatch(new RegExp(`^${settings.packageName},Xiao-mi,M-2,14,OAID-7,\\d{13}$`));
    expect(recentLogLines()).toContain(`广告:${body}`);
  });

  test('an oversized reply is returned whole and reaches the log cut to 2,000 characters', async () => {
    server().context.options.activationConfigFields = { F_CopyText1: '复'.repeat(100_000) };
    const body = await fetchActivationConfig();
    expect(body?.length).toBeGreaterThan(100_000);
    const logged = recentLogLines().filter((line) => line.includes('复复复'));
    expect(logged).toEqual([body?.slice(0, 2000)]);
  });

  test('neither the key nor the signature text reaches the log', async () => {
    await fetchAdPositions();
    const plain = signaturePlain(lastRequest('/Api/Appcomm/GetAllAdList_v2').query);
    const log = recentLogLines().join('\n');
    expect(log).not.toContain(settings.adServiceKey);
    expect(log).not.toContain(plain);
    expect(log).not.toContain('OAID-7');
  });

  test('an event report names the ad and the event code first', async () => {
    const body = await reportAdEvent('102', '展示');
    expect(JSON.parse(body ?? '')).toMatchObject({ code: 200 });
    const { query } = lastRequest('/Api/Appcomm/InfoView_v2');
    expect(Object.keys(query)).toEqual(['F_InfoId', 'F_Work', 'F_Package', 'F_Channel', 'F_VersionCode', 'sig']);
    expect(reportedAdEvents(server().context)).toEqual([{ aid: '102', work: 1 }]);
  });

  test('without consent the signature carries no device values', async () => {
    getAppState().localInfo = { ...newLocalInfoRecord(), readAggrement: null };
    getAppState().oaid = null;
    await fetchAdPositions();
    expect(signaturePlain(lastRequest('/Api/Appcomm/GetAllAdList_v2').query)).toMatch(/^com\.lumeno\.jiakao,null,null,null,null,\d+$/);
  });

  test('the activation configuration goes unsigned, its keys as one JSON text', async () => {
    const body = await fetchActivationConfig();
    expect(JSON.parse(body ?? '').data).toMatchObject({ F_AdActiveSecond: 30 });
    const request = lastRequest('/Browser/AdApi/GetAppSet');
    expect(request.method).toBe('POST');
    expect(request.query).toEqual({ code: '0' });
    expect(JSON.parse(request.params as string)).toEqual({
      stringEntity: JSON.stringify({ F_Package: settings.packageName, F_Channel: settings.webChannel, F_VersionCode: settings.buildNumber }),
    });
  });

  test('the remote configuration is read into its record', async () => {
    const record = await fetchRemoteConfig();
    expect(record).toEqual({
      F_BeianCode: expect.stringContaining('ICP备'),
      F_BeianUrl: `${server().origin}/hosted/icp.html`,
      custom_id: 1,
      custom_img: 0,
      custom_nickname: expect.any(String),
      custom_avatar: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/hosted\//),
    });
    const { query } = lastRequest('/Api/Appcomm/GetAppSet_v2');
    expect(query).toMatchObject({ Brand: 'Xiao,mi', IsAgree: '1' });
  });
});

describe('failures give none and the call label, once', () => {
  const adCalls = [
    { name: 'report', call: () => reportAdEvent('1', '点击'), path: '/Api/Appcomm/InfoView_v2', label: '提交广告信息失败=====>' },
    { name: 'ad list', call: fetchAdPositions, path: '/Api/Appcomm/GetAllAdList_v2', label: '获取广告失败=====>' },
    { name: 'activation', call: fetchActivationConfig, path: '/Browser/AdApi/GetAppSet', label: '获取激活广告策略、淘口令失败=====>' },
    { name: 'remote configuration', call: fetchRemoteConfig, path: '/Api/Appcomm/GetAppSet_v2', label: '获取备案号、广告、H5客服失败=====>' },
  ];
  const transportFaults: { problem: string; fault: FaultMode }[] = [
    { problem: 'HTTP 401', fault: { kind: 'http', httpStatus: 401 } },
    { problem: 'HTTP 403', fault: { kind: 'http', httpStatus: 403 } },
    { problem: 'HTTP 422', fault: { kind: 'http', httpStatus: 422 } },
    { problem: 'HTTP 500', fault: { kind: 'http', httpStatus: 500 } },
    { problem: 'a timeout', fault: { kind: 'timeout' } },
  ];
  const cases = adCalls.flatMap((call) => transportFaults.map((fault) => ({ ...call, ...fault })));

  test.each(cases)('$name with $problem', async ({ call, path, label, fault }) => {
    adServiceTimeouts.requestMs = 100;
    server().context.faults.set({ path, mode: fault });
    expect(await call()).toBeNull();
    expect(recentLogLines().filter((line) => line.startsWith(label))).toHaveLength(1);
  });

  test.each([
    { name: 'a reply that is not JSON', fault: { kind: 'nonJson' } as FaultMode, options: {} },
    { name: 'a reply without the success code', fault: { kind: 'status', status: 500 } as FaultMode, options: {} },
    { name: 'a text field holding a number', fault: null, options: { remoteConfigFields: { F_BeianCode: 110 } } },
    { name: 'a nickname that is a list', fault: null, options: { remoteConfigFields: { custom_nickname: ['a'] } } },
  ])('remote configuration: $name', async ({ fault, options }) => {
    if (fault) server().context.faults.set({ path: '/Api/Appcomm/GetAppSet_v2', mode: fault });
    Object.assign(server().context.options, options);
    expect(await fetchRemoteConfig()).toBeNull();
    expect(recentLogLines().filter((line) => line.startsWith('获取备案号、广告、H5客服失败=====>'))).toHaveLength(1);
  });

  test('the ad calls hand a non-JSON body on as text for their callers to judge', async () => {
    server().context.faults.set({ path: '/Api/Appcomm/GetAllAdList_v2', mode: { kind: 'nonJson' } });
    expect(await fetchAdPositions()).toContain('gateway error');
  });
});

