import type { ReactElement } from 'react';
import { runDetached } from '../../services/log/debugLog';
import { RouteEntryProvider } from './routeEntryContext';
import type { AppStack, AppStackEntry } from './pageTypes';

const TRANSITION_FAILED = '页面切换失败';
const LAUNCH_ROUTE = '/';

/**
 * Shows the navigator's stack in an ion-nav. It keeps what it has asked the nav to show and
 * turns each change of the stack into nav operations; the nav's queue runs them in order.
 */
export class IonNavMirror {
  private shown: readonly AppStackEntry[] = [];

  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly navigator: AppStack,
  ) {}

  show(target: readonly AppStackEntry[]): void {
    const before = this.shown;
    const added = target.filter((entry) => !before.includes(entry));
    const removed = before.flatMap((entry, index) => (target.includes(entry) ? [] : [index]));
    this.shown = target;
    if (added.length > 0) {
      // The launch page gives way at once: the first page shows without a transition to wait for.
      const leavesLaunch = removed.some((index) => before[index].name === LAUNCH_ROUTE);
      this.pushAll(added, before.length > 0 && !leavesLaunch);
      this.removeEach(removed);
      return;
    }
    this.popAndRemove(before.length, removed);
  }

  private pushAll(added: readonly AppStackEntry[], animateLast: boolean): void {
    added.forEach((entry, i) => {
      const animated = animateLast && i === added.length - 1;
      runDetached(TRANSITION_FAILED, this.nav.push(this.pageOf(entry), undefined, { animated }));
    });
  }

  /** An uncovered top goes with the back animation; covered pages just disappear. */
  private popAndRemove(shownCount: number, removed: readonly number[]): void {
    let suffix = 0;
    while (suffix < removed.length && removed[removed.length - 1 - suffix] === shownCount - 1 - suffix) suffix += 1;
    if (suffix > 0) runDetached(TRANSITION_FAILED, this.nav.removeIndex(shownCount - suffix, suffix));
    this.removeEach(removed.slice(0, removed.length - suffix));
  }

  /** Highest index first, so the lower indexes stay right. */
  private removeEach(indexes: readonly number[]): void {
    for (const index of [...indexes].reverse()) {
      runDetached(TRANSITION_FAILED, this.nav.removeIndex(index, 1, { animated: false }));
    }
  }

  // ion-nav's React delegate calls the pushed component as a plain function, so the page
  // gets its entry through a provider rendered by this closure.
  private pageOf(entry: AppStackEntry): () => ReactElement {
    return () => (
      <RouteEntryProvider entry={entry} navigator={this.navigator}>
        {entry.page()}
      </RouteEntryProvider>
    );
  }
}
