import type { AnswerCardViewState } from './AnswerCardViewState';

/**
 * One opening of the answer-card sheet. Only the learner's own scrolling moves the kept offset:
 * a scroll the list reports before the restore has run, or while the sheet slides away, is not theirs.
 */
export class SheetOffsetKeeper {
  #restored = false;

  constructor(
    private readonly viewState: AnswerCardViewState,
    private readonly isClosing: () => boolean,
  ) {}

  /** Where the list opens: where the learner left it, else the first opening's estimate. */
  restoreTarget(firstOffset: () => number): number {
    return this.viewState.scrollOffset ?? firstOffset();
  }

  markRestored(): void {
    this.#restored = true;
  }

  scrolled(offset: number): void {
    if (!this.#restored || this.isClosing()) return;
    this.viewState.scrollOffset = offset;
    this.viewState.notifyListeners();
  }
}
