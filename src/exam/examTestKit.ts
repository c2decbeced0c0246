import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { settings } from '../config/settings';
import type { AppNavigator, RouteEntry } from '../services/navigation/navigatorKey';
import { navigatorKey } from '../services/navigation/navigatorKey';
import { startStandInServer, type StandInServer } from '../../server/core/standInServer';
import { QUESTION_LIST_PATH } from '../services/questionCalls';
import { connectApiClient } from '../services/apiConnection';
import { connectClientToApp } from '../services/testing/serviceTestKit';
import { MemoryPreferencesStore } from '../platform/preferences/memoryPreferences';
import { newLocalInfoRecord, resetAppStateForTests, AppState } from '../services/AppState';
import { clearLogLines } from '../utils/log/debugLog';
import type { LocalDatabase } from '../services/db/LocalDatabase';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import { memoryDatabase } from '../services/testing/serviceTestKit';
import { setToastPresenter } from '../services/ui/toastService';
import { setHandInDialogOpener, setWaitPopupPresenter } from '../services/ui/popupService';
import { ExamController } from './ExamController';
import { ClassStatus, ClassType } from './examTypes';
import { storedQuestion } from './questionFixtures';
import { lookupModel } from '../services/state/modelRegistry';

export { storedQuestion };

/** Test support for the exam engine: the real engine in memory, the stand-in over loopback. */

export async function startBankServer(): Promise<StandInServer> {
  const server = await startStandInServer({ settings: { syntheticBankSize: null } });
  settings.apiBaseAddress = server.apiBase;
  connectClientToApp();
  return server;
}

/**
 * The stand-in for a whole test file: started once, every case begins with no faults, an empty
 * request and debug log, no options set, real timers and the sample bank (or a synthetic one of the
 * given size).
 */
export function withBankServer(options: { syntheticBank?: number } = {}): () => StandInServer {
  let server: StandInServer | null = null;
  beforeAll(async () => {
    quietDebugLog();
    server = await startBankServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (options.syntheticBank !== undefined) current().context.options.syntheticBank = options.syntheticBank;
  });
  afterEach(() => {
    vi.useRealTimers();
    current().context.faults.clear();
    current().context.log.clear();
    for (const key of Object.keys(current().context.options)) delete current().context.options[key];
    clearLogLines();
  });
  function current(): StandInServer {
    if (!server) throw new Error('the stand-in has not started');
    return server;
  }
  return current;
}

export class RecordingNavigator implements AppNavigator {
  readonly calls: { how: string; name: string; untilName?: string }[] = [];
  readonly entries: readonly RouteEntry[] = [];

  async push<R>(name: string, _args?: unknown): Promise<R | undefined> {
    this.calls.push({ how: 'push', name });
    return undefined;
  }

  pop(): void {
    this.calls.push({ how: 'pop', name: '' });
  }

  async back(): Promise<boolean> {
    return true;
  }

  async replace<R>(name: string, _args?: unknown): Promise<R | undefined> {
    this.calls.push({ how: 'replace', name });
    return undefined;
  }

  async pushAndRemoveUntil<R>(name: string, _args: unknown, untilName: string): Promise<R | undefined> {
    this.calls.push({ how: 'pushAndRemoveUntil', name, untilName });
    return undefined;
  }

  popUntil(): void {}

  removePage(): void {}
}

/** What the learner would have seen: toasts, the waiting popup, the hand-in dialog, pages. */
export interface ExamScreen {
  toasts: string[];
  popupShows: number;
  popupShowing: boolean;
  handInDialogs: number;
  navigator: RecordingNavigator;
  /** The learner's back key on the waiting popup. */
  endWait: () => void;
}

export function recordScreen(): ExamScreen {
  const screen: ExamScreen = {
    toasts: [],
    popupShows: 0,
    popupShowing: false,
    handInDialogs: 0,
    navigator: new RecordingNavigator(),
    endWait: () => {
      throw new Error('no waiting popup is showing');
    },
  };
  connectApiClient();
  setToastPresenter((text) => screen.toasts.push(text));
  setWaitPopupPresenter({
    show: (_text, onEnded) => {
      screen.popupShows += 1;
      screen.popupShowing = true;
      screen.endWait = () => {
        screen.popupShowing = false;
        onEnded();
      };
    },
    hide: async () => {
      screen.popupShowing = false;
    },
  });
  setHandInDialogOpener(() => {
    screen.handInDialogs += 1;
  });
  navigatorKey.currentState = screen.navigator;
  return screen;
}

export interface ExamWorld {
  database: LocalDatabase;
  controller: ExamController;
  progress: LocalInfoRecord;
  screen: ExamScreen;
}

/** A fresh app state on a fresh database, and a controller that has taken the progress record. */
export async function newExamWorld(progress: Partial<LocalInfoRecord> = {}): Promise<ExamWorld> {
  resetAppStateForTests();
  const database = await memoryDatabase();
  const appState = lookupModel(AppState);
  appState.database = database;
  appState.openPreferences = () => new MemoryPreferencesStore();
  const record: LocalInfoRecord = { ...newLocalInfoRecord(), uid: -1, ...progress };
  appState.localInfo = record;
  const controller = new ExamController();
  await controller.loadProgress(record);
  return { database, controller, progress: record, screen: recordScreen() };
}

export function subjectProgress(subject: ClassStatus, group: ClassType = ClassType.classTypeC1C2C3): Partial<LocalInfoRecord> {
  return { classStatus: subject, classType: group };
}

export function wrongAnswerOf(question: QuestionRecord): string {
  if (question.questionType === 2) return question.answer === '对' ? '错' : '对';
  return question.answer === 'A' ? 'B' : 'A';
}

export async function seedQuestions(database: LocalDatabase, questions: QuestionRecord[]): Promise<void> {
  await database.getQuestionDao().insertQuestions(questions);
}

export async function storedById(database: LocalDatabase, subject: number, group: number): Promise<Map<number | null, QuestionRecord>> {
  const rows = await database.getQuestionDao().findQuestions(subject, group);
  return new Map(rows.map((q) => [q.id, q]));
}

/** Lets every pending database step and promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The debug log's console copy would bury the test output. */
export function quietDebugLog(): void {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

/** Question-list requests held by the stand-in until released, then answered as usual. */
export interface HeldQuestionList {
  /** How many held requests have reached the stand-in. */
  readonly arrived: number;
  release(): void;
  /** Stops holding new requests; requests already held wait for `release`. */
  restore(): void;
}

export interface HoldOptions {
  /** How many requests pass untouched before the hold begins. */
  skip?: number;
  onArrival?: () => void;
}

export function holdQuestionList(server: StandInServer, options: HoldOptions = {}): HeldQuestionList {
  let release = () => {};
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived = 0;
  const onArrival = () => {
    arrived += 1;
    options.onArrival?.();
  };
  server.context.faults.set({ path: QUESTION_LIST_PATH, mode: { kind: 'held', until, onArrival }, skip: options.skip });
  return {
    get arrived() {
      return arrived;
    },
    release,
    restore: () => server.context.faults.clear(QUESTION_LIST_PATH),
  };
}
