/**
 * The one hook through which browser tests and the local demo drive the web stand-ins.
 * Present as window.__appTestHooks only in builds made with VITE_TEST_HOOKS=true.
 */
export interface TestHookSettings {
  /** OAID the web bridge reports after `oaidDelayMs`; none by default. */
  oaid: string | null;
  oaidDelayMs: number;
  /** Channel the web bridge answers; the build setting when null. */
  channel: string | null;
  /** Login kits that report "installed" and authorise against the stand-in services. */
  weChatInstalled: boolean;
  qqInstalled: boolean;
  /** How the installed kit answers the next login request, and which stand-in profile it approves. */
  weChatOutcome: LoginKitOutcome;
  weChatProfile: string;
  qqOutcome: LoginKitOutcome;
  qqProfile: string;
  /** The wait before a 'late' answer. */
  loginAnswerDelayMs: number;
  /** The launch page stays as it is (no start-up, no consent), for tests that drive the navigator themselves. */
  holdLaunch: boolean;
}

/**
 * approve: the kit hands back the stand-in's answer for the chosen profile; badCode: an answer the
 * stand-in never issued; cancel, refuse, error: the kit's own failures; silent: no answer ever;
 * late: the approval after `loginAnswerDelayMs`.
 */
export type LoginKitOutcome = 'approve' | 'badCode' | 'cancel' | 'refuse' | 'error' | 'silent' | 'late';

export const testHookSettings: TestHookSettings = {
  oaid: null,
  oaidDelayMs: 0,
  channel: null,
  weChatInstalled: false,
  qqInstalled: false,
  weChatOutcome: 'approve',
  weChatProfile: 'full',
  qqOutcome: 'approve',
  qqProfile: 'full',
  loginAnswerDelayMs: 1500,
  holdLaunch: false,
};

type HookActions = Record<string, (...args: never[]) => unknown>;

const actions: HookActions = {};

/** Areas add their own actions (fire an ad event, start a run, …). */
export function addTestHookActions(more: HookActions): void {
  Object.assign(actions, more);
}

/** Whether a test holds the launch page as it is. */
export function launchHeld(): boolean {
  return __TEST_HOOKS__ && testHookSettings.holdLaunch;
}

export function installTestHooks(): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  (window as unknown as { __appTestHooks: unknown }).__appTestHooks = { settings: testHookSettings, actions };
  const preset = (window as unknown as { __appTestHookPreset?: Partial<TestHookSettings> }).__appTestHookPreset;
  if (preset) Object.assign(testHookSettings, preset);
}
