/*
 * Checks the page stack without any view, using plain strings as pages. The tests build a stack by
 * pushing names, run one operation, then compare the names left, the promise given to the pusher,
 * or the number of notifications. Guard tests hold a guard's answer open to see what happens to
 * the stack in the meantime.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { clearLogLines, recentLogLines } from '../../utils/log/debugLog';
import { StackNavigator } from './StackNavigator';

/**
 * Names outside this set make the resolver return null, which is how the tests get an unknown
 * route.
 */
const known = new Set(['/', '/a', '/b', '/c', '/main']);

/**
 * The root '/' comes from the constructor, so navigatorWith('/a') holds two pages.
 */
function navigatorWith(...names: string[]): StackNavigator<string> {
  const navigator = new StackNavigator<string>((name) => (known.has(name) ? `page${name}` : null), '/');
  for (const name of names) navigator.push(name);
  return navigator;
}

function names(navigator: StackNavigator<string>): string[] {
  return navigator.entries.map((e) => e.name);
}

// Log lines outlive a single test; clearing them keeps one test's line from satisfying another's
// check.
afterEach(() => clearLogLines());

describe('stack changes', () => {
  test.each([
    { name: 'push', start: [], run: (n: StackNavigator<string>) => n.push('/a'), after: ['/', '/a'] },
    { name: 'pop', start: ['/a', '/b'], run: (n: StackNavigator<string>) => n.pop(), after: ['/', '/a'] },
    { name: 'pop at the root', start: [], run: (n: StackNavigator<string>) => n.pop(), after: ['/'] },
    { name: 'replace the root', start: [], run: (n: StackNavigator<string>) => n.replace('/main'), after: ['/main'] },
    { name: 'replace the top', start: ['/a'], run: (n: StackNavigator<string>) => n.replace('/b'), after: ['/', '/b'] },
    {
      name: 'pushAndRemoveUntil a present name',
      start: ['/a', '/b', '/c'],
      // '/a' is at index 1, so two pages are kept and '/b' and '/c' give way to '/main'.
      run: (n: StackNavigator<string>) => n.pushAndRemoveUntil('/main', undefined, '/a'),
      after: ['/', '/a', '/main'],
    },
    {
      name: 'pushAndRemoveUntil an absent name',
      start: ['/a', '/b'],
      // No match gives index -1 and so zero kept pages: even the root goes, unlike popUntil below,
      // which keeps it.
      run: (n: StackNavigator<string>) => n.pushAndRemoveUntil('/main', undefined, '/nowhere'),
      after: ['/main'],
    },
    { name: 'popUntil a present name', start: ['/a', '/b', '/c'], run: (n: StackNavigator<string>) => n.popUntil('/a'), after: ['/', '/a'] },
    { name: 'popUntil an absent name stops at the root', start: ['/a', '/b'], run: (n: StackNavigator<string>) => n.popUntil('/x'), after: ['/'] },
    { name: 'push of an unknown name', start: ['/a'], run: (n: StackNavigator<string>) => n.push('/A'), after: ['/', '/a'] },
    { name: 'replace by an unknown name', start: ['/a'], run: (n: StackNavigator<string>) => n.replace('/a/'), after: ['/', '/a'] },
  ])('$name', ({ start, run, after }) => {
    // The promises returned by push are ignored here; the stack has already changed when the call
    // returns.
    const navigator = navigatorWith(...start);
    run(navigator);
    expect(names(navigator)).toEqual(after);
  });
});

describe('results', () => {
  test('push resolves with the value the page pops with', async () => {
    const navigator = navigatorWith();
    // Not awaited yet: the promise stays pending until '/a' leaves the stack.
    const result = navigator.push<number>('/a', { question: 1 });
    expect(navigator.top?.args).toEqual({ question: 1 });
    navigator.pop(42);
    await expect(result).resolves.toBe(42);
  });

  // None of these ways carries a value, yet the pusher must not be left waiting forever.
  test.each([
    { how: 'replace', leave: (n: StackNavigator<string>) => void n.replace('/b') },
    { how: 'back', leave: (n: StackNavigator<string>) => void n.back() },
    { how: 'popUntil', leave: (n: StackNavigator<string>) => n.popUntil('/') },
    { how: 'pushAndRemoveUntil', leave: (n: StackNavigator<string>) => void n.pushAndRemoveUntil('/main', undefined, '/') },
    { how: 'removePage', leave: (n: StackNavigator<string>) => n.removePage(n.top!) },
  ])('a page left by $how resolves its pusher with undefined', async ({ leave }) => {
    // '/a' sits directly on the root, so each operation in the table removes exactly that page.
    const navigator = navigatorWith();
    const result = navigator.push('/a');
    leave(navigator);
    await expect(result).resolves.toBeUndefined();
  });

  // A view that compares entries by identity sees a page change even though the name stays the
  // same.
  test('replace by the same name makes a new page instance', () => {
    const navigator = navigatorWith('/a');
    const before = navigator.top!;
    navigator.replace('/a', { fresh: true });
    expect(navigator.top).not.toBe(before);
    expect(navigator.top!.id).not.toBe(before.id);
    expect(navigator.top!.args).toEqual({ fresh: true });
  });

  test('arguments are handed over by reference', () => {
    const navigator = navigatorWith();
    const videos = [{ videoName: 'x' }];
    navigator.push('/a', { moreVideos: videos });
    // toBe compares identity, so a copy with equal contents would fail.
    expect((navigator.top!.args as { moreVideos: unknown }).moreVideos).toBe(videos);
  });

  test('an unknown name resolves at once with undefined and is logged', async () => {
    const navigator = navigatorWith();
    // Resolving rather than rejecting means a caller awaiting a mistyped route carries on as if
    // the page had closed without a result.
    await expect(navigator.push('/ui/Nowhere')).resolves.toBeUndefined();
    expect(recentLogLines()).toContain('未知路由=====>/ui/Nowhere');
  });
});

