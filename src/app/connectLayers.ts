import { loadExamProgress } from '../exam/examProgress';
import { connectApiClient } from '../services/apiConnection';
import { getAppState } from '../services/AppState';
import { navigatorKey } from '../services/navigation/navigatorKey';
import { setPagePreloader } from '../ui/launch/launchSequence';
import { appNavigator } from './navigator/appNavigator';
import { preloadFirstPages, preloadRoutePages } from './routes';

/** The lower layers reach what sits above them through small interfaces of their own; the app fills them here, once, at start. */
export function connectLayers(): void {
  connectApiClient();
  getAppState().progressLoader = loadExamProgress;
  navigatorKey.currentState = appNavigator;
  setPagePreloader({ firstPages: preloadFirstPages, allPages: preloadRoutePages });
}
