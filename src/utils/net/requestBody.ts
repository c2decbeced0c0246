import { getAppState } from '../../services/appState';
import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo/packageInfo';
import { deviceType } from '../../platform/platformForm';
import { encryptPayload } from './apiCipher';

export type RequestParams = Record<string, unknown>;

export interface EncryptedBody {
  content: string;
  packageName: string;
}

const NO_USER = '0';
const NO_BUILD_NUMBER = 1;

/** The parameters every request carries, read from the app state at call time. */
export async function buildCommonParams(): Promise<RequestParams> {
  const appState = getAppState();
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

/** {content, packageName}; the plain map never reaches the log, as it carries the session token. */
export async function buildEncryptedBody(own?: RequestParams): Promise<EncryptedBody> {
  const params = { ...(await buildCommonParams()), ...own };
  const { packageName } = await currentPackageInfo();
  return { content: encryptPayload(params), packageName };
}

async function currentPackageInfo(): Promise<PackageInfo> {
  return getAppState().packageInfo ?? getPackageInfo();
}
