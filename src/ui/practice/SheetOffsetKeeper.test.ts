/*
 * Checks which reported scrolls may move the offset kept in the answer card's view state, and
 * where the next opening starts. The keeper works on a real view state with a counting listener,
 * so both the stored offset and the notifications can be checked.
 */
import { describe, expect, test } from 'vitest';
import { AnswerCardViewState } from './AnswerCardViewState';
import { SheetOffsetKeeper } from './SheetOffsetKeeper';

const LEFT_AT = 150;

/**
 * The keeper gets a function that reads closing.now on each call, not a copied value. A test can
 * therefore flip the flag after construction, as the start of a closing does.
 */
function reopenedSheet(closing: { now: boolean }) {
  const viewState = new AnswerCardViewState();
  viewState.scrollOffset = LEFT_AT;
  let notified = 0;
  viewState.addListener(() => (notified += 1));
  return { viewState, keeper: new SheetOffsetKeeper(viewState, () => closing.now), notified: () => notified };
}

describe('the answer-card sheet keeps the offset the learner left', () => {
  test.each([
    { when: 'before its restore has run', restored: false, closing: false, kept: LEFT_AT },
    { when: 'while it slides away', restored: true, closing: true, kept: LEFT_AT },
    { when: 'while it is open after its restore', restored: true, closing: false, kept: 0 },
  ])('a scroll to 0 reported $when leaves it at $kept', ({ restored, closing, kept }) => {
    const sheet = reopenedSheet({ now: closing });
    if (restored) sheet.keeper.markRestored();
    sheet.keeper.scrolled(0);
    expect(sheet.viewState.scrollOffset).toBe(kept);
    // An ignored scroll must be silent as well as leave the offset alone; an accepted one notifies
    // exactly once.
    expect(sheet.notified()).toBe(kept === LEFT_AT ? 0 : 1);
  });

  test('a tap that starts the closing ends the keeping at once', () => {
    const closing = { now: false };
    const sheet = reopenedSheet(closing);
    sheet.keeper.markRestored();
    sheet.keeper.scrolled(300);
    closing.now = true;
    sheet.keeper.scrolled(0);
    expect(sheet.viewState.scrollOffset).toBe(300);
  });

  // Null means the list was never left, so the estimate of 195 applies. Zero is a real position at
  // the top and must not be replaced by the estimate.
  test.each([
    { left: null, target: 195 },
    { left: 0, target: 0 },
    { left: LEFT_AT, target: LEFT_AT },
  ])('an opening after leaving the list at $left restores $target', ({ left, target }) => {
    const viewState = new AnswerCardViewState();
    viewState.scrollOffset = left;
    expect(new SheetOffsetKeeper(viewState, () => false).restoreTarget(() => 195)).toBe(target);
  });
});
