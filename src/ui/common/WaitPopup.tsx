import { fu, u } from './designUnits';
import { setWaitPopupPresenter, type WaitPopupPresenter } from '../../services/ui/popupService';
import { showPopup, type PopupHandle } from './popupLayer/PopupLayer';
import './WaitPopup.css';

const BOX_WIDTH = 280;
const BOX_RADIUS = 8;
const SPACE_ABOVE_AND_BELOW = 50;
const SPINNER_SIZE = 50;
const SPINNER_STROKE = 4;
const TEXT_GAP = 20;
const TEXT_FONT_SIZE = 20;

let shown: PopupHandle | null = null;

/** The view behind core code's waiting popup; the service keeps it to one at a time. */
export const waitPopupView: WaitPopupPresenter = {
  show(text: string) {
    if (shown && !shown.isClosed) return;
    shown = showPopup(() => <WaitPopupBox text={text} />, {
      placement: 'centre',
      dismissible: false,
      testId: 'wait-popup',
    });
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

export function WaitPopupBox({ text }: { text: string }) {
  return (
    <div
      className="wait-popup"
      role="status"
      style={{ width: u(BOX_WIDTH), borderRadius: u(BOX_RADIUS), padding: `${u(SPACE_ABOVE_AND_BELOW)} 0` }}
    >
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
