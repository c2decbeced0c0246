import { testHooksEnabled } from '../../app/settings';
import { webAppLaunches } from '../../platform/appLauncher/appLauncher';
import { addTestHookActions } from '../../platform/testHooks/testHooks';

/** What the personal pages asked the web stand-ins, for browser tests. */
export function addMineTestHooks(): void {
  if (!testHooksEnabled()) return;
  addTestHookActions({ appLaunches: () => webAppLaunches() });
}
