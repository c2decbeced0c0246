import { run } from './ensureInstalled.mjs';

/** The build that npm start and the tests serve: stand-in addresses and the test hook. */
export function buildStandInApp(outDir = 'dist') {
  run(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { VITE_TEST_HOOKS: 'true' });
}
