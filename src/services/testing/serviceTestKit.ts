import { settings } from '../../config/settings';
import { startStandInServer, type StandInServer } from '../../../server/core/standInServer';
import { AppConfigModel } from '../AppConfigModel';
import { connectApiClient } from '../apiConnection';
import { MemoryPreferencesStore } from '../../platform/preferences/memoryPreferences';
import { resetAppStateForTests, AppState } from '../AppState';
import { newLocalDatabaseBuilder, type LocalDatabase } from '../db/LocalDatabase';
import { ALL_MIGRATIONS } from '../db/migrations';
import { clearLogLines } from '../../utils/log/debugLog';
import { SessionState } from '../SessionState';
import { lookupModel, registeredModelTypes, registerModel, resetModelRegistry } from '../state/modelRegistry';
import { setToastPresenter } from '../ui/toastService';
import { fetchRemoteConfig } from '../../ads/adServiceClient';

/** The stand-in on loopback, with the app's API client pointed at it. */
/** The shared client as the app connects it at start, over an app state of its own when the test made none. */
export function connectClientToApp(): void {
  connectApiClient();
  if (!registeredModelTypes().includes(AppState)) resetAppStateForTests();
}

export async function startServicesServer(): Promise<StandInServer> {
  const server = await startStandInServer();
  settings.apiBaseAddress = server.apiBase;
  settings.adServiceBaseAddress = server.adServiceBase;
  connectClientToApp();
  return server;
}

/** A fresh file at the current schema, in memory, on the real engine. */
export function memoryDatabase(): Promise<LocalDatabase> {
  return newLocalDatabaseBuilder().appendMigrations(ALL_MIGRATIONS).buildLocalDatabase();
}

export interface FreshApp {
  appState: AppState;
  session: SessionState;
  config: AppConfigModel;
  toasts: string[];
}

/** A new app state, session and configuration model over the given database: one launch of the app. */
export function freshApp(database: LocalDatabase | null): FreshApp {
  resetModelRegistry();
  resetAppStateForTests();
  clearLogLines();
  connectApiClient();
  registerModel(SessionState, () => new SessionState());
  registerModel(AppConfigModel, () => new AppConfigModel(fetchRemoteConfig));
  const appState = lookupModel(AppState);
  if (database) appState.openDatabase = async () => database;
  appState.database = database;
  appState.openPreferences = () => new MemoryPreferencesStore();
  const toasts: string[] = [];
  setToastPresenter((text) => toasts.push(text));
  return { appState, session: lookupModel(SessionState), config: lookupModel(AppConfigModel), toasts };
}

export async function tableRows(database: LocalDatabase, table: 'UserInfo' | 'LocalInfo' | 'SignIn'): Promise<unknown[]> {
  return database.connection.query(`SELECT * FROM ${table}`);
}

/** Makes every write to the table fail, as a full disk would, so rollbacks can be seen. */
export async function failWritesTo(database: LocalDatabase, table: 'UserInfo' | 'SignIn', action: 'INSERT' | 'UPDATE'): Promise<void> {
  await database.connection.execute(
    `CREATE TRIGGER fail_${table}_${action} BEFORE ${action} ON ${table} BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
  );
}
