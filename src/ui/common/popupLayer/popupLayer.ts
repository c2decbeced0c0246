import type { ReactNode } from 'react';

export type PopupPlacement = 'centre' | 'bottom' | 'sheet';

export interface PopupHandle {
  /** Resolves once the popup is gone from the screen; closing a closed popup does nothing. */
  close(): Promise<void>;
  readonly isClosed: boolean;
  /** True from the moment it begins to close, however it closes: a sheet is still sliding away. */
  readonly isClosing: boolean;
}

export interface PopupOptions {
  placement: PopupPlacement;
  /** A tap on the barrier and the back key close it. */
  dismissible: boolean;
  /** The back key closes it, a tap beside it does not. */
  closesOnBack?: boolean;
  /** Colour laid over the page behind the popup. */
  barrier?: string;
  testId?: string;
  /** Runs when the popup closes, however it closes. */
  onClosed?: () => void;
}

export interface OpenPopup {
  readonly id: number;
  readonly options: PopupOptions;
  readonly content: ReactNode;
  leaving: boolean;
}

type Listener = () => void;

export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.5)';
/** Matches the slide-out animation of the layer's stylesheet. */
export const SHEET_LEAVE_MS = 200;

/** The open popups, bottom first. One layer serves the whole app. */
class PopupStore {
  private popups: OpenPopup[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  get open(): readonly OpenPopup[] {
    return this.popups;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(content: ReactNode, options: PopupOptions): OpenPopup {
    const popup: OpenPopup = { id: this.nextId++, options, content, leaving: false };
    this.popups = [...this.popups, popup];
    this.emit();
    return popup;
  }

  /** Sheets slide away first; the others go at once. */
  remove(popup: OpenPopup): Promise<void> {
    if (!this.popups.includes(popup) || popup.leaving) return Promise.resolve();
    if (popup.options.placement !== 'sheet') {
      this.drop(popup);
      return Promise.resolve();
    }
    popup.leaving = true;
    this.popups = [...this.popups];
    this.emit();
    return new Promise((resolve) => {
      setTimeout(() => {
        this.drop(popup);
        resolve();
      }, SHEET_LEAVE_MS);
    });
  }

  private drop(popup: OpenPopup): void {
    this.popups = this.popups.filter((p) => p !== popup);
    this.emit();
    popup.options.onClosed?.();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const popupStore = new PopupStore();

let mountLayer: (() => void) | null = null;

/** The view side registers how to put the layer on screen the first time a popup opens. */
export function setPopupLayerMounter(mount: () => void): void {
  mountLayer = mount;
}

/** Shows content over a barrier; the content receives its own handle so its buttons can close it. */
export function showPopup(build: (handle: PopupHandle) => ReactNode, options: PopupOptions): PopupHandle {
  mountLayer?.();
  let popup: OpenPopup | null = null;
  let closed = false;
  const handle: PopupHandle = {
    close: () => {
      if (closed || !popup) return Promise.resolve();
      closed = true;
      return popupStore.remove(popup);
    },
    get isClosed() {
      return closed;
    },
    get isClosing() {
      return closed || popup?.leaving === true;
    },
  };
  popup = popupStore.add(build(handle), { ...options, onClosed: () => {
    closed = true;
    options.onClosed?.();
  } });
  return handle;
}

export function anyPopupOpen(): boolean {
  return popupStore.open.some((p) => !p.leaving);
}

/**
 * The back key while a popup is open: a dismissible one closes, any other keeps it.
 * True when a popup took the key, so the page must not act on it.
 */
export function popupLayerTakesBack(): boolean {
  const shown = popupStore.open.filter((p) => !p.leaving);
  const top = shown[shown.length - 1];
  if (!top) return false;
  if (closesOnBack(top)) void popupStore.remove(top);
  return true;
}

export function closesOnBack(popup: OpenPopup): boolean {
  return popup.options.dismissible || popup.options.closesOnBack === true;
}
