import { logDebug } from '../../utils/log/debugLog';
import type { PopupHandle } from './popupService';

export interface CheckInPopupContent {
  /** The streak after the check-in; the popup adds its ad-free line from 3 days on. */
  consecutiveDays: number | null;
}

/** What the screen layer gives core code to show the check-in success popup. */
export interface CheckInPopupPresenter {
  show(content: CheckInPopupContent): PopupHandle;
}

let presenter: CheckInPopupPresenter | null = null;

export function setCheckInPopupPresenter(next: CheckInPopupPresenter | null): void {
  presenter = next;
}

const closedHandle: PopupHandle = { close: async () => undefined };

export function showCheckInPopup(content: CheckInPopupContent): PopupHandle {
  if (presenter) return presenter.show(content);
  logDebug('签到成功弹窗未就绪');
  return closedHandle;
}
