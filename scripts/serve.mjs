// Builds the app (unless --no-build) and serves it with the stand-in services at one address.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { buildStandInApp } from './buildApp.mjs';

const HOST = '127.0.0.1';
const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? args[portIndex + 1] : process.env.PORT ?? '5173';

/** Resolves with the reason the port cannot be served on, or null when it is free. */
function portProblem() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error.code})`));
    probe.listen(Number(port), HOST, () => probe.close(() => resolve(null)));
  });
}

// Checked before the build, so a taken port costs no build and prints no stack.
const problem = await portProblem();
if (problem) {
  console.error(`Port ${port} ${problem}: choose another, for example PORT=${Number(port) + 1} npm start`);
  process.exit(1);
}

if (!args.includes('--no-build')) buildStandInApp();

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
