import { run } from './ensureInstalled.mjs';

/** The build that goes into the phone apps: no test hook, the debug log silent. */
export function buildReleaseApp(outDir = 'dist') {
  run(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { VITE_TEST_HOOKS: 'false', VITE_DEBUG_LOG: 'false' });
}
