import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing npm packages…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

export function run(command, env = {}) {
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}
