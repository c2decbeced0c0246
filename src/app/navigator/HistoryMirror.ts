import { runDetached } from '../../utils/log/debugLog';
import type { StackNavigator } from './StackNavigator';

interface MirrorState {
  navigatorKey: string;
  index: number;
}

function newNavigatorKey(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Keeps the browser history one entry per page of the stack, so the browser's back button
 * goes through the navigator. Popped pages are gone: a forward step is sent back again.
 */
export class HistoryMirror {
  private readonly navigatorKey = newNavigatorKey();
  private index = 0;
  // history.go lands later, in a popstate; no second traversal may start before it.
  private landing = false;

  /** `takesBack` answers true when something above the pages (an open popup) used the back step. */
  constructor(
    private readonly navigator: StackNavigator<unknown>,
    private readonly takesBack: () => boolean = () => false,
  ) {}

  start(): () => void {
    history.replaceState(this.stateAt(0), '');
    window.addEventListener('popstate', this.onPopState);
    const stopListening = this.navigator.addListener(() => this.sync());
    this.sync();
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      stopListening();
    };
  }

  private sync(): void {
    if (this.landing) return;
    const target = this.navigator.entries.length - 1;
    if (target > this.index) {
      for (let index = this.index + 1; index <= target; index += 1) history.pushState(this.stateAt(index), '');
      this.index = target;
      return;
    }
    if (target < this.index) {
      this.landing = true;
      history.go(target - this.index);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = this.ownState(event.state);
    if (!state) return;
    const wentBack = !this.landing && state.index < this.index;
    this.landing = false;
    this.index = state.index;
    if (!wentBack || this.takesBack()) {
      this.sync();
      return;
    }
    // A refused back leaves the page on the stack; sync then pushes its entry again.
    runDetached('返回失败', this.navigator.back().then(() => this.sync()));
  };

  private stateAt(index: number): MirrorState {
    return { navigatorKey: this.navigatorKey, index };
  }

  private ownState(value: unknown): MirrorState | null {
    const state = value as Partial<MirrorState> | null;
    if (state?.navigatorKey !== this.navigatorKey || typeof state.index !== 'number') return null;
    return state as MirrorState;
  }
}
