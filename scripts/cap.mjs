// npm run cap: the release build, copied into the Android project (added first when absent).
import { existsSync } from 'node:fs';
import { ensurePackages, run } from './ensureInstalled.mjs';
import { buildReleaseApp, standInAddressWarning } from './releaseBuild.mjs';

// The Capacitor CLI needs Node 22; npm fetches it once, later runs take it from npm's cache.
const capacitor = 'npx --prefer-offline -y -p node@22 -- node node_modules/@capacitor/cli/bin/capacitor';

ensurePackages();
const warning = standInAddressWarning(process.env);
if (warning) console.warn(warning);
buildReleaseApp();
if (!existsSync('android')) run(`${capacitor} add android`);
run(`${capacitor} sync android`);
