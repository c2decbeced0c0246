import { logDebug } from '../log/debugLog';

/**
 * What the screen layer gives core code to show the waiting popup; `hide` resolves once it is
 * gone. The view calls `onEnded` when the learner closes it (back, or its close control).
 */
export interface WaitPopupPresenter {
  show(text: string, onEnded: () => void): void;
  hide(): Promise<void>;
}

export interface PopupHandle {
  /** Closes this holder's claim; the popup goes when the last holder has closed. Closing twice does nothing. */
  close(): Promise<void>;
}

export interface WaitPopupHandle extends PopupHandle {
  /** Resolves when the learner ends the wait; never when the popup is closed by its holders. */
  readonly ended: Promise<void>;
}

/** One showing of the popup, shared by the loads that overlap while it shows. */
interface WaitShowing {
  holders: number;
  ended: Promise<void>;
  end: () => void;
}

let waitPresenter: WaitPopupPresenter | null = null;
let showing: WaitShowing | null = null;

export function setWaitPopupPresenter(next: WaitPopupPresenter | null): void {
  waitPresenter = next;
}

function newShowing(): WaitShowing {
  let end = () => {};
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  return { holders: 0, ended, end };
}

/**
 * Shows the centred waiting popup unless one is already showing. Loads that overlap share
 * the one popup; it stays until every one of them has closed its handle, or until the learner
 * ends the wait, which ends it for all of them.
 */
export function showWaitPopup(text: string): WaitPopupHandle {
  if (!showing) {
    const created = newShowing();
    showing = created;
    waitPresenter?.show(text, () => endWait(created));
  }
  const mine = showing;
  mine.holders += 1;
  let closed = false;
  return {
    ended: mine.ended,
    close: async () => {
      if (closed) return;
      closed = true;
      mine.holders -= 1;
      if (mine !== showing || mine.holders > 0) return;
      showing = null;
      await waitPresenter?.hide();
    },
  };
}

function endWait(ended: WaitShowing): void {
  if (showing === ended) showing = null;
  ended.end();
}

export function waitPopupShowing(): boolean {
  return showing !== null;
}

/** The outcome of a wait the learner ended. */
export const WAIT_ENDED = Symbol('wait ended');

/** The work's own result, or WAIT_ENDED as soon as the learner ends the popup's wait. */
export function untilWaitEnded<T>(popup: WaitPopupHandle | null, work: Promise<T>): Promise<T | typeof WAIT_ENDED> {
  if (!popup) return work;
  const ended = popup.ended.then((): typeof WAIT_ENDED => WAIT_ENDED);
  return Promise.race([work, ended]);
}

/** The answer page registers how it opens its hand-in dialog; the marking opens it after the last exam question. */
export type HandInDialogOpener = () => void;

let handInOpener: HandInDialogOpener | null = null;

export function setHandInDialogOpener(next: HandInDialogOpener | null): void {
  handInOpener = next;
}

export function openHandInDialog(): void {
  if (!handInOpener) {
    logDebug('交卷弹窗未就绪');
    return;
  }
  handInOpener();
}
