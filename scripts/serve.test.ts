/*
 * Holds a port open for the length of the tests, then starts the serve script on it as a child
 * process and checks how it ends.
 */
import { execFile } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, test } from 'vitest';

const run = promisify(execFile);
const root = resolve(import.meta.dirname, '..');
let holder: Server;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the test depends on no fixed number.
  holder = createServer();
  await new Promise<void>((listening) => holder.listen(0, '127.0.0.1', listening));
});

afterAll(() => new Promise<void>((closed) => holder.close(() => closed())));

test('a taken port stops the serving before the build, in one line that names the port and PORT=', async () => {
  const { port } = holder.address() as AddressInfo;
  const ended = await run('node', ['scripts/serve.mjs'], { cwd: root, env: { ...process.env, PORT: String(port) } }).then(
    () => null,
    (error: { code: number; stdout: string; stderr: string }) => error,
  );
  expect(ended?.code).toBe(1);
  expect(ended?.stdout).toBe('');
  expect(ended?.stderr.trim().split('\n')).toEqual([`Port ${port} is taken: choose another, for example PORT=${port + 1} npm start`]);
});
