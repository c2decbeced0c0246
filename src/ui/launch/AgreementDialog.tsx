import { settings } from '../../config/settings';
import { appExit } from '../../platform/appExit';
import { getPackageInfo } from '../../platform/packageInfo';

import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import { showToast } from '../../services/ui/toastService';
import { delay } from '../../utils/delay';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { openExternalAddress } from '../common/openExternal';
import { showPopup, type PopupHandle } from '../common/popupLayer/PopupLayer';
import * as texts from './agreementTexts';
import './AgreementDialog.css';
import { AppState } from '../../services/AppState';
import { lookupModel } from '../../services/state/modelRegistry';

const SAMSUNG_CHANNEL = 'samsung';
const CONSENT_SAVE_FAILED = '保存失败，请重试';
const SERVICES_START_DELAY_MS = 1000;


/** The learner agreed at an earlier start: the launch goes on without the dialog. */
function consentStoredBefore(): boolean {
  return lookupModel(AppState).localInfo?.readAggrement === true;
}

/** "同意" runs only while this holds; it is down while the consent is being saved. */
interface AcceptGuard {
  mayAccept: boolean;
}

/**
 * Calls `onAgreed` at once when consent was stored before; else shows the agreement dialog,
 * which only its buttons close, and gives back its handle.
 */
export async function showAgreementDialog(onAgreed: () => void): Promise<PopupHandle | null> {
  if (consentStoredBefore()) {
    onAgreed();
    return null;
  }
  const appName = await readAppName();
  const guard: AcceptGuard = { mayAccept: true };
  return showPopup(
    (handle) => (
      <AgreementDialog
        appName={appName}
        onAccept={() => runDetached('同意协议失败', onAgreementAccepted(handle, onAgreed, guard))}
        onRefuse={() => runDetached('拒绝协议失败', onAgreementRefused(handle, onAgreed))}
      />
    ),
    { placement: 'centre', dismissible: false, testId: 'agreement-dialog' },
  );
}

async function readAppName(): Promise<string> {
  try {
    return (await getPackageInfo()).appName;
  } catch (error) {
    logDebug(`获取应用信息失败=====>${messageOf(error)}`);
    return '';
  }
}

/** The consent is stored before the dialog closes; a failed save keeps the dialog open. */
export async function onAgreementAccepted(handle: PopupHandle, onAgreed: () => void, guard: AcceptGuard): Promise<void> {
  if (!guard.mayAccept) return;
  guard.mayAccept = false;
  if (!(await storeConsent())) {
    guard.mayAccept = true;
    // Without a word "同意" would seem to do nothing.
    showToast(CONSENT_SAVE_FAILED);
    return;
  }
  await handle.close();
  onAgreed();
  await delay(SERVICES_START_DELAY_MS);
  runDetached('启动应用服务失败', lookupModel(AppState).startAppServices({ consent: true }));
}

// The flag is set on the held record itself: the exam controller saves that same record later.
async function storeConsent(): Promise<boolean> {
  const record = lookupModel(AppState).localInfo;
  if (!record) {
    logDebug('保存同意协议失败=====>no progress record');
    return false;
  }
  const before = record.readAggrement;
  record.readAggrement = true;
  try {
    await lookupModel(AppState).saveLocalInfo(record);
    return true;
  } catch (error) {
    record.readAggrement = before;
    logDebug(`保存同意协议失败=====>${messageOf(error)}`);
    return false;
  }
}

/** On the "samsung" channel a refusal goes on without storing consent; elsewhere the learner chooses. */
export async function onAgreementRefused(handle: PopupHandle, onAgreed: () => void): Promise<void> {
  if (lookupModel(AppState).channel === SAMSUNG_CHANNEL) {
    await handle.close();
    onAgreed();
    return;
  }
  showConfirmDialog({
    message: texts.REFUSAL_MESSAGE,
    confirmText: texts.VIEW_AGREEMENT_TEXT,
    cancelText: texts.EXIT_APP_TEXT,
    onCancel: () => runDetached('退出应用失败', appExit.closeApp()),
  });
}

function openUserAgreement(): void {
  runDetached('打开用户协议失败', openExternalAddress(settings.userAgreementUrl));
}

function openPrivacyPolicy(): void {
  runDetached('打开隐私政策失败', openExternalAddress(settings.privacyPolicyUrl));
}

interface AgreementDialogProps {
  appName: string;
  onAccept: () => void;
  onRefuse: () => void;
}

function AgreementDialog({ appName, onAccept, onRefuse }: AgreementDialogProps) {
  return (
    <div className="agreement-dialog" role="dialog" aria-label={texts.AGREEMENT_TITLE}>
      <div className="agreement-title">
        {texts.AGREEMENT_TITLE}
      </div>
      <div className="agreement-text" data-testid="agreement-text">
        <span className="agreement-greeting">{`${texts.GREETING_BEFORE_NAME}${appName}${texts.GREETING_AFTER_NAME}`}</span>
        <span className="agreement-link" role="link" onClick={openUserAgreement}>
          {texts.USER_AGREEMENT_LINK}
        </span>
        <span className="agreement-body">{texts.AND_TEXT}</span>
        <span className="agreement-link" role="link" onClick={openPrivacyPolicy}>
          {texts.PRIVACY_POLICY_LINK}
        </span>
        <span className="agreement-body">{texts.AFTER_LINKS}</span>
        <span className="agreement-body">{texts.AGREEMENT_NOTICE}</span>
      </div>
      <div className="agreement-buttons">
        <button type="button" className="agreement-refuse" onClick={onRefuse}>
          {texts.REFUSE_TEXT}
        </button>
        <button type="button" className="agreement-accept" onClick={onAccept}>
          {texts.ACCEPT_TEXT}
        </button>
      </div>
    </div>
  );
}
