/*
 * Builds chat addresses from small sets of inputs and parses them back the way a web page would,
 * so the cases compare decoded values and not escape sequences. Helper functions fill in a whole
 * user, remote record or input set, and each case overrides just the fields it is about. The last
 * test looks at the raw text, because decoding would hide a character that had been left
 * unencoded.
 */
import { describe, expect, test } from 'vitest';
import { settings } from '../app/settings';
import type { RemoteConfigRecord } from '../ads/remoteConfigRecord';
import { buildChatAddress, type ChatAddressInputs } from './customerServiceChat';
import type { UserRecord } from './records/userRecord';

/**
 * The app name also makes up the default service nickname: 驾考Lumeno followed by 客服, as the first
 * case expects.
 */
const PACKAGE = { appName: '驾考Lumeno', packageName: 'com.lumeno.jiakao', version: '1.0.0', buildNumber: '1' };

function user(fields: Partial<UserRecord>): UserRecord {
  return {
    id: 10001, userType: 2, mobile: '', openid: 'wx-1', nickname: null, avatar: '', vip: 0, vipExpireDate: '',
    shareCode: '', deviceType: 2, deviceId: 'dev-1', token: 't', createTime: '', ...fields,
  };
}

/**
 * With every field null, each remote value a case leaves out falls back to its default.
 */
function remote(fields: Partial<RemoteConfigRecord>): RemoteConfigRecord {
  return { F_BeianCode: null, F_BeianUrl: null, custom_id: null, custom_img: null, custom_nickname: null, custom_avatar: null, ...fields };
}

/**
 * With no user, user_id falls back to the device id, so it reads "device-9" unless a case gives a
 * user.
 */
function inputs(fields: Partial<ChatAddressInputs>): ChatAddressInputs {
  return { user: null, deviceId: 'device-9', channel: 'web', packageInfo: PACKAGE, remoteConfig: null, ...fields };
}

/** The address as the chat page reads it back. */
function decoded(address: string): Record<string, string> {
  // Checked first because the next line cuts by length alone: the page address plus one character
  // for the "?".
  expect(address.startsWith(`${settings.chatPageAddress}?`)).toBe(true);
  const query = new URLSearchParams(address.slice(settings.chatPageAddress.length + 1));
  return Object.fromEntries(query.entries());
}

/**
 * The order counts as well as the names, since the keys are compared as an array.
 */
const KEYS = ['user_id', 'device_id', 'avatar', 'nickname', 'package_name', 'custom_id', 'custom_nickname', 'custom_avatar', 'app_name', 'app_version', 'channel', 'custom_img'];

describe('customer-service chat address', () => {
  test.each<{ name: string; given: Partial<ChatAddressInputs>; expected: Record<string, string> }>([
    {
      name: 'no user and no remote configuration: 游客, the device id and every default',
      given: {},
      expected: { user_id: 'device-9', device_id: 'device-9', nickname: '游客', custom_id: settings.defaultServiceId, custom_nickname: '驾考Lumeno客服', custom_avatar: settings.defaultServiceAvatar, custom_img: '0' },
    },
    {
      name: 'a guest record without nickname: its id and 游客',
      given: { user: user({ id: 10007, userType: -1, nickname: '' }) },
      expected: { user_id: '10007', nickname: '游客' },
    },
    {
      name: 'a nickname with "&", "#", "=" and "+" comes back whole and adds no key',
      given: { user: user({ nickname: '小林&custom_id=9#top +1' }) },
      expected: { nickname: '小林&custom_id=9#top +1', custom_id: settings.defaultServiceId },
    },
    {
      name: 'Chinese values and a remote service with a numeric id and image',
      given: { user: user({ nickname: '驾考学员' }), remoteConfig: remote({ custom_id: 12, custom_img: 3, custom_nickname: '小助手 客服', custom_avatar: 'https://cdn.example/kefu.png?size=2&x=1' }) },
      expected: { nickname: '驾考学员', custom_id: '12', custom_img: '3', custom_nickname: '小助手 客服', custom_avatar: 'https://cdn.example/kefu.png?size=2&x=1', app_name: '驾考Lumeno' },
    },
    {
      name: 'text and truth values of custom_id and custom_img are written as they are',
      given: { remoteConfig: remote({ custom_id: 'svc-7', custom_img: true }) },
      expected: { custom_id: 'svc-7', custom_img: 'true' },
    },
    {
      name: 'a custom_id or custom_img that is a list or a map takes the default',
      given: { remoteConfig: remote({ custom_id: [1, 2], custom_img: { url: 'x' } }) },
      expected: { custom_id: settings.defaultServiceId, custom_img: '0' },
    },
    {
      name: 'no device id and no channel give empty values',
      given: { deviceId: null, channel: null, user: user({ id: 5 }) },
      expected: { user_id: '5', device_id: '', channel: '' },
    },
  ])('$name', ({ given, expected }) => {
    const values = decoded(buildChatAddress(inputs(given)));
    // An unencoded "&custom_id=9" in the nickname would move custom_id ahead of package_name and
    // fail here.
    expect(Object.keys(values)).toEqual(KEYS);
    // The case's own values are spread last and win over the shared ones; keys named in neither
    // are not compared.
    expect(values).toMatchObject({ avatar: settings.defaultUserAvatar, package_name: PACKAGE.packageName, app_version: PACKAGE.version, ...expected });
  });

  test('no value goes into the address unencoded', () => {
    const address = buildChatAddress(inputs({ user: user({ nickname: '林 #&' }), channel: '渠道' }));
    // "&" is left out of the pattern because it rightly separates the pairs.
    expect(address).not.toMatch(/[ #\u4e00-\u9fff]/);
  });
});
