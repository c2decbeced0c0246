/*
 * Collects the test actions of several areas into one object and registers them, with the shell's
 * actions bound to the given navigator.
 */
import { screenOrientationTestActions } from '../platform/screenOrientation/web';
import { addTestHookActions, installTestHooks } from '../platform/testHooks/testHooks';
import { appStateTestActions } from '../services/AppState';
import { databaseTestActions } from '../services/db/appDatabase';
import { loginTestActions } from '../services/login/loginTestHooks';
import { adTestActions } from '../ui/ads/adTestHooks';
import { answerTestActions } from '../ui/practice/answerScreenSetup';
import { navigationBarTestActions } from '../platform/navigationBar';
import type { StackNavigator } from './navigator/StackNavigator';
import { shellTestActions } from './shellTestHooks';

/** In hook builds every area's test actions are added here, once, at start. */
export function installTestHookActions(navigator: StackNavigator<unknown>): void {
  installTestHooks();
  // The bundler puts a constant here, so in a build where it is false the code below can't run and
  // can be dropped.
  if (!__TEST_HOOKS__) return;
  // The spreads share one namespace: if two areas used the same action name, the later one would
  // win.
  addTestHookActions({
    ...navigationBarTestActions(),
    ...shellTestActions(navigator),
    ...databaseTestActions(),
    ...appStateTestActions(),
    ...loginTestActions(),
    ...answerTestActions(),
    ...adTestActions(),
    ...screenOrientationTestActions(),
  });
}
