import { WebPlugin } from '@capacitor/core';
import { settings } from '../../app/settings';
import { testHookSettings } from '../testHooks/testHooks';
import { QQ_LOGIN_RESPONSE_EVENT, type QqKitPlugin, type QqLoginResponse } from './definitions';

const CANCELLED = -2;
const REFUSED = -3;
const KIT_ERROR = -6;
const NEVER_ISSUED_TOKEN = 'qqtoken-never-issued';

/** A device without QQ, unless the test hook installs it and picks how it answers. */
export class QqKitWeb extends WebPlugin implements QqKitPlugin {
  readonly registrations: { appId: string }[] = [];
  readonly loginRequests: { scope: string }[] = [];

  async register(options: { appId: string }): Promise<void> {
    this.registrations.push(options);
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: testHookSettings.qqInstalled };
  }

  async login(options: { scope: string }): Promise<void> {
    // Recorded before the installed check, so a login that throws is listed too.
    this.loginRequests.push(options);
    if (!testHookSettings.qqInstalled) throw new Error('QQ is not installed');
    const answer = await this.answerFor(options.scope);
    // Only 'silent' gives null: login resolves and no event follows.
    if (!answer) return;
    if (testHookSettings.qqOutcome === 'late') {
      // The answer is already fetched; only its delivery waits. With a delay of 1500, login
      // resolves now and the event follows about 1.5 seconds later.
      setTimeout(() => this.notifyListeners(QQ_LOGIN_RESPONSE_EVENT, answer), testHookSettings.loginAnswerDelayMs);
      return;
    }
    this.notifyListeners(QQ_LOGIN_RESPONSE_EVENT, answer);
  }

  private async answerFor(scope: string): Promise<QqLoginResponse | null> {
    switch (testHookSettings.qqOutcome) {
      case 'silent':
        return null;
      case 'cancel':
        return { ret: CANCELLED, msg: '用户取消登录' };
      case 'refuse':
        return { ret: REFUSED, msg: '用户拒绝授权' };
      case 'error':
        return { ret: KIT_ERROR, msg: 'QQ异常' };
      case 'badCode': {
        const approved = await standInAnswer(scope);
        // The token comes after the spread so that it replaces the approved one; the other fields
        // stay as the service sent them.
        return { ...approved, access_token: NEVER_ISSUED_TOKEN };
      }
      case 'approve':
      case 'late':
        return standInAnswer(scope);
    }
  }
}

/** The answer the QQ app would hand back, issued by the stand-in QQ service for the chosen profile. */
async function standInAnswer(scope: string): Promise<QqLoginResponse> {
  const reply = await fetch(`${settings.qqApiBaseUrl}/standin/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appid: settings.qqAppId, scope, profile: testHookSettings.qqProfile }),
  });
  return (await reply.json()) as QqLoginResponse;
}

export const qqKitWeb = new QqKitWeb() satisfies QqKitPlugin;
