import { currentNavigator, type AppNavigator, type RouteEntry } from '../../../services/navigation/navigatorKey';
import { settings } from '../../../config/settings';
import { urlLauncher } from '../../../platform/urlLauncher';
import { logDebug, messageOf } from '../../../utils/log/debugLog';
import { showWaitPopup } from '../../../services/ui/popupService';
import { showToast } from '../../../services/ui/toastService';
import { showMessagePopup } from '../../common/MessagePopup';
import { customerServiceQqAddress } from './customerServiceQq';
import type { FeedbackController } from './FeedbackController';
import { Route } from '../../../services/navigation/routes';

export const EMPTY_FEEDBACK = '请填写反馈内容';
export const FEEDBACK_NOT_SENT = '提交失败，请稍后重试';
export const FEEDBACK_THANKS = '感谢您的宝贵意见\n我们会针对您的意见作出改善~';
const FEEDBACK_FAILED = '反馈失败';

/** Back to the main page; when it is not in the stack only this page closes. */
export function leaveToMainPage(navigator: AppNavigator, page: RouteEntry): void {
  if (navigator.entries.some((entry) => entry.name === Route.main)) navigator.popUntil(Route.main);
  else navigator.removePage(page);
}

async function sentOrNot(controller: FeedbackController, message: string, contact: string): Promise<boolean> {
  const popup = showWaitPopup('');
  try {
    return (await controller.submitFeedback(message, { contact })) === true;
  } catch (error) {
    logDebug(`${FEEDBACK_FAILED}=====>${messageOf(error)}`);
    return false;
  } finally {
    await popup.close();
  }
}

/**
 * "提交": only an empty message is refused (white space is sent). A message the server did not take
 * keeps the page and its text; one it took closes the page with a thank-you.
 */
export async function sendFeedback(controller: FeedbackController, message: string, contact: string, page: RouteEntry): Promise<void> {
  if (controller.sending) return;
  if (message === '') {
    showToast(EMPTY_FEEDBACK);
    return;
  }
  if (!(await sentOrNot(controller, message, contact))) {
    showToast(FEEDBACK_NOT_SENT);
    return;
  }
  leaveToMainPage(currentNavigator(), page);
  showMessagePopup(FEEDBACK_THANKS);
}

/** "联系客服": QQ's chat, only when the phone can open it; nothing happens otherwise. */
export async function contactCustomerService(): Promise<void> {
  const address = customerServiceQqAddress(settings.customerServiceQq);
  if (!address) {
    logDebug('客服QQ号码不是数字，不能打开');
    return;
  }
  if (!(await urlLauncher.canOpen(address))) return;
  await urlLauncher.open(address);
}
