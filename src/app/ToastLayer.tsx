/*
 * Shows a text handed to toastService from any place in the app. On mount the component installs
 * itself as the presenter; each call then sets the state and starts two timers, one that begins
 * the fade and one that removes the toast.
 */
import { useEffect, useState } from 'react';
import { setToastPresenter } from '../services/ui/toastService';
import './ToastLayer.css';

const TOAST_SHOWN_MS = 2000;
const TOAST_FADE_MS = 250;

interface ShownToast {
  id: number;
  text: string;
  hiding: boolean;
}

/** The app-wide toast: one message at a time in the centre; a new one replaces it. */
export function ToastLayer() {
  const [toast, setToast] = useState<ShownToast | null>(null);

  useEffect(() => {
    let nextId = 1;
    let timers: ReturnType<typeof setTimeout>[] = [];
    const clearTimers = () => {
      timers.forEach(clearTimeout);
      timers = [];
    };
    setToastPresenter((text) => {
      // Timers of the previous toast would otherwise hide or remove this one too early.
      clearTimers();
      // A new id changes the React key, so a repeated text still mounts a fresh element.
      const id = nextId++;
      setToast({ id, text, hiding: false });
      timers.push(setTimeout(() => setToast({ id, text, hiding: true }), TOAST_SHOWN_MS));
      // Removed at 2250 ms, once the fade begun at 2000 ms has had its 250 ms.
      timers.push(setTimeout(() => setToast(null), TOAST_SHOWN_MS + TOAST_FADE_MS));
    });
    return () => {
      setToastPresenter(null);
      clearTimers();
    };
  }, []);

  if (!toast) return null;
  return (
    <div className="app-toast-layer" aria-live="polite">
      <div className="app-toast-box">
        <div key={toast.id} className={toast.hiding ? 'app-toast hiding' : 'app-toast'} data-testid="toast">
          {toast.text}
        </div>
      </div>
    </div>
  );
}
