import { settings } from '../app/settings';
import type { RemoteConfigRecord } from '../ads/remoteConfigRecord';
import { getPackageInfo, type PackageInfo } from '../platform/packageInfo/packageInfo';
import { AppConfigModel } from './appConfigModel';
import { getAppState } from './appState';
import type { UserRecord } from './records/userRecord';
import { lookupModel } from './state/modelRegistry';

const GUEST_NICKNAME = '游客';
const SERVICE_NICKNAME_SUFFIX = '客服';
const NO_SERVICE_IMAGE = '0';

export interface ChatAddressInputs {
  user: UserRecord | null;
  deviceId: string | null;
  channel: string | null;
  packageInfo: PackageInfo;
  remoteConfig: RemoteConfigRecord | null;
}

/** A remote value as text when it is a text, a number or a truth value; otherwise the default. */
function remoteText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** The query of the chat page, key by key in the chat service's order. */
export function chatQuery({ user, deviceId, channel, packageInfo, remoteConfig }: ChatAddressInputs): [string, string][] {
  const userId = user?.id ?? null;
  return [
    ['user_id', userId === null ? (deviceId ?? '') : String(userId)],
    ['device_id', deviceId ?? ''],
    ['avatar', settings.defaultUserAvatar],
    ['nickname', user?.nickname || GUEST_NICKNAME],
    ['package_name', packageInfo.packageName],
    ['custom_id', remoteText(remoteConfig?.custom_id, settings.defaultServiceId)],
    ['custom_nickname', remoteConfig?.custom_nickname || `${packageInfo.appName}${SERVICE_NICKNAME_SUFFIX}`],
    ['custom_avatar', remoteConfig?.custom_avatar || settings.defaultServiceAvatar],
    ['app_name', packageInfo.appName],
    ['app_version', packageInfo.version],
    ['channel', channel ?? ''],
    ['custom_img', remoteText(remoteConfig?.custom_img, NO_SERVICE_IMAGE)],
  ];
}

/** Every value is encoded: a nickname with "&" or "#" can't add keys or cut the address short. */
export function buildChatAddress(inputs: ChatAddressInputs): string {
  const query = chatQuery(inputs)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${settings.chatPageAddress}?${query}`;
}

/** The address of the customer-service chat page for the current learner; it is not opened here. */
export async function openCustomerServiceChat(): Promise<string | null> {
  const packageInfo = await getPackageInfo();
  const remoteConfig = lookupModel(AppConfigModel).remoteConfig;
  const appState = getAppState();
  return buildChatAddress({ user: appState.user, deviceId: appState.deviceId, channel: appState.channel, packageInfo, remoteConfig });
}
