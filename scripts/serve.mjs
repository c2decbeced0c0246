// Builds the app (unless --no-build) and serves it with the stand-in services at one address.
import { spawn } from 'node:child_process';
import { buildStandInApp } from './buildApp.mjs';

const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? args[portIndex + 1] : process.env.PORT ?? '5173';

if (!args.includes('--no-build')) buildStandInApp();

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
