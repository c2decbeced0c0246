import type { Row } from '../db/connection';
import { asMap, readInt, readText, type ValueMap } from './valueReaders';

/** The current user as the maker's API returns it; also one row of `UserInfo`. */
export interface UserRecord {
  id: number | null;
  /** -1 is the device's guest user; 2 WeChat, 3 QQ. */
  userType: number | null;
  mobile: string | null;
  openid: string | null;
  nickname: string | null;
  avatar: string | null;
  vip: number | null;
  vipExpireDate: string | null;
  shareCode: string | null;
  deviceType: number | null;
  deviceId: string | null;
  token: string | null;
  createTime: string | null;
}

export const GUEST_USER_TYPE = -1;

export const USER_COLUMNS = [
  'id', 'userType', 'mobile', 'openid', 'nickname', 'avatar', 'vip', 'vipExpireDate',
  'shareCode', 'deviceType', 'deviceId', 'token', 'createTime',
] as const satisfies readonly (keyof UserRecord)[];

function accountFieldsFrom(map: ValueMap): Omit<UserRecord, 'vip' | 'vipExpireDate'> {
  return {
    id: readInt(map, 'id'),
    userType: readInt(map, 'userType'),
    mobile: readText(map, 'mobile'),
    openid: readText(map, 'openid'),
    nickname: readText(map, 'nickname'),
    avatar: readText(map, 'avatar'),
    shareCode: readText(map, 'shareCode'),
    deviceType: readInt(map, 'deviceType'),
    deviceId: readText(map, 'deviceId'),
    token: readText(map, 'token'),
    createTime: readText(map, 'createTime'),
  };
}

/**
 * The reply data of the account calls. The membership keys (`vip`, `vipExpireDate`) and any
 * other key the app does not know are ignored; an empty nickname becomes none.
 */
export function userFromJson(data: unknown): UserRecord {
  const fields = accountFieldsFrom(asMap(data, 'The user data'));
  return { ...fields, nickname: fields.nickname === '' ? null : fields.nickname, vip: null, vipExpireDate: null };
}

export function userFromRow(row: Row): UserRecord {
  return { ...accountFieldsFrom(row), vip: readInt(row, 'vip'), vipExpireDate: readText(row, 'vipExpireDate') };
}

export function userToRow(record: UserRecord): Row {
  const row: Row = {};
  for (const column of USER_COLUMNS) row[column] = record[column];
  return row;
}
