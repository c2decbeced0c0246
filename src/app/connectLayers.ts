import { loadExamProgress } from '../exam/examProgress';
import { connectApiClient } from '../services/apiConnection';

import { navigatorKey } from '../services/navigation/navigatorKey';
import { setPagePreloader } from '../ui/launch/launchSequence';
import { appNavigator } from './navigator/appNavigator';
import { preloadFirstPages, preloadRoutePages } from './routes';
import { AppState } from '../services/AppState';
import { lookupModel } from '../services/state/modelRegistry';

/** The lower layers reach what sits above them through small interfaces of their own; the app fills them here, once, at start. */
export function connectLayers(): void {
  connectApiClient();
  lookupModel(AppState).progressLoader = loadExamProgress;
  navigatorKey.currentState = appNavigator;
  setPagePreloader({ firstPages: preloadFirstPages, allPages: preloadRoutePages });
}
