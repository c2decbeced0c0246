import { settings } from '../../config/settings';
import { runDetached } from '../../utils/log/debugLog';
import { SessionState } from '../SessionState';
import { lookupModel } from '../state/modelRegistry';
import { WeChatKit } from '../../platform/weChat/index';

/** Process-wide WeChat login state: absent until the start-up query has answered. */
export const weChatAuthState: { weChatInstalled: boolean | null; session: SessionState | null } = {
  weChatInstalled: null,
  session: null,
};

/** Registers the app with the WeChat kit after consent and learns whether WeChat is installed. */
export async function startWeChatHandler(): Promise<void> {
  weChatAuthState.session = lookupModel(SessionState);
  runDetached('微信注册失败', WeChatKit.register({ appId: settings.weChatAppId, universalLink: settings.weChatUniversalLink }));
  weChatAuthState.weChatInstalled = (await WeChatKit.isInstalled()).value;
}
