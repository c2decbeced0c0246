import { settings } from '../config/settings';
import { Analytics } from '../platform/analytics';
import { fetchDistributionChannel, listenForOaid, requestOaid } from './androidBridgeCalls';
import { deviceInfo, type AndroidDeviceRecord } from '../platform/deviceInfo';
import { getPackageInfo, type PackageInfo } from '../platform/packageInfo';
import { isAndroidForm, isIOS } from '../platform/platformForm';
import { preferencesStore, type PreferencesStore } from '../platform/preferences';
import { appColumnWidth } from '../utils/appColumn';
import { NO_REPLY, withinWait } from '../utils/delay';
import { AppConfigModel } from './AppConfigModel';
import { CITY_LIST_FAILED, PACKAGE_STATUS_FAILED } from './configCalls';
import { openAppDatabase } from './db/appDatabase';
import type { LocalDatabase } from './db/LocalDatabase';
import { logDebug, runDetached } from '../utils/log/debugLog';
import { LOCAL_INFO_COLUMNS, type LocalInfoRecord } from './records/localInfoRecord';
import type { UserRecord } from './records/userRecord';
import { SessionState } from './SessionState';
import { duringStartUpStep } from './StartUpFailure';
import { lookupModel, replaceModel } from './state/modelRegistry';

export const IOS_CHANNEL = 'App Store';
export const GUEST_UID = -1;
const OAID_PREFERENCE_KEY = 'oaid';
const DESIGN_WIDTH = 720;

/** How long the start waits for the server to refresh the login; tests shorten it. */
export const startUpWaits = { appStartMs: 5000 };

/** Where the exam controller takes the stage and licence group from the progress record; the app hands it in at start. */
export type ProgressLoader = (localInfo: LocalInfoRecord) => void | Promise<void>;

/** 26 random bits times 2^27 plus 27 random bits, over 2^53: a double in [0, 1). */
export function nextRandomDouble(random: () => number = Math.random): number {
  const high = Math.floor(random() * 2 ** 26);
  const low = Math.floor(random() * 2 ** 27);
  return (high * 2 ** 27 + low) / 2 ** 53;
}

/** A first progress record: every value empty until the screens fill it. */
export function newLocalInfoRecord(): LocalInfoRecord {
  return Object.fromEntries(LOCAL_INFO_COLUMNS.map((column) => [column, null])) as unknown as LocalInfoRecord;
}

/** A user record for the log: everything but the session token. */
export function userLogText(user: UserRecord): string {
  const { token: _token, ...shown } = user;
  return JSON.stringify(shown);
}

/** The app-wide state that is not a change-notifier: identity, database, progress, preferences. */
export class AppState {
  user: UserRecord | null = null;
  database: LocalDatabase | null = null;
  screenWidth: number | null = null;
  packageInfo: PackageInfo | null = null;
  channel: string | null = null;
  deviceId: string = String(nextRandomDouble());
  localInfo: LocalInfoRecord | null = null;
  preferences: PreferencesStore | null = null;
  androidDeviceInfo: AndroidDeviceRecord | null = null;
  oaid: string | null = null;
  progressLoader: ProgressLoader | null = null;
  /** The platform's database; Node tests give an in-memory one. */
  openDatabase: () => Promise<LocalDatabase> = openAppDatabase;
  /** The platform's preferences; Node tests, which have no localStorage, give a store in memory. */
  openPreferences: () => PreferencesStore = () => preferencesStore;

  private loading: Promise<AppState> | null = null;

