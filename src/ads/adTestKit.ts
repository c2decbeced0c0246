import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandInServer, type StandInServer } from '../../server/core/standInServer';
import { settings } from '../config/settings';
import { clearLogLines } from '../utils/log/debugLog';
import { adServiceTimeouts } from './adServiceClient';

/**
 * The stand-in ad service for a whole test file: started once, every case begins with no
 * faults, options or state on it, an empty debug log and the client's own time-out.
 */
export function withAdService(): () => StandInServer {
  let server: StandInServer | null = null;
  const defaultTimeout = adServiceTimeouts.requestMs;
  beforeAll(async () => {
    server = await startStandInServer();
    settings.adServiceBaseAddress = server.adServiceBase;
  });
  afterAll(() => server?.close());
  beforeEach(() => clearLogLines());
  afterEach(() => {
    const { context } = current();
    context.faults.clear();
    context.log.clear();
    context.state.reset();
    for (const key of Object.keys(context.options)) delete context.options[key];
    adServiceTimeouts.requestMs = defaultTimeout;
  });
  function current(): StandInServer {
    if (!server) throw new Error('the stand-in has not started');
    return server;
  }
  return current;
}
