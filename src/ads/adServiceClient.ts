import axios, { type AxiosInstance } from 'axios';
import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../app/settings';
import type { AndroidDeviceRecord, IosDeviceRecord } from '../platform/deviceInfo/deviceInfo';
import { appDeviceInfoReader } from '../platform/deviceInfo/deviceInfoReader';
import { fetchDistributionChannel } from '../platform/androidBridge/androidBridgeCalls';
import { getPackageInfo } from '../platform/packageInfo/packageInfo';
import { isIOS } from '../platform/platformForm';
import { getAppState } from '../services/appState';
import { logDebug, messageOf, replyForLog } from '../services/log/debugLog';
import { readRemoteConfigReply, type RemoteConfigRecord } from './remoteConfigRecord';

export type { RemoteConfigRecord } from './remoteConfigRecord';

export const AD_EVENT_PATH = '/Api/Appcomm/InfoView_v2';
export const AD_LIST_PATH = '/Api/Appcomm/GetAllAdList_v2';
export const ACTIVATION_CONFIG_PATH = '/Browser/AdApi/GetAppSet?code=0';
export const REMOTE_CONFIG_PATH = '/Api/Appcomm/GetAppSet_v2';

const IOS_CHANNEL = 'App Store';
const IOS_BRAND = 'Apple';
const DEFAULT_TIMEOUT_MS = 300000;

/** The time limit of every ad-service request; tests shorten it. */
export const adServiceTimeouts = { requestMs: DEFAULT_TIMEOUT_MS };

const EVENT_CODES: Readonly<Record<string, number>> = { 获取: 0, 展示: 1, 点击: 2, 取消: 3, 跳过: 4 };
const UNKNOWN_EVENT_CODE = -1;

export function eventCodeOf(event: string): number {
  return EVENT_CODES[event] ?? UNKNOWN_EVENT_CODE;
}

