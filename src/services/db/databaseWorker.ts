let early: Worker | null = null;

function newDatabaseWorker(): Worker {
  return new Worker(new URL('./browserWorker.ts', import.meta.url), { type: 'module' });
}

/** Starts the worker with the page, so the engine and its wasm load while the first screen draws. */
export function startDatabaseWorker(): void {
  early ??= newDatabaseWorker();
}

/** The worker started with the page for the first opening; a new one for each later opening. */
export function takeDatabaseWorker(): Worker {
  const worker = early ?? newDatabaseWorker();
  early = null;
  return worker;
}
