import { settings } from '../../config/settings';
import { runDetached } from '../../utils/log/debugLog';
import { SessionState } from '../SessionState';
import { lookupModel } from '../state/modelRegistry';
import { QqKit } from '../../platform/qq/index';

/** Process-wide QQ login state: absent until the start-up query has answered. */
export const qqAuthState: { qqInstalled: boolean | null; session: SessionState | null } = {
  qqInstalled: null,
  session: null,
};

/** Registers the app with the QQ kit after consent and learns whether QQ is installed. */
export async function startQqHandler(): Promise<void> {
  qqAuthState.session = lookupModel(SessionState);
  runDetached('QQ注册失败', QqKit.register({ appId: settings.qqAppId }));
  qqAuthState.qqInstalled = (await QqKit.isInstalled()).value;
}
