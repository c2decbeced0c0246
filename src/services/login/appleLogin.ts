import { readIosDeviceRecord } from '../../platform/deviceInfo/deviceInfo';
import { isIOS } from '../../platform/platformForm';
import { logDebug, messageOf } from '../log/debugLog';

const FIRST_APPLE_LOGIN_IOS = 13;

/** Sign in with Apple needs iOS 13: the major number of the version text, which must read as a number. */
export function iosVersionAllowsAppleLogin(versionText: string | null | undefined): boolean {
  const major = (versionText ?? '').split('.')[0] || '0';
  if (!/^\d+$/.test(major)) return false;
  return Number(major) >= FIRST_APPLE_LOGIN_IOS;
}

/** False off iOS and whenever the system version can't be read. */
export async function checkAppleLoginAvailable(): Promise<boolean> {
  if (!isIOS()) return false;
  try {
    return iosVersionAllowsAppleLogin((await readIosDeviceRecord()).systemVersion);
  } catch (error) {
    logDebug(`读取系统版本失败=====>${messageOf(error)}`);
    return false;
  }
}