  /** The start-up load; a second call while it runs or after it succeeded gets the same load. */
  loadAppState(): Promise<AppState> {
    this.loading ??= this.runStartUpLoad().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** Each step's failure names the step, so the launch can say what failed. */
  private async runStartUpLoad(): Promise<AppState> {
    // The file opens while the app-info and preferences steps run; it is awaited at its own step,
    // and when an earlier step fails first, that failure is the one the launch reports.
    const opening = this.openDatabase();
    opening.catch(() => undefined);
    this.packageInfo = await duringStartUpStep('appInfo', getPackageInfo());
    this.channel = isIOS() ? IOS_CHANNEL : await duringStartUpStep('appInfo', fetchDistributionChannel());
    this.preferences ??= this.openPreferences();
    await duringStartUpStep('preferences', this.takeStoredOaid(this.preferences));
    this.database = await duringStartUpStep('database', opening);
    const storedUser = await duringStartUpStep('storedUser', this.readStoredUser(this.database));
    await duringStartUpStep('login', refreshLoginWithinWait(lookupModel(SessionState), storedUser));
    this.localInfo = await duringStartUpStep('progress', this.progressOfCurrentUser(this.database, storedUser));
    await duringStartUpStep('progress', Promise.resolve(this.progressLoader?.(this.localInfo)));
    this.startBackgroundSteps(this.localInfo);
    this.screenWidth = currentScreenWidth();
    return this;
  }

  private async readStoredUser(database: LocalDatabase): Promise<UserRecord | null> {
    const users = await database.getUserDao().findAllUsers();
    const stored = users[0] ?? null;
    if (!stored) return null;
    this.user = stored;
    logDebug(userLogText(stored));
    return stored;
  }

  /**
   * The row of the current uid; else the row of the user stored before this start; else the
   * first row; else a new record. Whichever it is, it is keyed to the current uid.
   */
  private async progressOfCurrentUser(database: LocalDatabase, storedUser: UserRecord | null): Promise<LocalInfoRecord> {
    const uid = lookupModel(SessionState).user?.id ?? GUEST_UID;
    const rows = await database.getUserDao().findAllLocalInfo();
    const chosen =
      rows.find((row) => row.uid === uid) ??
      rows.find((row) => storedUser !== null && row.uid === storedUser.id) ??
      rows[0] ??
      newLocalInfoRecord();
    chosen.uid = uid;
    return chosen;
  }

  private startBackgroundSteps(localInfo: LocalInfoRecord): void {
    runDetached('保存本地信息失败', this.saveLocalInfo(localInfo));
    listenForOaid();
    runDetached('启动应用服务失败', this.startAppServices({ consent: localInfo.readAggrement ?? false }));
    const config = lookupModel(AppConfigModel);
    runDetached(PACKAGE_STATUS_FAILED, config.loadPackageStatus());
    runDetached(CITY_LIST_FAILED, config.loadCities());
  }

  /** One transaction, so saves run one at a time: two saves of a new uid insert once, then update. */
  async saveLocalInfo(record: LocalInfoRecord | null): Promise<void> {
    if (!record || !this.database) return;
    this.localInfo = record;
    await this.database.runInTransaction(async ({ users }) => {
      const stored = record.uid === null ? null : await users.findLocalInfoByUid(record.uid);
      logDebug(stored ? 'update' : 'insert');
      if (stored) await users.updateLocalInfo(record);
      else await users.insertLocalInfo(record);
    });
  }

  /** Replaces the stored user in one transaction; the held user changes only once it committed. */
  async insertUserRecord(user: UserRecord | null): Promise<void> {
    if (!user || !this.database) return;
    await this.database.runInTransaction(async ({ users }) => {
      // Read once this write's turn has come: a write started earlier may have replaced the user since.
      const previous = this.user;
      if (previous) await users.deleteUser(previous);
      const stored = user.id === null ? null : await users.findUserById(user.id);
      logDebug(stored ? 'update' : 'insert');
      if (stored) await users.updateUser(user);
      else await users.insertUser(user);
    });
    this.user = user;
  }

  /**
   * Read before the first request of the start, so every request sends the stored OAID as the
   * device id; an empty stored text is no OAID.
   */
  private async takeStoredOaid(preferences: PreferencesStore): Promise<void> {
    const stored = await preferences.get(OAID_PREFERENCE_KEY);
    if (!stored) return;
    this.oaid = stored;
    this.deviceId = stored;
  }

  /** The stored OAID always; analytics, the OAID request, the device record and the login kits only with consent. */
  async startAppServices({ consent = true }: { consent?: boolean } = {}): Promise<void> {
    this.preferences ??= this.openPreferences();
    await this.takeStoredOaid(this.preferences);
    if (!consent) return;
    const analyticsStart = { androidKey: settings.analyticsAppKey, iosKey: settings.analyticsAppKey, channel: this.channel };
    runDetached('统计服务启动失败', Analytics.init(analyticsStart));
    runDetached('获取OAID失败', requestOaid());
    if (isAndroidForm() && !this.androidDeviceInfo) this.androidDeviceInfo = await deviceInfo.readAndroidDeviceRecord();
    const session = lookupModel(SessionState);
    runDetached('微信登录初始化失败', session.startWeChatHandler());
    runDetached('QQ登录初始化失败', session.startQqHandler());
  }
}

/**
 * The refresh may take minutes to time out: the start waits a bounded time and then goes on as
 * the stored user. A late reply still lands and is stored; a late failure ends in the log.
 */
async function refreshLoginWithinWait(session: SessionState, storedUser: UserRecord | null): Promise<void> {
  const refresh = session.saveLoginUser(storedUser, true);
  if ((await withinWait(refresh, startUpWaits.appStartMs)) !== NO_REPLY) return;
  runDetached('获取启动信息失败', refresh);
  await session.holdStoredUser(storedUser);
}

/** The width of the app's column: 720 design units. */
function currentScreenWidth(): number {
  return typeof window === 'undefined' ? DESIGN_WIDTH : appColumnWidth(window.innerWidth, window.innerHeight);
}

/** The start-up load of the one app state; safe to call again (it runs once). */
export function loadAppState(): Promise<AppState> {
  return lookupModel(AppState).loadAppState();
}

/** Node tests start each case with a fresh app state. */
export function resetAppStateForTests(): void {
  replaceModel(AppState, () => new AppState());
}

/** Browser tests read the app state as the start-up load left it. */
export function appStateTestActions() {
  return {
    appStateSnapshot: () => {
      const appState = lookupModel(AppState);
      return { user: appState.user && JSON.parse(userLogText(appState.user)), localInfo: appState.localInfo, deviceId: appState.deviceId };
    },
  };
}
