import { isJsonMap, textFormOf, type JsonMap } from './adRecords';

const SUCCESS_CODE = '200';

/** The app's remote configuration: the ICP record line of the about page and the customer-service keys. */
export interface RemoteConfigRecord {
  F_BeianCode: string | null;
  F_BeianUrl: string | null;
  /** Kept as received: the service sends numbers or texts. */
  custom_id: unknown;
  custom_img: unknown;
  custom_nickname: string | null;
  custom_avatar: string | null;
}

function readOptionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

export function remoteConfigFromMap(map: JsonMap): RemoteConfigRecord {
  return {
    F_BeianCode: readOptionalText(map, 'F_BeianCode'),
    F_BeianUrl: readOptionalText(map, 'F_BeianUrl'),
    custom_id: map.custom_id ?? null,
    custom_img: map.custom_img ?? null,
    custom_nickname: readOptionalText(map, 'custom_nickname'),
    custom_avatar: readOptionalText(map, 'custom_avatar'),
  };
}

/** The reply {code, msg, data}: anything but code 200 with a map in `data` is a failure. */
export function readRemoteConfigReply(body: string): RemoteConfigRecord {
  const reply: unknown = JSON.parse(body);
  if (!isJsonMap(reply)) throw new TypeError('the remote configuration reply is not a JSON object');
  if (textFormOf(reply.code) !== SUCCESS_CODE) throw new Error(`the remote configuration reply has code ${textFormOf(reply.code)}`);
  if (!isJsonMap(reply.data)) throw new TypeError('the remote configuration is not a JSON object');
  return remoteConfigFromMap(reply.data);
}
