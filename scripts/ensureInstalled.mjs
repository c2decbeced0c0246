import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

const LOCK_FILE = 'package-lock.json';
// npm keeps a copy of the lock file it installed from in node_modules, written at each install.
const INSTALLED_LOCK_FILE = join('node_modules', '.package-lock.json');

/** True when node_modules was installed after the lock file last changed. */
export function packagesCurrent(root = '.') {
  const installed = join(root, INSTALLED_LOCK_FILE);
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(join(root, LOCK_FILE)).mtimeMs;
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  if (packagesCurrent()) return;
  console.log('Installing npm packages…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

export function run(command, env = {}) {
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}
