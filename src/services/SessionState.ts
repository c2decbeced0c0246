import { differenceInCalendarDays, format, isValid, parse, startOfDay, subDays } from 'date-fns';
import { RefusedReply, appStart, login, quitAccount } from './accountCalls';
import { GUEST_UID, AppState } from './AppState';
import type { QqKitPlugin } from '../platform/qq/definitions';
import type { WeChatKitPlugin } from '../platform/weChat/definitions';
import { logDebug, messageOf, runDetached } from '../utils/log/debugLog';
import type { LoginCompletion } from './login/loginCompletion';
import { QqAuthHandler } from './login/QqAuthHandler';
import { WeChatAuthHandler } from './login/WeChatAuthHandler';
import type { SignInRecord } from './records/signInRecord';
import type { UserRecord } from './records/userRecord';
import { ChangeNotifier } from './state/ChangeNotifier';
import { showCheckInPopup } from './ui/checkInPopup';
import type { PopupHandle } from './ui/popupService';
import { showToast } from './ui/toastService';
import { lookupModel } from './state/modelRegistry';

const DAY_PATTERN = 'yyyy-MM-dd';
const LOGOUT_FAILED = '退出登录失败，请稍后重试';
const DELETION_FAILED = '注销账号失败，请稍后重试';
const SIGN_IN_LOAD_FAILED = '加载签到记录失败';
const CHECK_IN_FAILED = '签到失败，请稍后重试';

export function dayText(date: Date): string {
  return format(date, DAY_PATTERN);
}

/** The local calendar day before `date`, right across daylight-saving changes. */
export function dayBefore(date: Date): string {
  return dayText(subDays(startOfDay(date), 1));
}

function parseDay(text: string): Date {
  const day = parse(text, DAY_PATTERN, new Date());
  if (!isValid(day)) throw new RangeError(`not a day: ${text}`);
  return day;
}

/** Rows from older files have no start or end date: those count as the row's own date. */
function streakOf(row: SignInRecord): number {
  const own = row.date ?? '';
  const start = parseDay(row.startDate || own);
  const end = parseDay(row.endDate || own);
  return differenceInCalendarDays(end, start) + 1;
}

/** The login kits a session talks to; the platform's own unless a test gives others. */
export interface LoginKits {
  weChat?: WeChatKitPlugin;
  qq?: QqKitPlugin;
}

/** The user session: the current user, the user's check-ins by day and the running streak. */
export class SessionState extends ChangeNotifier {
  user: UserRecord | null = null;
  signIns = new Map<string, SignInRecord>();
  signInStreak: number | null = null;
  checkInPopup: PopupHandle | null = null;

  private checkInRun: Promise<void> | null = null;
  #guestLogin: Promise<void> | null = null;
  // Each user whose login a reply said was lost, to the guest that replaced it (null until it came).
  readonly #lostLogins = new WeakMap<UserRecord, UserRecord | null>();
  #appStartRun: Promise<UserRecord | null> | null = null;
  readonly #weChatAuth: WeChatAuthHandler;
  readonly #qqAuth: QqAuthHandler;

  constructor(kits: LoginKits = {}) {
    super();
    this.#weChatAuth = new WeChatAuthHandler(this, kits.weChat);
    this.#qqAuth = new QqAuthHandler(this, kits.qq);
  }

  /** Whether the kit said WeChat is installed; null until it answered after consent. */
  get weChatInstalled(): boolean | null {
    return this.#weChatAuth.weChatInstalled;
  }

  get qqInstalled(): boolean | null {
    return this.#qqAuth.qqInstalled;
  }

  /** The kits' registration and installed queries, once consent is given. */
  startWeChatHandler(): Promise<void> {
    return this.#weChatAuth.startWeChatHandler();
  }

  startQqHandler(): Promise<void> {
    return this.#qqAuth.startQqHandler();
  }

