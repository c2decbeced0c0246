/*
 * Pins down how a user is read from a reply and from a table row, and where the two differ. A
 * reply loses its membership values and an empty nickname, while a row keeps both. Wrong types
 * must throw in either the data as a whole or a single field.
 */
import { describe, expect, test } from 'vitest';
import { userFromJson, userFromRow, userToRow } from './userRecord';

const loginData = {
  id: 7, userType: 2, mobile: '', openid: 'o-7', nickname: '学员', avatar: '', shareCode: 'S7',
  deviceType: 2, deviceId: 'd-7', token: 't-7', createTime: '2024-05-01 08:00:00',
};

describe('reading the user of a reply', () => {
  test('every known key is read; vip, its expiry and unknown keys are ignored', () => {
    // Both membership values have the wrong type on purpose: reading them at all would throw, so
    // passing proves they are skipped.
    expect(userFromJson({ ...loginData, vip: 'yes', vipExpireDate: 5, level: { any: 'thing' } })).toEqual({
      ...loginData, vip: null, vipExpireDate: null,
    });
  });

  test.each([
    { nickname: '', read: null },
    { nickname: null, read: null },
    { nickname: undefined, read: null },
    { nickname: '阿明', read: '阿明' },
  ])('nickname $nickname reads as $read; empty texts elsewhere stay empty', ({ nickname, read }) => {
    // The sample has empty `avatar` and `mobile` texts, which shows that only the nickname turns
    // from empty to null.
    const user = userFromJson({ ...loginData, nickname });
    expect(user.nickname).toBe(read);
    expect(user.avatar).toBe('');
    expect(user.mobile).toBe('');
  });

  test.each([
    { key: 'id', value: '7' },
    { key: 'userType', value: '2' },
    { key: 'deviceType', value: 2.5 },
    { key: 'token', value: 123 },
    { key: 'nickname', value: false },
  ])('a $key of the wrong type fails the reading', ({ key, value }) => {
    expect(() => userFromJson({ ...loginData, [key]: value })).toThrow(TypeError);
  });

  test.each([null, [loginData], 'user'])('data that is not an object (%o) fails the reading', (data) => {
    expect(() => userFromJson(data)).toThrow(TypeError);
  });
});

test('a row keeps an empty nickname and the membership columns', () => {
  const row = userToRow({ ...loginData, nickname: '', vip: 1, vipExpireDate: '2025-01-01' });
  // Comparing the key list as an array fixes the column order as well as the names.
  expect(Object.keys(row)).toEqual([
    'id', 'userType', 'mobile', 'openid', 'nickname', 'avatar', 'vip', 'vipExpireDate',
    'shareCode', 'deviceType', 'deviceId', 'token', 'createTime',
  ]);
  // Storing and reading back must not apply the reply's nickname rule, so the empty text returns
  // as it was.
  expect(userFromRow(row)).toMatchObject({ nickname: '', vip: 1, vipExpireDate: '2025-01-01' });
});
