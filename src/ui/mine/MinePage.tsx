/*
 * Draws the personal page: a header with the user or a login prompt, the rows that lead to other
 * pages, documents and customer service, and the account actions for someone logged in. The header
 * and the account block each select the user from the session, so a login or logout changes both.
 * Withdrawal of consent and deletion of the account go through a confirm dialog first, while
 * logging out starts at once. Work started by a row or button runs detached with its own failure
 * text, except for page pushes, whose promise is dropped.
 */
import { useState } from 'react';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { settings } from '../../config/settings';
import { images } from '../../assets/images';
import { clearApplicationUserData } from '../../services/androidBridgeCalls';
import { isAbsoluteWebAddress, urlLauncher } from '../../platform/urlLauncher';

import { openCustomerServiceChat } from '../../services/customerServiceChat';
import { runDetached } from '../../utils/log/debugLog';
import { GUEST_USER_TYPE, type UserRecord } from '../../services/records/userRecord';
import { SessionState } from '../../services/SessionState';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { openExternalAddress } from '../common/openExternal';
import { useModel, useSelector } from '../common/useModel';
import './MinePage.css';
import { Route, type RouteName } from '../../services/navigation/routes';
import { AppState } from '../../services/AppState';
import { lookupModel } from '../../services/state/modelRegistry';

const GUEST_NAME = '点击登录';
const WITHDRAWAL_MESSAGE = '撤回后您将无法使用部分功能，是否确定撤回?';
const DELETION_MESSAGE = '账号注销后，所有数据都将被删除，请谨慎操作哦~';

/** A session without any user is a guest too: nobody is logged in. */
function isGuest(user: UserRecord | null): boolean {
  // The null test comes first so that userType is read only from a real record.
  return user === null || user.userType === GUEST_USER_TYPE;
}

async function openChat(): Promise<void> {
  // A missing address becomes an empty string, because the launcher calls below take a string.
  const address = (await openCustomerServiceChat()) ?? '';
  // The check comes before the opening, and an address that can't be opened ends the action
  // quietly: no error is thrown here, so no failure text is logged.
  if (await urlLauncher.canOpen(address)) await urlLauncher.open(address);
}

function openDocument(address: string): void {
  runDetached('打开链接失败', openExternalAddress(address));
}

/**
 * The dialog call returns at once; the user data is cleared only from the confirm callback, and
 * cancelling has nothing to run.
 */
function confirmWithdrawal(): void {
  showConfirmDialog({
    message: WITHDRAWAL_MESSAGE,
    confirmText: '确定',
    cancelText: '取消',
    onConfirm: () => runDetached('撤回同意隐私政策失败', clearApplicationUserData()),
  });
}

/** The highlighted button keeps the account; the plain one deletes it. */
function confirmDeletion(session: SessionState): void {
  showConfirmDialog({
    message: DELETION_MESSAGE,
    confirmText: '我再想想',
    cancelText: '残忍注销',
    // The deletion hangs on the cancel callback, since that button carries the deleting text.
    // Texts and callbacks have to be changed together, or the button that promises to keep the
    // account would delete it.
    onCancel: () => runDetached('注销账号失败', session.logoutOrDeleteAccount({ delete: true })),
  });
}

export function MinePage() {
  const session = useModel(SessionState);
  // Read at each build: the page doesn't listen to the flag, its next build shows a change.
  const consentGiven = lookupModel(AppState).localInfo?.readAggrement === true;
  // Two steps: push(Route.about) during the render only makes a handler, and the navigator is
  // looked up at the tap, so the page can be drawn without one.
  const push = (route: RouteName) => () => void currentNavigator().push(route);
  return (
    <div className="mine-page" data-testid="mine-page">
      <div className="mine-page-band" />
      <div className="mine-page-title">个人中心</div>
      <div className="mine-page-scroll">
        <LoginHeader session={session} />
        <div className="mine-page-rows">
          <MineRow title="联系客服" icon={images.icon_me_kefu} onTap={() => runDetached('获取在线客服失败', openChat())} />
          <MineRow title="用户反馈" icon={images.icon_me_fankui} onTap={push(Route.feedback)} />
          {consentGiven && <MineRow title="撤回同意隐私政策" icon={images.icon_me_chehui} onTap={confirmWithdrawal} />}
          <MineRow title="用户协议" icon={images.icon_me_xieyi} onTap={() => openDocument(settings.userAgreementUrl)} />
          <MineRow title="隐私政策" icon={images.icon_me_yinsi} onTap={() => openDocument(settings.privacyPolicyUrl)} />
          <MineRow title="关于我们" icon={images.me_icon_about_us} onTap={push(Route.about)} />
          <AccountBlock session={session} />
        </div>
      </div>
    </div>
  );
}

function LoginHeader({ session }: { session: SessionState }) {
  // Selected here and not in the page, so the header follows a changed user by itself.
  const user = useSelector(session, (s) => s.user);
  const guest = isGuest(user);
  const openLogin = () => {
    // The whole card takes the tap, but only a guest is led to the login page; for a logged-in
    // user the tap does nothing.
    if (guest) void currentNavigator().push(Route.login);
  };
  return (
    <div className="mine-page-card" data-testid="mine-login-card" onClick={openLogin}>
      <Avatar address={user?.avatar ?? null} />
      <span className="mine-page-name" data-testid="mine-name">
        {guest ? GUEST_NAME : <bdi>{user?.nickname ?? ''}</bdi>}
      </span>
    </div>
  );
}

/** Only an absolute http(s) picture is loaded; anything else, or one that fails, shows the built-in picture. */
function Avatar({ address }: { address: string | null }) {
  // Keeps the address that failed, not just a yes or no. When picture A fails, the built-in one
  // shows; when the user's address then changes to B, failed still holds A, so B gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  // If the built-in picture fails as well, onError stores the same address again, and React
  // doesn't go on re-rendering for an unchanged value.
  const usable = address !== null && isAbsoluteWebAddress(address) && failed !== address;
  return (
    <img
      className="mine-page-avatar"
      data-testid="mine-avatar"
      src={usable ? address : images.icon_me_touxiang_yidenglu}
      alt=""
      onError={() => setFailed(address)}
    />
  );
}

function AccountBlock({ session }: { session: SessionState }) {
  const user = useSelector(session, (s) => s.user);
  // A guest has no account to leave or delete, so the two actions are absent rather than disabled.
  // The hook above must stay before this return, as hooks have to run in the same order at each
  // render.
  if (isGuest(user)) return null;
  return (
    <>
      <MineRow title="注销账号" icon={images.icon_me_guanyu} onTap={() => confirmDeletion(session)} />
      <button
        type="button"
        className="mine-page-logout"
        data-testid="mine-logout"
        onClick={() => runDetached('退出登录失败', session.logoutOrDeleteAccount())}
      >
        退出登录
      </button>
    </>
  );
}

/** One row: icon, title, the arrow; the whole row is one tap target. */
export function MineRow({ title, icon, onTap }: { title: string; icon: string; onTap?: () => void }) {
  // With onTap left out the row is still a button, but a tap does nothing.
  return (
    <button type="button" className="mine-page-row" onClick={onTap}>
      <img className="mine-page-row-icon" src={icon} alt="" />
      <span className="mine-page-row-title">{title}</span>
      <img className="mine-page-row-icon" src={images.icon_next} alt="" />
    </button>
  );
}
