/*
 * Offers the login ways that are available and starts one only after the consent box is ticked.
 * WeChat and QQ are read from the session once, when the page is built, while the Apple button
 * waits for an asynchronous check. Each button's action is wrapped by the same consent test, and
 * each login receives a callback that closes this page. The back button closes the page through
 * that callback too.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { closeOwnPage } from '../common/closeOwnPage';
import { useBackGuard, useRouteEntry } from '../common/routeEntryContext';
import { settings } from '../../config/settings';
import { images } from '../../assets/images';
import { runDetached } from '../../utils/log/debugLog';
import { checkAppleLoginAvailable } from '../../services/login/appleLogin';
import { SessionState } from '../../services/SessionState';
import { showToast } from '../../services/ui/toastService';
import { Page } from '../common/Page';
import { openExternalAddress } from '../common/openExternal';
import { useModel } from '../common/useModel';
import './LoginPage.css';

/**
 * Shown as a toast when a login button is tapped while the box is empty; the buttons stay tappable
 * so that the reason can be told.
 */
const CONSENT_MISSING = '请阅读并同意《用户协议》和《隐私政策》';

export interface LoginPageProps {
  /** Whether the page offers a way back; absent when the caller's map left it out. */
  canBack?: boolean;
}

/** Hidden until the check says yes; it runs once, when the page opens. */
function useAppleLoginAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Cleared when the page goes, so that an answer arriving afterwards sets no state.
    let open = true;
    checkAppleLoginAvailable().then((yes) => {
      if (open) setAvailable(yes);
    });
    return () => {
      open = false;
    };
  }, []);
  return available;
}

export function LoginPage({ canBack }: LoginPageProps) {
  // The session supplies both the kit flags and the login calls, so the buttons and their actions
  // rest on one object.
  const session = useModel(SessionState);
  const entry = useRouteEntry();
  // Starts unticked at every opening and lives only in this page's state; nothing here stores it.
  const [consentTicked, setConsentTicked] = useState(false);
  // Read when the page is built: a kit that answers later shows its button on the next opening.
  const [kits] = useState(() => ({ weChat: session.weChatInstalled === true, qq: session.qqInstalled === true }));
  const appleLoginAvailable = useAppleLoginAvailable();
  // Only an explicit false takes the way back away. With canBack left out, undefined !== false is
  // true and the page may be left.
  const mayLeave = canBack !== false;
  // The guard follows the same value as the visible back button, so the two can't disagree about
  // whether the page may be left.
  useBackGuard(() => mayLeave);

  // Closes this page only, and only while it is open: the learner may have left it before the answer.
  const completion = () => closeOwnPage(entry);
  // Returns the tap handler rather than running anything: start is called only on a tap and only
  // with the box ticked. The handler is made anew at each render, so it sees the current tick.
  const withConsent = (start: () => Promise<void>) => () => {
    if (!consentTicked) {
      showToast(CONSENT_MISSING);
      return;
    }
    // A login that fails to start is reported by the detached call; the page stays open, because
    // closing it is left to the completion callback.
    runDetached('登录启动失败', start());
  };

  return (
    <Page className="login-page" data-testid="login-page">
      <div className="login-page-scroll">
        <div className="login-page-header">
          <img className="login-page-header-picture" src={images.image_login} alt="" />
          <span className="login-page-greeting">你好，欢迎登录</span>
        </div>
        {appleLoginAvailable ? (
          <LoginButton testId="login-apple" icon={images.image_login_apple} label="通过Apple登录" onTap={withConsent(() => session.completeSessionNoop(completion))} />
        ) : (
          <div className="login-page-apple-placeholder" />
        )}
        {kits.weChat && (
          <LoginButton testId="login-wechat" icon={images.image_login_weixin} label="微信登录" onTap={withConsent(() => session.startWeChatLogin(completion))} />
        )}
        {kits.qq && <LoginButton testId="login-qq" icon={images.image_login_qq} label="QQ登录" onTap={withConsent(() => session.startQqLogin(completion))} />}
      </div>
      {mayLeave && (
        <button type="button" className="login-page-back" aria-label="返回" data-testid="title-bar-back" onClick={completion}>
          <img src={images.icon_back} alt="" />
        </button>
      )}
      <ConsentLine ticked={consentTicked} onFlip={() => setConsentTicked((ticked) => !ticked)} />
    </Page>
  );
}

/**
 * Knows nothing of the consent; the handler it gets must already be wrapped, so a new login way
 * needs withConsent as well.
 */
function LoginButton({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="login-page-button" data-testid={testId} onClick={onTap}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Holds no state of its own: the tick comes from the page and a tap asks the page to flip it. The
 * whole line is the checkbox, not just the picture.
 */
function ConsentLine({ ticked, onFlip }: { ticked: boolean; onFlip: () => void }) {
  // The links sit inside the clickable line, so without stopping the click here, opening a
  // document would also flip the tick.
  const link = (title: string, address: string) => (
    <span
      className="login-page-link"
      role="link"
      onClick={(event: MouseEvent) => {
        // A link opens its document and leaves the box as it is.
        event.stopPropagation();
        runDetached('打开链接失败', openExternalAddress(address));
      }}
    >
      {title}
    </span>
  );
  return (
    <div className="login-page-consent" data-testid="login-consent" role="checkbox" aria-checked={ticked} onClick={onFlip}>
      <img className="login-page-consent-box" data-testid="login-consent-box" src={ticked ? images.btn_checked : images.btn_uncheck} alt="" />
      <span>
        我已阅读并同意{link('《用户协议》', settings.userAgreementUrl)}和{link('《隐私政策》', settings.privacyPolicyUrl)}
      </span>
    </div>
  );
}
