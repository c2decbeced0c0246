import { newCardState, type CardState } from './questionCardModel';

/**
 * Card state by question index, kept for the life of the answer page: a card swiped out of
 * the pager is unmounted, and finds its ticks again when it comes back.
 */
export class CardStateStore {
  private readonly states = new Map<number, CardState>();

  stateOf(index: number): CardState {
    let state = this.states.get(index);
    if (!state) {
      state = newCardState();
      this.states.set(index, state);
    }
    return state;
  }
}
