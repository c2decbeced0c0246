import { installTestHooks, launchHeld } from '../platform/testHooks/testHooks';
import { loadAppState } from '../services/AppState';
import { prepareDatabaseEngine } from '../services/db/appConnection';
import { openAppDatabase } from '../services/db/appDatabase';
import { runDetached } from '../utils/log/debugLog';
import { registerAppModels } from './appModels';

// A script of its own ahead of the app's in the build, imported first by the entry in development:
// the database engine starts loading, and the start-up load begins, before the framework's code
// has arrived and run. The launch page awaits the same load (a failed one it offers to retry).
prepareDatabaseEngine();
// The start-up load opens the same file: the engine opens it while the framework loads and draws.
runDetached('打开数据库失败', openAppDatabase());
registerAppModels();
installTestHooks();
if (!launchHeld()) runDetached('启动加载失败', loadAppState());
