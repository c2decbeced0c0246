import { logDebug } from '../../utils/log/debugLog';

/** What the screen layer gives core code to show the waiting popup; `hide` resolves once it is gone. */
export interface WaitPopupPresenter {
  show(text: string): void;
  hide(): Promise<void>;
}

export interface PopupHandle {
  /** Closes this holder's claim; the popup goes when the last holder has closed. Closing twice does nothing. */
  close(): Promise<void>;
}

let waitPresenter: WaitPopupPresenter | null = null;
let waitHolders = 0;

export function setWaitPopupPresenter(next: WaitPopupPresenter | null): void {
  waitPresenter = next;
}

/**
 * Shows the centred waiting popup unless one is already showing. Loads that overlap share
 * the one popup; it stays until every one of them has closed its handle.
 */
export function showWaitPopup(text: string): PopupHandle {
  waitHolders += 1;
  if (waitHolders === 1) waitPresenter?.show(text);
  let closed = false;
  return {
    close: async () => {
      if (closed) return;
      closed = true;
      waitHolders -= 1;
      if (waitHolders === 0) await waitPresenter?.hide();
    },
  };
}

export function waitPopupShowing(): boolean {
  return waitHolders > 0;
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
