import { fu, u } from './designUnits';
import { setWaitPopupPresenter, type WaitPopupPresenter } from '../../services/ui/popupService';
import { showPopup, type PopupHandle } from './popupLayer/PopupLayer';
import './waitPopup.css';

const BOX_WIDTH = 280;
const BOX_RADIUS = 8;
const SPACE_ABOVE_AND_BELOW = 50;
const SPINNER_SIZE = 50;
const SPINNER_STROKE = 4;
const TEXT_GAP = 20;
const TEXT_FONT_SIZE = 20;
const CLOSE_SIZE = 48;
const CLOSE_INSET = 8;
const CLOSE_FONT_SIZE = 36;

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
    <div
      className="wait-popup"
      role="status"
      style={{ width: u(BOX_WIDTH), borderRadius: u(BOX_RADIUS), padding: `${u(SPACE_ABOVE_AND_BELOW)} 0` }}
    >
      {onClose && (
        <button
          type="button"
          className="wait-popup-close"
          aria-label="关闭"
          data-testid="wait-popup-close"
          style={{ width: u(CLOSE_SIZE), height: u(CLOSE_SIZE), top: u(CLOSE_INSET), right: u(CLOSE_INSET), fontSize: fu(CLOSE_FONT_SIZE) }}
          onClick={onClose}
        >
          ×
        </button>
      )}
      <Spinner />
      {text !== '' && (
        <div className="wait-popup-text" style={{ marginTop: u(TEXT_GAP), fontSize: fu(TEXT_FONT_SIZE) }}>
          {text}
        </div>
      )}
    </div>
  );
}

function Spinner() {
  const radius = (SPINNER_SIZE - SPINNER_STROKE) / 2;
  const centre = SPINNER_SIZE / 2;
  return (
    <svg
      className="wait-popup-spinner"
      viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}
      style={{ width: u(SPINNER_SIZE), height: u(SPINNER_SIZE) }}
      aria-hidden="true"
    >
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
