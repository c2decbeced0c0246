/*
 * Opens the popups of the answer page: the settings sheet, the progress popup and the hand-in
 * popup. The last two share the examPopup handle, which keeps them from being open together. Both
 * toggle the pause on opening and take their figures once, so the panel shows a snapshot of the
 * run. Going on closes the popup and toggles the pause back; leaving or handing in closes it,
 * waits for that, and then submits the exam.
 */
import { images } from '../../assets/images';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { ExamController } from '../../exam/ExamController';
import { lookupModel } from '../../services/state/modelRegistry';
import { runDetached } from '../../utils/log/debugLog';
import { showPopup, type PopupHandle } from '../common/popupLayer/PopupLayer';
import { useSelector } from '../common/useModel';
import { handInFigures, progressFigures, ratePercentText, type HandInFigures, type ProgressFigures } from './answerPageModel';
import './answerPageDialogs.css';

const THEME = '#27AD9A';
/**
 * Ring size and stroke are in units of the SVG view box, not screen pixels, so changing them
 * alters the proportions of the ring.
 */
const RING_SIZE = 240;
const RING_STROKE = 18;

/** The exam's own popups pause the countdown; a second one on top would resume it. */
let examPopup: PopupHandle | null = null;

/**
 * The handle stays in examPopup after its popup has closed, so a null check alone would block
 * later popups for good; isClosed tells the two cases apart.
 */
function examPopupOpen(): boolean {
  return !!examPopup && !examPopup.isClosed;
}

/** Runs a button's action once: a double tap hands in or leaves only once. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    // Set before the action runs, so a call that arrives from within the action is refused too.
    done = true;
    action();
  };
}

/**
 * Works apart from the exam popups: it neither toggles the pause nor touches examPopup, and it can
 * be dismissed without its cancel button.
 */
export function showSettingsDialog(): PopupHandle {
  return showPopup((handle) => <SettingsPanel onCancel={() => void handle.close()} />, {
    placement: 'bottom',
    dismissible: true,
    testId: 'settings-dialog',
  });
}

