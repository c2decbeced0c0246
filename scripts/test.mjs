// npm test: install what is missing, then type-check, lint, unit and component tests, build, browser tests.
import { existsSync } from 'node:fs';
import { ensurePackages, run } from './ensureInstalled.mjs';
import { findChromium } from './chromium.mjs';

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found. Install Chromium and set CHROMIUM_PATH to its executable, then run npm test again.');
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages…');
  run('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk');
}

// A failing step ends the run with its own exit code and no stack trace, so the last lines
// printed stay the step's own (the browser tests end with every test that needed a retry).
function step(title, command, env) {
  console.log(`\n== ${title} ==`);
  try {
    run(command, env);
  } catch (error) {
    console.error(`\n== ${title} failed ==`);
    process.exit(typeof error.status === 'number' && error.status !== 0 ? error.status : 1);
  }
}

ensurePackages();
ensureChromium();
step('Type-check', 'npx tsc --noEmit -p tsconfig.json');
step('Lint', 'npx eslint . --max-warnings=0');
step('Unit and component tests', 'npx vitest run', { TZ: 'Asia/Shanghai' });
step('Build', 'npx vite build --logLevel warn', { VITE_TEST_HOOKS: 'true' });
if (!existsSync('dist/index.html')) throw new Error('the build wrote no dist/index.html');
step('Browser tests', 'npx playwright test', { E2E_NO_BUILD: '1' });
