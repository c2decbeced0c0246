import { getPackageInfo, type PackageInfo } from '../platform/packageInfo';
import { deviceType } from '../platform/platformForm';
import { runDetached } from '../utils/log/debugLog';
import { connectApiHooks } from '../utils/net/apiHooks';
import type { RequestParams } from '../utils/net/requestBody';
import { AppState } from './AppState';
import { SessionState } from './SessionState';
import { lookupModel, registeredModelTypes } from './state/modelRegistry';
import { showToast } from './ui/toastService';

const NO_USER = '0';
const NO_BUILD_NUMBER = 1;

/** The parameters every request carries, read from the app state at call time. */
export async function buildCommonParams(): Promise<RequestParams> {
  const appState = lookupModel(AppState);
  const packageInfo = await currentPackageInfo();
  const user = appState.user;
  return {
    userId: user?.id ?? NO_USER,
    token: user?.token ?? NO_USER,
    deviceType: deviceType(),
    deviceId: appState.deviceId,
    version: `V${packageInfo.version}`,
    code: packageInfo.buildNumber || NO_BUILD_NUMBER,
    channel: appState.channel,
    packageName: packageInfo.packageName,
  };
}

async function currentPackageInfo(): Promise<PackageInfo> {
  return lookupModel(AppState).packageInfo ?? getPackageInfo();
}

/** A lost login is replaced by a fresh guest login, once the session exists. */
function replaceLostLogin(): void {
  if (!registeredModelTypes().includes(SessionState)) return;
  runDetached('重新登录失败', lookupModel(SessionState).saveLoginUser(null));
}

/** Gives the shared client the session, the toasts and the common parameters; called at start. */
export function connectApiClient(): void {
  connectApiHooks({ commonParams: buildCommonParams, showMessage: showToast, onLoginLost: replaceLostLogin });
}
