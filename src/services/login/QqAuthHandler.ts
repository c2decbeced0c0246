/*
 * Takes a QQ login from the request to a logged-in session. Starting the handler registers the app
 * and adds a listener; a login request only stores its completion and calls the kit. The answer
 * comes back later through the listener, is checked, exchanged for a profile and passed on as an
 * identity to completeLogin. The handler must therefore be started before a login is requested, or
 * no listener takes the answer. The pending completion is the state that links a request to the
 * end of its chain.
 */
import axios from 'axios';
import { settings } from '../../app/settings';
import { QQ_LOGIN_RESPONSE_EVENT, type QqKitPlugin, type QqLoginResponse } from '../../platform/qq/definitions';
import { QqKit } from '../../platform/qq/index';
import { logDebug, messageOf, runDetached } from '../log/debugLog';
import {
  completeLogin,
  failLogin,
  outsideServiceClient,
  readJsonObject,
  textOf,
  type JsonObject,
  type LoginCompletion,
  type LoginSession,
} from './loginCompletion';

export const QQ_USER_TYPE = 3;
const LOGIN_SCOPES = ['get_simple_userinfo'];
const USER_INFO_PATH = '/user/get_user_info';
const QQ_SUCCESS = 0;
const USER_INFO_FAILED = '获取QQ信息失败';
const LOGIN_RESPONSE_FAILED = 'QQ登录失败';
const REGISTER_FAILED = 'QQ注册失败';
const LOGIN_REQUEST_FAILED = 'QQ登录请求失败';
const CHAIN_FAILED = 'QQ登录出错';

/**
 * The QQ side of the login. The open id travels along each answer's own chain, so two attempts
 * that overlap never log in with each other's identity.
 */
export class QqAuthHandler {
  #qqInstalled: boolean | null = null;
  #pendingCompletion: LoginCompletion | null = null;
  #started: Promise<void> | null = null;

  constructor(
    private readonly session: LoginSession,
    private readonly kit: QqKitPlugin = QqKit,
  ) {}

  /** Null until the kit has answered whether QQ is installed. */
  get qqInstalled(): boolean | null {
    return this.#qqInstalled;
  }

  /** Once per run of the app: a second call gets the first start. */
  startQqHandler(): Promise<void> {
    // The promise itself is stored, not a flag, so a call made while the first start is still
    // running waits for the same work and adds no second listener.
    this.#started ??= this.start();
    return this.#started;
  }

  private async start(): Promise<void> {
    // Registration is not awaited: if it fails, the failure is logged and the listener is still
    // added.
    runDetached(REGISTER_FAILED, this.kit.register({ appId: settings.qqAppId }));
    await this.kit.addListener(QQ_LOGIN_RESPONSE_EVENT, (response) => runDetached(CHAIN_FAILED, this.onQqLoginResponse(response)));
    await this.checkInstalled();
  }

  async checkInstalled(): Promise<void> {
    this.#qqInstalled = (await this.kit.isInstalled()).value;
  }

  /** Completes at once: the login goes on when QQ answers. */
  async startQqLogin(completion?: LoginCompletion | null): Promise<void> {
    // The wrapper lets a caller leave the completion out while a real function is still stored.
    this.sendQqLoginRequest((succeeded) => completion?.(succeeded));
  }

  sendQqLoginRequest(completion: LoginCompletion): void {
    // Stored before the kit is called, so that even a very quick answer finds it.
    this.#pendingCompletion = completion;
    runDetached(LOGIN_REQUEST_FAILED, this.kit.login({ scope: LOGIN_SCOPES.join(',') }));
  }

  /**
   * Looks the completion up when it is called, so a chain reports to the latest request. As an
   * arrow function it keeps its this when handed to failLogin or completeLogin.
   */
  private readonly finish: LoginCompletion = (succeeded) => this.#pendingCompletion?.(succeeded);

  async onQqLoginResponse(response: QqLoginResponse | null | undefined): Promise<void> {
    if (!response || response.ret !== QQ_SUCCESS) return failLogin(this.finish);
    const openid = textOf(response.openid);
    const accessToken = textOf(response.access_token);
    if (!openid || !accessToken) {
      logDebug(`${LOGIN_RESPONSE_FAILED}=====>the answer has no openid or access token`);
      return failLogin(this.finish);
    }
    const info = await this.fetchQqUserInfo(accessToken, openid);
    if (!info) return failLogin(this.finish);
    // A request that succeeded over HTTP can still carry a refusal in ret, so it is tested
    // separately; only the ret value is logged.
    if (info.ret !== QQ_SUCCESS) {
      logDebug(`${USER_INFO_FAILED}=====>ret ${String(info.ret)}`);
      return failLogin(this.finish);
    }
    await this.onQqUserInfo(info, openid);
  }

  async onQqUserInfo(info: JsonObject, openid: string): Promise<void> {
    // The open id is the one from the login answer; the profile supplies just the avatar and
    // nickname.
    const identity = { userType: QQ_USER_TYPE, openid, avatar: textOf(info.figureurl_qq_1), nickname: textOf(info.nickname) };
    await completeLogin(this.session, identity, this.finish);
  }

  /** QQ's open-API profile; the log gets the error's message, never the request or the reply. */
  async fetchQqUserInfo(accessToken: string, openid: string): Promise<JsonObject | null> {
    const params = { access_token: accessToken, oauth_consumer_key: settings.qqAppId, openid };
    let text: unknown;
    try {
      text = (await outsideServiceClient(settings.qqApiBaseUrl).get<unknown>(USER_INFO_PATH, { params })).data;
    } catch (error) {
      // Request failures become null and so a failed login. Any other error is rethrown and, when
      // the answer came through the listener, ends in the log under CHAIN_FAILED.
      if (!axios.isAxiosError(error)) throw error;
      logDebug(`${USER_INFO_FAILED}=====>${messageOf(error)}`);
      return null;
    }
    // The body is expected as unparsed text, because readJsonObject does the parsing and logs
    // under the label given here.
    if (typeof text !== 'string') return null;
    return readJsonObject(text, USER_INFO_FAILED);
  }
}
