import { addTestHookActions } from '../platform/testHooks/testHooks';
import { showToast } from '../services/ui/toastService';
import { testHooksEnabled } from './settings';
import { PROBE_ROUTE, type ProbeArgs } from './navigator/probeRoute';
import type { StackNavigator } from './navigator/stackNavigator';

/** Browser tests drive the navigator and the toast layer through these. */
export function addShellTestHooks(navigator: StackNavigator<unknown>): void {
  if (!testHooksEnabled()) return;
  addTestHookActions({
    pushProbe: (args: ProbeArgs) => void navigator.push(PROBE_ROUTE, args),
    routeNames: () => navigator.entries.map((entry) => entry.name),
    showToast: (text: string) => showToast(text),
  });
}
