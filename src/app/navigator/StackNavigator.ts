/*
 * Holds the app's pages as an immutable list and gives each pusher a promise for its page's
 * result. Names are turned into entries through the resolver first, so an unknown name leaves the
 * stack as it was. Changes then go through one commit step, which swaps the list, notifies
 * listeners and settles the promises of the pages it removed.
 */
import { ChangeNotifier } from '../../services/state/ChangeNotifier';
import { logDebug } from '../../utils/log/debugLog';
import type { AppNavigator, BackGuard, RouteEntry } from '../../services/navigation/navigatorKey';

export type { BackGuard };

/** Builds the page of a route, or null for a name the app doesn't know. */
export type PageResolver<Page> = (name: string, args: unknown) => Page | null;

export class StackEntry<Page> implements RouteEntry {
  guard: BackGuard | null = null;
  readonly result: Promise<unknown>;
  /**
   * Set inside the promise executor, which runs synchronously, so it is ready once the constructor
   * returns.
   */
  private settle: ((value: unknown) => void) | null = null;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly args: unknown,
    readonly page: Page,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The pusher's promise settles once, with the popped value or undefined. */
  finish(value: unknown): void {
    this.settle?.(value);
    this.settle = null;
  }
}

/**
 * The app's page stack. It is the truth; the view layer and the browser history only mirror
 * `entries`, which is replaced (never mutated) on every change.
 */
export class StackNavigator<Page> extends ChangeNotifier implements AppNavigator {
  private stack: readonly StackEntry<Page>[] = [];
  private nextId = 1;
  /**
   * The back step still waiting for its guard, shared by further calls to back; null when none is
   * running.
   */
  private pendingBack: Promise<boolean> | null = null;

  constructor(
    private readonly resolve: PageResolver<Page>,
    rootName: string,
    rootArgs?: unknown,
  ) {
    super();
    // The resolver runs during construction, so it must not rely on the finished navigator for the
    // root name. If it returns null, the stack starts empty.
    const root = this.open(rootName, rootArgs);
    if (root) this.stack = [root];
  }

  get entries(): readonly StackEntry<Page>[] {
    return this.stack;
  }

  get top(): StackEntry<Page> | undefined {
    return this.stack[this.stack.length - 1];
  }

  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.open(name, args);
    if (!entry) return Promise.resolve(undefined);
    this.commit([...this.stack, entry], []);
    return entry.result as Promise<R | undefined>;
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length === 1) return;
    // No page is listed as removed, because commit would settle its promise with undefined before
    // the real result reaches it.
    this.commit(this.stack.slice(0, -1), []);
    top.finish(result);
  }

  /** Asks the top page's guard, then pops it; false when the guard refused or at the root. */
  back(): Promise<boolean> {
    // finally also runs when a guard throws or rejects, so a failed back doesn't block the next
    // one.
    this.pendingBack ??= this.backOnce().finally(() => {
      this.pendingBack = null;
    });
    return this.pendingBack;
  }

  /** Whether the top page lets itself be left; true when it set no guard. */
  async mayLeaveTop(): Promise<boolean> {
    const guard = this.top?.guard;
    if (!guard) return true;
    return guard();
  }

  replace<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.open(name, args);
    if (!entry) return Promise.resolve(undefined);
    // Everything but the top; with just the root this is empty, so the root itself can be
    // replaced.
    const kept = this.stack.slice(0, -1);
    this.commit([...kept, entry], this.stack.slice(kept.length));
    return entry.result as Promise<R | undefined>;
  }

  pushAndRemoveUntil<R = unknown>(name: string, args: unknown, untilName: string): Promise<R | undefined> {
    const entry = this.open(name, args);
    if (!entry) return Promise.resolve(undefined);
    // The named page is kept. With '/', '/a', '/b' and untilName '/a' the index is 1 and two pages
    // stay; an absent name gives 0 and clears the stack.
    const keptCount = this.lastIndexOf(untilName) + 1;
    this.commit([...this.stack.slice(0, keptCount), entry], this.stack.slice(keptCount));
    return entry.result as Promise<R | undefined>;
  }

  popUntil(name: string): void {
    // An absent name counts as index 0, so the root survives. If the page is already on top,
    // nothing changes and no listener is told.
    const keptCount = Math.max(this.lastIndexOf(name), 0) + 1;
    if (keptCount >= this.stack.length) return;
    this.commit(this.stack.slice(0, keptCount), this.stack.slice(keptCount));
  }

  removePage(entry: RouteEntry): void {
    // Matched by id, since the same name can be on the stack more than once.
    const index = this.stack.findIndex((e) => e.id === entry.id);
    if (index < 0) return;
    if (this.stack.length === 1) {
      logDebug(`不能移除唯一页面=====>${entry.name}`);
      return;
    }
    const removed = this.stack[index];
    this.commit(this.stack.filter((e) => e !== removed), [removed]);
  }

  setBackGuard(entry: RouteEntry, guard: BackGuard | null): void {
    // A page that has already left is ignored; null takes the guard away.
    const found = this.stack.find((e) => e.id === entry.id);
    if (found) found.guard = guard;
  }

  private async backOnce(): Promise<boolean> {
    const top = this.top;
    if (!(await this.mayLeaveTop())) return false;
    // The stack may have changed during the await, so the answer counts only if the page that was
    // asked is still on top.
    if (this.stack.length === 1 || this.top !== top) return false;
    this.pop();
    return true;
  }

  private open(name: string, args: unknown): StackEntry<Page> | null {
    const page = this.resolve(name, args);
    if (page === null) {
      logDebug(`未知路由=====>${name}`);
      return null;
    }
    return new StackEntry(this.nextId++, name, args, page);
  }

  /**
   * The topmost match wins when a name occurs twice; -1 when there is none.
   */
  private lastIndexOf(name: string): number {
    return this.stack.findLastIndex((e) => e.name === name);
  }

  private commit(next: readonly StackEntry<Page>[], removed: readonly StackEntry<Page>[]): void {
    this.stack = next;
    // Listeners run before the removed pages' promises settle, so a waiting pusher resumes with
    // the new stack in place.
    this.notifyListeners();
    for (const entry of removed) entry.finish(undefined);
  }
}
