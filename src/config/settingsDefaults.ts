/**
 * The stand-in services' own values. A real build sets every one of these through
 * VITE_* environment variables; nothing here is a real secret.
 */
export const standInSettings = {
  apiBaseAddress: '/api',
  apiPayloadKey: 'StandInPayload16',
  adServiceBaseAddress: '/adservice',
  adServiceKey: 'StandInAdKey0016',
  userAgreementUrl: '/hosted/agreement/user.html',
  privacyPolicyUrl: '/hosted/agreement/privacy.html',
  personalInfoListUrl: '/hosted/agreement/personal-info.html',
  sharingListUrl: '/hosted/agreement/sharing.html',
  icpRecordSiteUrl: '/hosted/icp.html',
  analyticsAppKey: '0123456789abcdef01234567',
  weChatAppId: 'wxstandin0000001',
  weChatAppSecret: 'standin-wechat-secret',
  weChatUniversalLink: 'https://example.invalid/app/',
  weChatApiBaseUrl: '/wechat',
  qqAppId: '100000001',
  qqApiBaseUrl: '/qq',
  customerServiceQq: '800000001',
  chatPageAddress: '/hosted/chat-client/index.html',
  defaultUserAvatar: '/hosted/chat/imgs/ic_yonghu.png',
  defaultServiceAvatar: '/hosted/chat/imgs/ic_kefu.png',
  defaultServiceId: '1',
  webChannel: 'web',
  appName: '驾考Lumeno',
  packageName: 'com.lumeno.jiakao',
  versionName: '1.0.0',
  buildNumber: '1',
  debugLog: 'true',
} as const;

/**
 * The union of the keys above. settings.ts builds its Settings type from it and loops over the
 * same keys, so a new key here is enough to create a setting. For example, webChannel is read from
 * VITE_WEB_CHANNEL and stays 'web' when that variable is absent. Settings maps the names to plain
 * string because the values here are read-only literals.
 */
export type SettingName = keyof typeof standInSettings;
