import axios from 'axios';
import { settings } from '../../app/settings';
import { WECHAT_AUTH_RESPONSE_EVENT, type WeChatAuthResponse, type WeChatKitPlugin } from '../../platform/weChat/definitions';
import { WeChatKit } from '../../platform/weChat/index';
import { logDebug, messageOf, runDetached } from '../log/debugLog';
import {
  completeLogin,
  failLogin,
  outsideServiceClient,
  readJsonObject,
  textOf,
  type LoginCompletion,
  type LoginSession,
} from './loginCompletion';

export const WECHAT_USER_TYPE = 2;
const AUTH_SCOPES = ['snsapi_userinfo'];
const AUTH_STATE = 'App';
const TOKEN_PATH = '/sns/oauth2/access_token';
const USER_INFO_PATH = '/sns/userinfo';
const TOKEN_FAILED = '微信登录失败';
const USER_INFO_FAILED = '获取微信信息失败';
const REGISTER_FAILED = '微信注册失败';
const AUTH_REQUEST_FAILED = '微信授权请求失败';
const CHAIN_FAILED = '微信登录出错';

/**
 * The WeChat side of the login: the kit's registration and installed flag, the authorisation
 * request, and the chain code → token → profile → the maker's login → the session.
 */
export class WeChatAuthHandler {
  #weChatInstalled: boolean | null = null;
  #pendingCompletion: LoginCompletion | null = null;
  #started: Promise<void> | null = null;

  constructor(
    private readonly session: LoginSession,
    private readonly kit: WeChatKitPlugin = WeChatKit,
  ) {}

  /** Null until the kit has answered whether WeChat is installed. */
  get weChatInstalled(): boolean | null {
    return this.#weChatInstalled;
  }

  /** Once per run of the app: a second call gets the first start. */
  startWeChatHandler(): Promise<void> {
    this.#started ??= this.start();
    return this.#started;
  }

  private async start(): Promise<void> {
    runDetached(REGISTER_FAILED, this.kit.register({ appId: settings.weChatAppId, universalLink: settings.weChatUniversalLink }));
    await this.kit.addListener(WECHAT_AUTH_RESPONSE_EVENT, (response) => runDetached(CHAIN_FAILED, this.onWeChatAuthResponse(response)));
    await this.checkInstalled();
  }

  async checkInstalled(): Promise<void> {
    this.#weChatInstalled = (await this.kit.isInstalled()).value;
  }

  /** Completes at once: the login goes on when WeChat answers. */
  async startWeChatLogin(completion?: LoginCompletion | null): Promise<void> {
    this.sendWeChatAuthRequest((succeeded) => completion?.(succeeded));
  }

  sendWeChatAuthRequest(completion: LoginCompletion): void {
    this.#pendingCompletion = completion;
    runDetached(AUTH_REQUEST_FAILED, this.kit.sendAuthRequest({ scope: AUTH_SCOPES.join(','), state: AUTH_STATE }));
  }

  /** The completion of the latest request, at the moment the chain ends. */
  private readonly finish: LoginCompletion = (succeeded) => this.#pendingCompletion?.(succeeded);

  async onWeChatAuthResponse(response: WeChatAuthResponse | null | undefined): Promise<void> {
    const code = textOf(response?.code);
    if (!code) return failLogin(this.finish);
    await this.onWeChatTokenReply(await this.exchangeWeChatCode(code));
  }

  async onWeChatTokenReply(text: string | null): Promise<void> {
    if (text === null) return failLogin(this.finish);
    const token = readJsonObject(text, TOKEN_FAILED);
    if (!token) return failLogin(this.finish);
    const accessToken = textOf(token.access_token);
    if (!accessToken) {
      logDebug(`${TOKEN_FAILED}=====>errcode ${String(token.errcode)}`);
      return failLogin(this.finish);
    }
    const info = await this.fetchWeChatUserInfo(accessToken, textOf(token.openid) ?? '');
    if (info === null) return failLogin(this.finish);
    await this.onWeChatUserInfo(info);
  }

  /** A profile without an open id would log in as nobody in particular: it fails the login. */
  async onWeChatUserInfo(text: string): Promise<void> {
    const profile = readJsonObject(text, USER_INFO_FAILED);
    if (!profile) return failLogin(this.finish);
    const openid = textOf(profile.openid);
    if (!openid) {
      logDebug(`${USER_INFO_FAILED}=====>the profile has no openid`);
      return failLogin(this.finish);
    }
    const identity = { userType: WECHAT_USER_TYPE, openid, avatar: textOf(profile.headimgurl), nickname: textOf(profile.nickname) };
    await completeLogin(this.session, identity, this.finish);
  }

  /** The secret travels only in the query; the log gets the error's message, never the request or the reply. */
  exchangeWeChatCode(code: string): Promise<string | null> {
    const params = { appid: settings.weChatAppId, secret: settings.weChatAppSecret, grant_type: 'authorization_code', code };
    return getText(TOKEN_PATH, params, TOKEN_FAILED);
  }

  fetchWeChatUserInfo(accessToken: string, openId: string): Promise<string | null> {
    return getText(USER_INFO_PATH, { access_token: accessToken, openid: openId }, USER_INFO_FAILED);
  }
}

async function getText(path: string, params: Record<string, string>, failureLabel: string): Promise<string | null> {
  try {
    const reply = await outsideServiceClient(settings.weChatApiBaseUrl).get<unknown>(path, { params });
    return typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    logDebug(`${failureLabel}=====>${messageOf(error)}`);
    return null;
  }
}
