import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './ensureInstalled.mjs';

/** The build that goes into the phone apps: no test hook, the debug log silent. */
export function buildReleaseApp(outDir = 'dist') {
  run(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { VITE_TEST_HOOKS: 'false', VITE_DEBUG_LOG: 'false' });
}

/** Names that only the test hook's code holds: the window hook, its preset, some of its actions, the probe route. */
export const TEST_HOOK_NAMES = ['__appTestHooks', '__appTestHookPreset', 'dbExecute', 'loginKits', 'appStateSnapshot', 'fireSplashAdEvent', 'chooseSubjectAndGroup', '/__probe'];

/** Which of those names a build's JavaScript holds. */
export function testHookNamesIn(outDir) {
  const assets = join(outDir, 'assets');
  const code = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(assets, file), 'utf8'))
    .join('\n');
  return TEST_HOOK_NAMES.filter((name) => code.includes(name));
}

/** The settings that point the app at the online services; without them the build talks to the stand-ins. */
export const SERVICE_ADDRESS_SETTINGS = ['VITE_API_BASE_ADDRESS', 'VITE_AD_SERVICE_BASE_ADDRESS', 'VITE_WE_CHAT_API_BASE_URL', 'VITE_QQ_API_BASE_URL'];

/** One line when some service address is left at the stand-ins' value, else null. */
export function standInAddressWarning(env) {
  const missing = SERVICE_ADDRESS_SETTINGS.filter((name) => !env[name]);
  if (missing.length === 0) return null;
  return `Warning: this build uses the stand-in services' addresses (${missing.join(', ')} not set); set them to reach the real services.`;
}
