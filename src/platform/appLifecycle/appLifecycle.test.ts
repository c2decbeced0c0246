// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { reportLifecycleState, watchAppLifecycle, type AppLifecycleState } from './appLifecycle';

/**
 * An own property on the document hides the built-in getter, and `configurable` lets the next call
 * define it again. Defining it fires no event, so one is sent by hand.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const stops: (() => void)[] = [];

function watch(): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  stops.push(watchAppLifecycle((state) => seen.push(state)));
  return seen;
}

// `splice(0)` empties the list as it hands over the stops, so none runs again after a later test.
// An observer left behind would keep the shared source running.
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('the app lifecycle in the browser', () => {
  test('a hidden page is paused, a shown one resumed, for every observer', () => {
    const first = watch();
    const second = watch();
    setVisibility('hidden');
    setVisibility('visible');
    expect(first).toEqual(['paused', 'resumed']);
    expect(second).toEqual(['paused', 'resumed']);
  });

  test('an observer that stopped hears nothing more; the test hook reaches the others', () => {
    const stopped: AppLifecycleState[] = [];
    const stop = watchAppLifecycle((state) => stopped.push(state));
    const kept = watch();
    stop();
    setVisibility('hidden');
    // This skips the page and goes straight to the observers still registered.
    reportLifecycleState('resumed');
    expect(stopped).toEqual([]);
    expect(kept).toEqual(['paused', 'resumed']);
  });

  test('once the last observer stopped, the page is no longer watched, and watching again starts afresh', () => {
    const stop = watchAppLifecycle(() => {});
    stop();
    // The source must start again here, and exactly one 'paused' shows that the page listener was
    // added once.
    const seen = watch();
    setVisibility('hidden');
    expect(seen).toEqual(['paused']);
  });
});
