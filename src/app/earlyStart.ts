import { installTestHooks, launchHeld } from '../platform/testHooks/testHooks';
import { loadAppState } from '../services/AppState';
import { prepareDatabaseEngine } from '../services/db/appConnection';
import { runDetached } from '../utils/log/debugLog';
import { registerAppModels } from './appModels';

// A script of its own ahead of the app's in the build, imported first by the entry in development:
// the database engine starts loading, and the start-up load begins, before the framework's code
// has arrived and run. The launch page awaits the same load (a failed one it offers to retry).
prepareDatabaseEngine();
registerAppModels();
installTestHooks();
if (!launchHeld()) runDetached('启动加载失败', loadAppState());
