/*
 * Starts the app: the first import runs the early start-up work as a side effect, then main wires
 * the layers together and renders the root view. That import has to stay first, because modules
 * are evaluated in import order.
 */
import './earlyStart';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { runDetached } from '../utils/log/debugLog';
import { statusBarStyle } from '../platform/statusBar';
import { registerAppModels } from './appModels';
import { connectLayers } from './connectLayers';
import { appNavigator } from './navigator/appNavigator';
import { installTestHookActions } from './testHookActions';
import { AppRoot } from './AppRoot';
import { installAnswerScreen } from '../ui/practice/answerScreenSetup';
import { registerCheckInPopupView } from '../ui/mine/checkIn/CheckInPopup';

export function main(): void {
  setupIonicReact({ mode: 'md' });
  registerAppModels();
  // Looks up a model, so the registrations above come first.
  connectLayers();
  installTestHookActions(appNavigator);
  installAnswerScreen();
  registerCheckInPopupView();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<AppRoot />);
  // Not awaited: the page is rendered whether or not the status bar call succeeds.
  runDetached('设置状态栏样式失败', statusBarStyle.makeStatusBarTransparent());
}

main();
