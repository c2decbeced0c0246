/*
 * Imitates the WeChat login kit in a browser, steered by the test hook settings. An authorisation
 * request is recorded, turned into the answer for the configured outcome and sent to listeners as
 * an event, so the awaited call itself returns no code. Approving outcomes first fetch a code over
 * HTTP.
 */
import { WebPlugin } from '@capacitor/core';
import { settings } from '../../app/settings';
import { testHookSettings } from '../testHooks/testHooks';
import { WECHAT_AUTH_RESPONSE_EVENT, type WeChatAuthResponse, type WeChatKitPlugin } from './definitions';

const CANCELLED = -2;
const REFUSED = -4;
const KIT_ERROR = -1;
const NEVER_ISSUED_CODE = 'wxcode-never-issued';

/** A device without WeChat, unless the test hook installs it and picks how it answers. */
export class WeChatKitWeb extends WebPlugin implements WeChatKitPlugin {
  /**
   * Both lists only grow here; a test that counts calls has to empty them itself.
   */
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];

  async register(options: { appId: string; universalLink: string }): Promise<void> {
    this.registrations.push(options);
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: testHookSettings.weChatInstalled };
  }

  async sendAuthRequest(options: { scope: string; state: string }): Promise<void> {
    // Recorded before the installed check, so a request that then throws is counted too.
    this.authRequests.push(options);
    if (!testHookSettings.weChatInstalled) throw new Error('WeChat is not installed');
    const answer = await this.answerFor(options.state);
    // The silent outcome resolves normally and sends no event, so a caller cannot take completion
    // for an answer.
    if (!answer) return;
    if (testHookSettings.weChatOutcome === 'late') {
      // The call resolves before the event is sent; only the event is delayed.
      setTimeout(() => this.notifyListeners(WECHAT_AUTH_RESPONSE_EVENT, answer), testHookSettings.loginAnswerDelayMs);
      return;
    }
    this.notifyListeners(WECHAT_AUTH_RESPONSE_EVENT, answer);
  }

  /**
   * Each answer echoes the request's state, and only those with errCode 0 carry a code.
   */
  private async answerFor(state: string): Promise<WeChatAuthResponse | null> {
    switch (testHookSettings.weChatOutcome) {
      case 'silent':
        return null;
      case 'cancel':
        return { errCode: CANCELLED, errStr: '用户取消', state };
      case 'refuse':
        return { errCode: REFUSED, errStr: '用户拒绝授权', state };
      case 'error':
        return { errCode: KIT_ERROR, errStr: '微信异常', state };
      case 'badCode':
        return { errCode: 0, code: NEVER_ISSUED_CODE, state, lang: 'zh_CN', country: 'CN' };
      case 'approve':
      case 'late':
        return { errCode: 0, code: await standInCode(), state, lang: 'zh_CN', country: 'CN' };
    }
  }
}

/** The code the WeChat app would hand back, issued by the stand-in WeChat service for the chosen profile. */
async function standInCode(): Promise<string> {
  const reply = await fetch(`${settings.weChatApiBaseUrl}/standin/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appid: settings.weChatAppId, profile: testHookSettings.weChatProfile }),
  });
  const { code } = (await reply.json()) as { code?: string };
  // Throwing here rejects sendAuthRequest, and no event is sent.
  if (!code) throw new Error('the stand-in WeChat service issued no code');
  return code;
}

export const weChatKitWeb = new WeChatKitWeb() satisfies WeChatKitPlugin;