  /** Asks both kits again whether they are installed (the test hook installs them at run time). */
  async checkLoginKitsInstalled(): Promise<void> {
    await Promise.all([this.#weChatAuth.checkInstalled(), this.#qqAuth.checkInstalled()]);
  }

  /** Completes at once; the completion runs when the WeChat chain ends. */
  startWeChatLogin(completion?: LoginCompletion | null): Promise<void> {
    return this.#weChatAuth.startWeChatLogin(completion);
  }

  startQqLogin(completion?: LoginCompletion | null): Promise<void> {
    return this.#qqAuth.startQqLogin(completion);
  }

  /**
   * Makes a user current and stores it. With `refresh` the server refreshes the given user; without
   * a user a guest is logged in. A failed call keeps the previous user; a failed save reaches the caller.
   */
  async saveLoginUser(given: UserRecord | null = null, refresh = false): Promise<void> {
    if (!given && !refresh) return this.loginGuest();
    const next = refresh ? await this.refreshedUser(given) : given;
    await this.adoptUser(next);
  }

  /** Whether a reply said this user's login is lost. */
  loginLost(user: UserRecord | null): boolean {
    return user !== null && this.#lostLogins.has(user);
  }

  /** The guest that replaced this user's lost login, once it has come. */
  replacedBy(user: UserRecord | null): UserRecord | null {
    return (user && this.#lostLogins.get(user)) ?? null;
  }

  /** One guest login at a time: every lost-login reply that lands while it runs shares it. */
  private loginGuest(): Promise<void> {
    this.#guestLogin ??= this.replaceLogin(this.user).finally(() => {
      this.#guestLogin = null;
    });
    return this.#guestLogin;
  }

  /** A failed login keeps the user. */
  private async replaceLogin(lost: UserRecord | null): Promise<void> {
    if (lost) this.#lostLogins.set(lost, null);
    const guest = await login();
    if (guest && lost) this.#lostLogins.set(lost, guest);
    await this.adoptUser(guest ?? this.user);
  }

  /** While the server's answer is late: the stored user is current, unless an answer has landed meanwhile. */
  async holdStoredUser(stored: UserRecord | null): Promise<void> {
    if (this.user !== null || stored === null) return;
    await this.adoptUser(stored);
  }

  async setSessionUser(user: UserRecord | null): Promise<void> {
    await this.adoptUser(user);
  }

  private async refreshedUser(given: UserRecord | null): Promise<UserRecord | null> {
    try {
      return (await this.sharedAppStart(given)) ?? given;
    } catch (error) {
      logDebug(`获取启动信息失败=====>${messageOf(error)}`);
      return given;
    }
  }

  /** One appStart in flight at a time: a start-up load retried while one runs waits for that one. */
  private sharedAppStart(given: UserRecord | null): Promise<UserRecord | null> {
    this.#appStartRun ??= appStart(given ?? {}).finally(() => {
      this.#appStartRun = null;
    });
    return this.#appStartRun;
  }

  /**
   * Stored first: whoever sees the new user (a list that loads on the change) sends it, not the
   * one before. A failed save reaches the caller and leaves the session as it was.
   */
  private async adoptUser(next: UserRecord | null): Promise<void> {
    const appState = lookupModel(AppState);
    if (next !== appState.user) await appState.insertUserRecord(next);
    this.user = next;
    runDetached(SIGN_IN_LOAD_FAILED, this.loadSignInRecords());
    this.notifyListeners();
  }

  /** Logout, or deletion of the account; the server answers with the device's fresh user. */
  async logoutOrDeleteAccount({ delete: deleteAccount = false }: { delete?: boolean } = {}): Promise<void> {
    const current = this.user;
    const failedText = deleteAccount ? DELETION_FAILED : LOGOUT_FAILED;
    const ids = deleteAccount && current?.id != null ? [current.id] : undefined;
    let next: UserRecord | null;
    try {
      next = await quitAccount(current?.token ?? null, { ids });
    } catch (error) {
      if (!(error instanceof RefusedReply && error.shownByClient)) showToast(failedText);
      throw error;
    }
    if (!next) {
      showToast(failedText);
      return;
    }
    await this.adoptUser(next);
  }

  async loadSignInRecords(): Promise<void> {
    const uid = this.user?.id ?? GUEST_UID;
    const database = lookupModel(AppState).database;
    const rows = database ? await database.getUserDao().findSignIns(uid) : [];
    const byDay = new Map<string, SignInRecord>();
    for (const row of rows) byDay.set(row.date ?? '', row);
    const now = new Date();
    const latest = byDay.get(dayText(now)) ?? byDay.get(dayBefore(now));
    const streak = latest ? streakOf(latest) : null;
    this.signIns = byDay;
    this.signInStreak = streak;
    this.notifyListeners();
  }

  /** One check-in at a time: a tap while one runs gets that run. A failure is told once; the next tap tries again. */
  checkInToday(): Promise<void> {
    this.checkInRun ??= this.runCheckIn()
      .catch((error: unknown) => {
        showToast(CHECK_IN_FAILED);
        throw error;
      })
      .finally(() => {
        this.checkInRun = null;
      });
    return this.checkInRun;
  }

  private async runCheckIn(): Promise<void> {
    const now = new Date();
    const today = dayText(now);
    if (!this.signIns.has(today)) await this.storeCheckIn(today, dayBefore(now));
    this.checkInPopup = showCheckInPopup({ consecutiveDays: this.signInStreak });
  }

  /** Yesterday's row is closed and today's inserted in one transaction; memory follows the reload. */
  private async storeCheckIn(today: string, yesterday: string): Promise<void> {
    const uid = this.user?.id;
    if (uid === null || uid === undefined) throw new Error('签到时没有当前用户');
    const database = lookupModel(AppState).database;
    if (!database) throw new Error('签到时数据库未打开');
    const previous = this.signIns.get(yesterday);
    const startDate = previous ? previous.startDate || previous.date : today;
    const fresh: SignInRecord = { id: null, uid, date: today, startDate, endDate: today };
    await database.runInTransaction(async ({ users }) => {
      // A row from an older file gets its start written, so it is drawn as the streak's first day.
      if (previous) await users.updateSignIn({ ...previous, startDate, endDate: null });
      await users.insertSignIn(fresh);
    });
    await this.loadSignInRecords();
  }

  /** Completes at once; the callback is never run. */
  async completeSessionNoop(_callback: unknown): Promise<void> {}
}