function SettingsPanel({ onCancel }: { onCancel: () => void }) {
  const controller = lookupModel(ExamController);
  // Selecting the value makes the switch redraw when the controller reports a change; the panel
  // holds no copy in its own state.
  const autoNext = useSelector(controller, (c) => c.autoNext);
  const toggle = () => {
    // Negates the controller's present value, not the one captured at render, which can be out of
    // date by the time of the tap.
    controller.setAutoNext(!controller.autoNext);
  };
  return (
    <div className="settings-panel">
      <div className="settings-title">
        设置
      </div>
      <div className="settings-row">
        <span className="settings-label">答对自动跳到下一题</span>
        <button type="button" className="dialog-plain-button" data-testid="auto-next-switch" data-on={autoNext} onClick={toggle}>
          <img
            src={autoNext ? images.icon_suijilianxi_kaiqi : images.icon_suijilianxi_guanbi}
            alt={autoNext ? '开启' : '关闭'}
            className="settings-switch"
          />
        </button>
      </div>
      <div className="settings-divider" />
      <button type="button" className="settings-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/**
 * Returns null when an exam popup is already open, so a caller can tell that nothing new was
 * shown.
 */
export function showProgressDialog(): PopupHandle | null {
  // This check has to come before togglePause. The call is a toggle, so a second one would set the
  // countdown running beneath the open popup.
  if (examPopupOpen()) return null;
  const controller = lookupModel(ExamController);
  controller.togglePause();
  const figures = progressFigures(controller.rightCount, controller.wrongCount, controller.questionTotal);
  // The popup is not dismissible, so the learner leaves it through one of the two buttons, and
  // going on is what balances the toggle made above.
  examPopup = showPopup(
    (handle) => (
      <ProgressPanel
        figures={figures}
        onAbandon={once(() => runDetached('放弃考试失败', abandonExam(handle, controller)))}
        onGoOn={once(() => goOn(handle, controller))}
      />
    ),
    { placement: 'centre', dismissible: false, testId: 'progress-dialog' },
  );
  return examPopup;
}

/**
 * Undoes the toggle made when the popup opened. It must run once per opening, which is why the
 * callers wrap it in once.
 */
function goOn(handle: PopupHandle, controller: ExamController): void {
  void handle.close();
  controller.togglePause();
}

/**
 * Submits without asking for a record to be saved, unlike handIn, and then leaves the page. The
 * steps are awaited in turn, so if closing or submitting fails the page is not popped and the
 * error goes to runDetached.
 */
async function abandonExam(handle: PopupHandle, controller: ExamController): Promise<void> {
  await handle.close();
  await controller.submitExam();
  currentNavigator().pop();
}

interface ProgressPanelProps {
  figures: ProgressFigures;
  onAbandon: () => void;
  onGoOn: () => void;
}

function ProgressPanel({ figures, onAbandon, onGoOn }: ProgressPanelProps) {
  return (
    <div className="exam-dialog-panel progress-panel">
      <div className="progress-line" data-testid="progress-line">
        当前进度<span style={{ color: THEME }}>{figures.answered}</span>/{figures.total}
      </div>
      <RateRing rate={figures.rate} />
      <DialogButtons outlined="放弃本次考试" filled="继续答题" onOutlined={onAbandon} onFilled={onGoOn} />
    </div>
  );
}

/**
 * Draws a full grey circle and lays the coloured arc over it as a single dash, followed by a gap
 * of a whole circumference so that the dash does not repeat.
 */
function RateRing({ rate }: { rate: number }) {
  // A stroke is centred on its path, so half its width lies outside the radius. (240 - 18) / 2 is
  // 111, and 111 plus 9 just reaches the edge of the box at 120.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const centre = RING_SIZE / 2;
  const circumference = 2 * Math.PI * radius;
  // The clamp keeps the arc between nothing and one full turn. A rate of 0.5 gives half of about
  // 697, so a dash of roughly 349.
  const arc = Math.max(0, Math.min(1, rate)) * circumference;
  // The arc is left out at 0 because round caps would still paint a dot for an empty dash. The
  // turn by -90 degrees starts it at the top; a circle's stroke otherwise begins at the right.
  return (
    <div className="rate-ring">
      <svg viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`} aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke="#DDDDDD" strokeWidth={RING_STROKE} />
        {arc > 0 && (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke="#FD7239"
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${arc} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </svg>
      <div className="rate-ring-centre">
        <span className="rate-ring-percent" data-testid="rate-percent">
          {ratePercentText(rate)}
        </span>
        <span className="rate-ring-label">
          完成率
        </span>
      </div>
    </div>
  );
}

/** The hand-in popup; the marking also opens it after the last exam question. */
export function showHandInDialog(): PopupHandle | null {
  // The marking can ask for this popup while another is up. In that case the pause stays as it is
  // and null is returned.
  if (examPopupOpen()) return null;
  const controller = lookupModel(ExamController);
  controller.togglePause();
  const figures = handInFigures(controller.pointsPerQuestion, controller.rightCount, controller.wrongCount, controller.questionTotal);
  examPopup = showPopup(
    (handle) => (
      <HandInPanel
        figures={figures}
        onGoOn={once(() => goOn(handle, controller))}
        onHandIn={once(() => runDetached('交卷失败', handIn(handle, controller)))}
      />
    ),
    { placement: 'centre', dismissible: false, testId: 'hand-in-dialog' },
  );
  return examPopup;
}

/**
 * Asks for the record to be saved and stays on the page, where abandonExam pops it.
 */
async function handIn(handle: PopupHandle, controller: ExamController): Promise<void> {
  await handle.close();
  await controller.submitExam({ saveRecord: true });
}

interface HandInPanelProps {
  figures: HandInFigures;
  onGoOn: () => void;
  onHandIn: () => void;
}

/**
 * The verdict follows figures.passed in both wording and colour, while the pictures are the same
 * for a pass and a fail.
 */
function HandInPanel({ figures, onGoOn, onHandIn }: HandInPanelProps) {
  const verdict = figures.passed ? '合格' : '不合格';
  return (
    <div className="hand-in-frame">
      <img className="hand-in-licence" src={images.popup_img_license} alt="" />
      <div className="exam-dialog-panel hand-in-card">
        <div className="hand-in-verdict" data-testid="hand-in-verdict">
          成绩<span style={{ color: figures.passed ? '#218706' : '#E02020' }}>{verdict}</span>
        </div>
        <img className="hand-in-picture" src={images.image_pop_buhege} alt="" />
        <div className="hand-in-figures">
          <Figure label="错题数" value={figures.wrongCount} testId="hand-in-wrong" />
          <Figure label="未做题数" value={figures.unanswered} testId="hand-in-unanswered" valueColour="#E02020" />
          <Figure label="考试得分" value={figures.score} testId="hand-in-score" />
        </div>
        <DialogButtons outlined="继续答题" filled="现在交卷" onOutlined={onGoOn} onFilled={onHandIn} />
      </div>
    </div>
  );
}

/**
 * The line feed after the label breaks the line only if the style sheet preserves white space.
 * Without a valueColour no inline colour is set, and the number inherits its colour.
 */
function Figure({ label, value, testId, valueColour }: { label: string; value: number; testId: string; valueColour?: string }) {
  return (
    <div className="hand-in-figure" data-testid={testId}>
      {`${label}\n`}
      <span style={{ color: valueColour }}>{value}</span>
    </div>
  );
}

interface DialogButtonsProps {
  outlined: string;
  filled: string;
  onOutlined: () => void;
  onFilled: () => void;
}

/**
 * The two slots carry no fixed meaning: going on is the filled button in the progress panel but
 * the outlined one in the hand-in panel.
 */
function DialogButtons({ outlined, filled, onOutlined, onFilled }: DialogButtonsProps) {
  return (
    <div className="dialog-buttons">
      <button type="button" className="dialog-outlined" onClick={onOutlined}>
        {outlined}
      </button>
      <button type="button" className="dialog-filled" onClick={onFilled}>
        {filled}
      </button>
    </div>
  );
}
