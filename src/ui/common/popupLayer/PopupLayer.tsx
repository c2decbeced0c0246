/*
 * Draws the popups held in popupStore and passes taps and the back key back to it. Loading the
 * module registers mountPopupLayer, which showPopup calls before it adds a popup, so the React
 * root is created on first use. From then on a store change renders the layer again.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { DEFAULT_BARRIER, closesOnBack, popupStore, setPopupLayerMounter, type OpenPopup } from './popupLayer';
import './popupLayer.css';

// Ionic's overlays take the back key at 100; an open popup of ours does the same.
const POPUP_BACK_PRIORITY = 100;

/** Every open popup over its barrier, in the order they opened. */
export function PopupLayer() {
  // The store replaces its array on each change, even when a sheet only starts leaving; the new
  // reference is what makes React render again.
  const popups = useSyncExternalStore(
    (onChange) => popupStore.subscribe(onChange),
    () => popupStore.open,
  );
  return (
    <>
      {popups.map((popup) => (
        <PopupFrame key={popup.id} popup={popup} />
      ))}
    </>
  );
}

function PopupFrame({ popup }: { popup: OpenPopup }) {
  const { placement, dismissible, barrier, testId } = popup.options;
  const onBarrier = () => {
    if (dismissible) void popupStore.remove(popup);
  };
  const classes = ['popup-frame', `popup-${placement}`, popup.leaving ? 'leaving' : ''].join(' ');
  return (
    <div className={classes} data-testid={testId}>
      <div
        className="popup-barrier"
        data-testid="popup-barrier"
        style={{ background: barrier ?? DEFAULT_BARRIER }}
        onClick={onBarrier}
      />
      <div className="popup-body">{popup.content}</div>
    </div>
  );
}

let mounted = false;

/** Puts the layer in a root of its own above the app, once. */
export function mountPopupLayer(): void {
  // showPopup calls this for each popup, so the flag keeps it to one root and one back key
  // listener.
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const host = document.createElement('div');
  host.className = 'popup-layer-host';
  document.body.appendChild(host);
  createRoot(host).render(<PopupLayer />);
  document.addEventListener('ionBackButton', onIonBackButton);
}

function onIonBackButton(event: Event): void {
  if (!popupStore.open.length) return;
  const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail;
  // Registered even when the top popup will not close: Ionic runs the handler with the highest
  // priority, so lower ones do not act on the key.
  detail.register(POPUP_BACK_PRIORITY, () => {
    const top = popupStore.open[popupStore.open.length - 1];
    if (top && closesOnBack(top)) void popupStore.remove(top);
  });
}

setPopupLayerMounter(mountPopupLayer);

export { anyPopupOpen, popupLayerTakesBack, showPopup, type PopupHandle, type PopupOptions } from './popupLayer';
