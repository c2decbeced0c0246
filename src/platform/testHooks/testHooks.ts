import { testHooksEnabled } from '../../config/settings';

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
  /** The launch page stays as it is (no start-up, no consent), for tests that drive the navigator themselves. */
  holdLaunch: boolean;
}

export const testHookSettings: TestHookSettings = {
  oaid: null,
  oaidDelayMs: 0,
  channel: null,
  weChatInstalled: false,
  qqInstalled: false,
  holdLaunch: false,
};

type HookActions = Record<string, (...args: never[]) => unknown>;

const actions: HookActions = {};

/** Areas add their own actions (fire an ad event, start a run, …). */
export function addTestHookActions(more: HookActions): void {
  Object.assign(actions, more);
}

export function installTestHooks(): void {
  if (!testHooksEnabled() || typeof window === 'undefined') return;
  (window as unknown as { __appTestHooks: unknown }).__appTestHooks = { settings: testHookSettings, actions };
  const preset = (window as unknown as { __appTestHookPreset?: Partial<TestHookSettings> }).__appTestHookPreset;
  if (preset) Object.assign(testHookSettings, preset);
}
