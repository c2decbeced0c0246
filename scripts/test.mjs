// npm test: install what is missing, then type-check, lint, unit and component tests, build, browser tests.
import { existsSync } from 'node:fs';
import { ensurePackages, run } from './ensureInstalled.mjs';
import { buildStandInApp } from './buildApp.mjs';
import { findChromium, hasCjkFont } from './chromium.mjs';

const asRoot = process.getuid?.() === 0;
const FONT_PACKAGES = ['fontconfig', 'fonts-noto-cjk'];

function stop(message) {
  console.error(message);
  process.exit(1);
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} from Debian packages…`);
  try {
    run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`);
  } catch {
    stop(`Could not install ${packages.join(' ')} with apt-get. Install them, then run npm test again.`);
  }
}

function ensureChromium() {
  if (findChromium()) return;
  if (!asRoot) stop('No Chromium found. Install Chromium and set CHROMIUM_PATH to its executable, then run npm test again.');
  aptInstall(['chromium', ...FONT_PACKAGES]);
}

function ensureCjkFont() {
  if (process.platform !== 'linux' || hasCjkFont()) return;
  if (!asRoot) {
    stop(`No Chinese font found (fc-list :lang=zh lists none), so the browser tests would draw the app's texts without glyphs. Install one, on Debian or Ubuntu: sudo apt-get install ${FONT_PACKAGES.join(' ')}; then run npm test again.`);
  }
  aptInstall(FONT_PACKAGES);
  if (!hasCjkFont()) stop('fonts-noto-cjk is installed, yet fc-list :lang=zh lists no font. Install another Chinese font, then run npm test again.');
}

// A failing step ends the run with its own exit code and no stack trace, so the last lines
// printed stay the step's own (the browser tests end with every test that needed a retry).
function step(title, work) {
  console.log(`\n== ${title} ==`);
  try {
    work();
  } catch (error) {
    console.error(`\n== ${title} failed ==`);
    process.exit(typeof error.status === 'number' && error.status !== 0 ? error.status : 1);
  }
}

ensurePackages();
ensureChromium();
ensureCjkFont();
step('Type-check', () => run('npx tsc --noEmit -p tsconfig.json'));
step('Lint', () => run('npx eslint . --max-warnings=0'));
step('Unit and component tests', () => run('npx vitest run', { TZ: 'Asia/Shanghai' }));
step('Build', () => buildStandInApp());
if (!existsSync('dist/index.html')) throw new Error('the build wrote no dist/index.html');
step('Browser tests', () => run('npx playwright test', { E2E_NO_BUILD: '1' }));