/** AES-128-ECB with PKCS#7 under the ad-service key, as Base64. Neither the key nor the text may reach the log. */
export function encryptAdRequest(text: string): string {
  const key = new TextEncoder().encode(settings.adServiceKey);
  const sealed = ecb(key).encrypt(new TextEncoder().encode(text));
  let binary = '';
  for (const byte of sealed) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Device values of the signature; null is written as "null". */
export interface AdDeviceValues {
  brand: string | null;
  model: string | null;
  systemVersion: string | null;
}

const NO_DEVICE_VALUES: AdDeviceValues = { brand: null, model: null, systemVersion: null };

/** Without consent nothing about the device is sent; a missing record still sends an empty brand. */
export function androidDeviceValues(consent: boolean, record: AndroidDeviceRecord | null): AdDeviceValues {
  if (!consent) return NO_DEVICE_VALUES;
  return { brand: record?.brand ?? '', model: record?.model ?? null, systemVersion: record?.systemVersion ?? null };
}

export function iosDeviceValues(record: IosDeviceRecord): AdDeviceValues {
  return { brand: IOS_BRAND, model: record.machineName, systemVersion: record.systemVersion };
}

function signatureField(value: string | null): string {
  return value ?? 'null';
}

/** A comma inside the brand or model would split the field. */
function commaFree(value: string | null): string {
  return signatureField(value).replaceAll(',', '-');
}

export function signaturePlainText(packageName: string, device: AdDeviceValues, oaid: string | null, nowMs: number): string {
  return [
    signatureField(packageName),
    commaFree(device.brand),
    commaFree(device.model),
    signatureField(device.systemVersion),
    signatureField(oaid),
    String(Math.trunc(nowMs)),
  ].join(',');
}

/** What the app state tells about the learner and the device. */
interface AppStateIdentity {
  consent: boolean;
  oaid: string | null;
  androidDevice: AndroidDeviceRecord | null;
}

function readAppStateIdentity(): AppStateIdentity {
  const appState = getAppState();
  return {
    consent: appState.localInfo?.readAggrement === true,
    oaid: appState.oaid ?? null,
    androidDevice: appState.androidDeviceInfo ?? null,
  };
}

async function readDeviceValues(consent: boolean, androidDevice: AndroidDeviceRecord | null): Promise<AdDeviceValues> {
  if (isIOS()) return iosDeviceValues(await appDeviceInfoReader.readIosDeviceRecord());
  return androidDeviceValues(consent, androidDevice);
}

type CommonParams = { F_Package: string; F_Channel: string; F_VersionCode: string };

async function buildCommonParams(): Promise<CommonParams> {
  const packageInfo = await getPackageInfo();
  const channel = isIOS() ? IOS_CHANNEL : await fetchDistributionChannel();
  return { F_Package: packageInfo.packageName, F_Channel: channel ?? '', F_VersionCode: packageInfo.buildNumber };
}

interface SignedRequest {
  common: CommonParams;
  sig: string;
  device: AdDeviceValues;
  consent: boolean;
}

async function buildSignedRequest(): Promise<SignedRequest> {
  const common = await buildCommonParams();
  const identity = readAppStateIdentity();
  const device = await readDeviceValues(identity.consent, identity.androidDevice);
  const sig = encryptAdRequest(signaturePlainText(common.F_Package, device, identity.oaid, Date.now()));
  return { common, sig, device, consent: identity.consent };
}

/** Each call has its own client, so calls may overlap; the body is kept as text. */
function makeAdServiceClient(): AxiosInstance {
  return axios.create({
    baseURL: settings.adServiceBaseAddress,
    timeout: adServiceTimeouts.requestMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
}

function bodyText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('the ad service reply is not a text');
  return data;
}

/** Only the HTTP client's request error is caught; the label is logged with its message. */
async function sendCatchingRequestError(label: string, send: () => Promise<{ data: unknown }>): Promise<string | null> {
  try {
    return bodyText((await send()).data);
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    logDebug(`${label}=====>${messageOf(error)}`);
    return null;
  }
}

/** The reply body, or none when the request failed. */
export async function reportAdEvent(aid: string, event: string): Promise<string | null> {
  const { common, sig } = await buildSignedRequest();
  const params = { F_InfoId: aid, F_Work: eventCodeOf(event), ...common, sig };
  const body = await sendCatchingRequestError('提交广告信息失败', () => makeAdServiceClient().get(AD_EVENT_PATH, { params }));
  if (body !== null) logDebug(replyForLog(body));
  return body;
}

/** The ad-position list as the reply's text, or none when the request failed. */
export async function fetchAdPositions(): Promise<string | null> {
  const { common, sig } = await buildSignedRequest();
  const params = { ...common, sig };
  const body = await sendCatchingRequestError('获取广告失败', () => makeAdServiceClient().get(AD_LIST_PATH, { params }));
  if (body !== null) logDebug(replyForLog(`广告:${body}`));
  return body;
}

/** Sent unsigned: the three keys travel as one JSON text. */
export async function fetchActivationConfig(): Promise<string | null> {
  const common = await buildCommonParams();
  const payload = { stringEntity: JSON.stringify(common) };
  const body = await sendCatchingRequestError('获取激活广告策略、淘口令失败', () =>
    makeAdServiceClient().post(ACTIVATION_CONFIG_PATH, payload, { headers: { 'content-type': 'application/json' } }),
  );
  if (body !== null) logDebug(replyForLog(body));
  return body;
}

const REMOTE_CONFIG_FAILURE = '获取备案号、广告、H5客服失败';

/** Start-up waits for this, so every failure ends in none and the log. */
export async function fetchRemoteConfig(): Promise<RemoteConfigRecord | null> {
  try {
    const record = await requestRemoteConfig();
    logDebug(replyForLog(JSON.stringify(record)));
    return record;
  } catch (error) {
    logDebug(`${REMOTE_CONFIG_FAILURE}=====>${messageOf(error)}`);
    return null;
  }
}

async function requestRemoteConfig(): Promise<RemoteConfigRecord> {
  const { common, sig, device, consent } = await buildSignedRequest();
  const params = { ...common, sig, Brand: device.brand ?? '', IsAgree: consent ? 1 : 0 };
  const reply = await makeAdServiceClient().get(REMOTE_CONFIG_PATH, { params });
  return readRemoteConfigReply(bodyText(reply.data));
}