describe('back guard', () => {
  // A guard may answer directly or through a promise; both forms must lead to the same outcome.
  test.each([
    { guard: () => false, popped: false, after: ['/', '/a'] },
    { guard: () => Promise.resolve(false), popped: false, after: ['/', '/a'] },
    { guard: () => true, popped: true, after: ['/'] },
    { guard: () => Promise.resolve(true), popped: true, after: ['/'] },
  ])('a guard answering $popped → back pops: $popped', async ({ guard, popped, after }) => {
    const navigator = navigatorWith('/a');
    navigator.setBackGuard(navigator.top!, guard);
    await expect(navigator.back()).resolves.toBe(popped);
    expect(names(navigator)).toEqual(after);
  });

  // pop is the page's own way out, so a guard that would refuse must not hold it back.
  test('pop never asks the guard', () => {
    const navigator = navigatorWith('/a');
    let asked = false;
    navigator.setBackGuard(navigator.top!, () => {
      asked = true;
      return false;
    });
    navigator.pop();
    expect(asked).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  // back answers false here although the guard allows leaving. Hardware back handling therefore
  // asks mayLeaveTop separately at the root to decide whether to exit the app.
  test('back at the root asks the guard but never empties the stack', async () => {
    const navigator = navigatorWith();
    navigator.setBackGuard(navigator.top!, () => true);
    await expect(navigator.back()).resolves.toBe(false);
    await expect(navigator.mayLeaveTop()).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
  });

  test('a second back while the guard is still answering asks it once and pops once', async () => {
    const navigator = navigatorWith('/a', '/b');
    // A placeholder until the guard runs and swaps in the resolver of its own promise.
    let answer: (allow: boolean) => void = () => undefined;
    let asked = 0;
    navigator.setBackGuard(navigator.top!, () => {
      asked += 1;
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    // The guard is called synchronously inside back, so the real resolver is in place before
    // answer is used.
    const first = navigator.back();
    const second = navigator.back();
    answer(true);
    await Promise.all([first, second]);
    // Both calls share one pending promise. Two separate runs would ask the guard twice, and could
    // take '/a' away as well.
    expect(asked).toBe(1);
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  // The answer arrives for '/b' when '/a' is already on top; popping then would remove a page
  // whose guard was not asked.
  test('a page that left while its guard was answering is not popped twice', async () => {
    const navigator = navigatorWith('/a', '/b');
    let answer: (allow: boolean) => void = () => undefined;
    navigator.setBackGuard(navigator.top!, () => new Promise<boolean>((resolve) => (answer = resolve)));
    const back = navigator.back();
    navigator.pop('closed by itself');
    answer(true);
    await expect(back).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/', '/a']);
  });
});

describe('removePage', () => {
  test('removes a covered page and keeps the top', () => {
    const navigator = navigatorWith('/a', '/b');
    // Index 1 is '/a', covered by '/b'.
    navigator.removePage(navigator.entries[1]);
    expect(names(navigator)).toEqual(['/', '/b']);
  });

  test('a page that is already gone changes nothing', () => {
    const navigator = navigatorWith('/a');
    const gone = navigator.top!;
    navigator.pop();
    let changes = 0;
    // Added after the pop, so the count starts at zero and covers removePage alone.
    navigator.addListener(() => (changes += 1));
    navigator.removePage(gone);
    expect(changes).toBe(0);
    expect(names(navigator)).toEqual(['/']);
  });

  // The root is also the top here, and removing it would leave nothing to show.
  test('the only page stays', () => {
    const navigator = navigatorWith();
    navigator.removePage(navigator.top!);
    expect(names(navigator)).toEqual(['/']);
  });
});

// replace both removes and adds a page, yet listeners must see one step, without a moment in which
// '/a' is gone and '/b' is missing.
test('every change gives a new entries list and notifies once', () => {
  const navigator = navigatorWith('/a');
  const before = navigator.entries;
  let changes = 0;
  navigator.addListener(() => (changes += 1));
  navigator.replace('/b');
  expect(navigator.entries).not.toBe(before);
  // The list read earlier still holds the old pages, which lets a listener compare before and
  // after.
  expect(before.map((e) => e.name)).toEqual(['/', '/a']);
  expect(changes).toBe(1);
});
