import { apiHooks } from './apiHooks';
import { encryptPayload } from './apiCipher';

export type RequestParams = Record<string, unknown>;

export interface EncryptedBody {
  content: string;
  packageName: string;
}

/** {content, packageName}; the plain map never reaches the log, as it carries the session token. */
export async function buildEncryptedBody(own?: RequestParams): Promise<EncryptedBody> {
  const common = await apiHooks().commonParams();
  const params = { ...common, ...own };
  return { content: encryptPayload(params), packageName: String(common.packageName) };
}
