import { setWaitPopupPresenter, type WaitPopupPresenter } from '../../services/ui/popupService';
import { showPopup, type PopupHandle } from './popupLayer/PopupLayer';
import './WaitPopup.css';

const SPINNER_SIZE = 50;
const SPINNER_STROKE = 4;

let shown: PopupHandle | null = null;

/**
 * The view behind core code's waiting popup; the service keeps it to one at a time. The back
 * key and its close control end the wait: no download may hold the learner.
 */
export const waitPopupView: WaitPopupPresenter = {
  show(text: string, onEnded: () => void) {
    if (shown && !shown.isClosed) return;
    const handle = showPopup((own) => <WaitPopupBox text={text} onClose={() => void own.close()} />, {
      placement: 'centre',
      dismissible: false,
      closesOnBack: true,
      testId: 'wait-popup',
      // Closed by the learner, not by `hide`, which lets go of it first.
      onClosed: () => {
        if (shown !== handle) return;
        shown = null;
        onEnded();
      },
    });
    shown = handle;
  },
  async hide() {
    const handle = shown;
    shown = null;
    await handle?.close();
  },
};

export function registerWaitPopupView(): void {
  setWaitPopupPresenter(waitPopupView);
}

export function WaitPopupBox({ text, onClose }: { text: string; onClose?: () => void }) {
  return (
    <div className="wait-popup" role="status">
      {onClose && (
        <button
          type="button"
          className="wait-popup-close"
          aria-label="关闭"
          data-testid="wait-popup-close"
          onClick={onClose}
        >
          ×
        </button>
      )}
      <Spinner />
      {text !== '' && (
        <div className="wait-popup-text">{text}</div>
      )}
    </div>
  );
}

function Spinner() {
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const centre = SPINNER_SIZE / 2;
  return (
    <svg className="wait-popup-spinner" viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`} aria-hidden="true">
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke="#27AD9A"
        strokeWidth={SPINNER_STROKE}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}
