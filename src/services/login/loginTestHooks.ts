import { testHooksEnabled } from '../../app/settings';
import { addTestHookActions, testHookSettings, type TestHookSettings } from '../../platform/testHooks/testHooks';
import { webLauncherRequests } from '../../platform/urlLauncher/urlLauncher';
import { recentLogLines } from '../log/debugLog';
import { SessionState } from '../sessionState';
import { lookupModel } from '../state/modelRegistry';

type LoginKitSettings = Partial<
  Pick<TestHookSettings, 'weChatInstalled' | 'weChatOutcome' | 'weChatProfile' | 'qqInstalled' | 'qqOutcome' | 'qqProfile' | 'loginAnswerDelayMs'>
>;

/** Browser tests install the login kits, pick their answers, and read what the URL launcher was asked and what the log holds. */
export function addLoginTestHooks(): void {
  if (!testHooksEnabled()) return;
  addTestHookActions({
    loginKits: async (chosen: LoginKitSettings) => {
      Object.assign(testHookSettings, chosen);
      await lookupModel(SessionState).checkLoginKitsInstalled();
    },
    launcherRequests: () => [...webLauncherRequests],
    logLines: () => [...recentLogLines()],
  });
}
