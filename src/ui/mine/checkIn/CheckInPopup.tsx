/*
 * Shows the check-in success message in the app's shared one-button dialog. Registering hands the
 * popup service a presenter; when that is called with a day count, it opens the dialog around the
 * body below. The button's tap does not use the dialog's own handle: it goes back through the
 * session and closes the popup held there.
 */
import { images } from '../../../assets/images';
import { setCheckInPopupPresenter, type CheckInPopupContent } from '../../../services/ui/checkInPopup';
import { lookupModel } from '../../../services/state/modelRegistry';
import { SessionState } from '../../../services/SessionState';
import { showConfirmDialog } from '../../common/ConfirmDialog';
import './CheckInPopup.css';

/** From this many days in a row the ads are waived, and the popup says so. */
export const AD_FREE_STREAK = 3;

/**
 * With no popup in the session the optional call does nothing, so a late tap is harmless.
 */
function closeCheckInPopup(): void {
  void lookupModel(SessionState).checkInPopup?.close();
}

export function CheckInPopupBody({ consecutiveDays }: CheckInPopupContent) {
  // Null and 2 both leave the streak line out; 3 is the first count that shows it.
  const adFree = consecutiveDays !== null && consecutiveDays >= AD_FREE_STREAK;
  return (
    <div className="check-in-popup" data-testid="check-in-popup">
      <img className="check-in-popup-picture" src={images.image_pop_qiandaochenggong} alt="" />
      <div className="check-in-popup-title">签到成功</div>
      {adFree && (
        <div className="check-in-popup-streak" data-testid="check-in-streak-line">
          <span className="check-in-popup-streak-lead">已连续签到</span>
          <span className="check-in-popup-streak-days">{consecutiveDays}天</span>
          <span className="check-in-popup-streak-waiver">，可免所有广告</span>
        </div>
      )}
    </div>
  );
}

/** The view behind the session's check-in popup: the shared confirm popup with one button. */
export function registerCheckInPopupView(): void {
  setCheckInPopupPresenter({
    show: (content) =>
      showConfirmDialog({
        content: <CheckInPopupBody consecutiveDays={content.consecutiveDays} />,
        confirmText: '我知道了',
        onConfirm: closeCheckInPopup,
      }),
  });
}
