/*
 * Fetches the region tree and the package's review status, both by a post without parameters of
 * its own. Each call passes through `postForData`, which logs the reply and turns a transport
 * failure into null; the fetchers then check the type of the decoded `data`. Null therefore means
 * that there is nothing to use, while data of a wrong type throws.
 */
import { sharedApiClient } from '../utils/net/apiClient';
import { isTransportFailure } from '../utils/net/ApiException';
import type { ApiReply } from '../utils/net/ApiInterceptor';
import { buildEncryptedBody } from '../utils/net/requestBody';
import { cityFromJson, type CityRecord } from './CityRecord';
import { logDebug, messageOf, replyForLog } from '../utils/log/debugLog';

export const CITY_LIST_PATH = '/commonresource/car/getCity';
export const PACKAGE_STATUS_PATH = '/commonconfig/common/packageStatus';
export const CITY_LIST_FAILED = '查询城市失败';
export const PACKAGE_STATUS_FAILED = '获取应用包是否处于审核失败';

async function postForData(path: string, failureLabel: string): Promise<{ data: unknown } | null> {
  const client = sharedApiClient();
  // Built outside the try block, so an error while building the body reaches the caller and is
  // never logged as a failed request.
  const body = await buildEncryptedBody();
  try {
    const reply = await client.post<ApiReply>(path, body);
    logDebug(replyForLog(JSON.stringify(reply.data)));
    return { data: reply.data.data };
  } catch (error) {
    if (!isTransportFailure(error)) throw error;
    logDebug(`${failureLabel}=====>${messageOf(error)}`);
    return null;
  }
}

/** The region tree; null when the reply has no list or the request failed. */
export async function fetchCities(): Promise<CityRecord[] | null> {
  const reply = await postForData(CITY_LIST_PATH, CITY_LIST_FAILED);
  const data = reply?.data;
  if (data === null || data === undefined || data === '') return null;
  if (!Array.isArray(data)) throw new TypeError('the city list is not a list');
  return data.length === 0 ? null : data.map(cityFromJson);
}

/** True while the package is under store review; null when the request failed. */
export async function fetchPackageStatus(): Promise<boolean | null> {
  const reply = await postForData(PACKAGE_STATUS_PATH, PACKAGE_STATUS_FAILED);
  const data = reply?.data;
  // An answered reply without data gives null as well, so callers can't tell it from a failed
  // request.
  if (data === null || data === undefined) return null;
  if (typeof data !== 'boolean') throw new TypeError('the package status is not a truth value');
  return data;
}
