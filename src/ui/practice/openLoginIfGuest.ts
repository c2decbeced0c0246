import { currentNavigator } from '../../services/navigation/navigatorKey';
import { runDetached } from '../../utils/log/debugLog';
import { GUEST_USER_TYPE } from '../../services/records/userRecord';
import { SessionState } from '../../services/SessionState';
import { lookupModel } from '../../services/state/modelRegistry';
import { Route } from '../../services/navigation/routes';


/** The tap on a learner's picture: a guest is asked to log in, anyone else stays. */
export function openLoginIfGuest(): void {
  const user = lookupModel(SessionState).user;
  if (user?.userType !== GUEST_USER_TYPE) return;
  runDetached('打开登录页失败', currentNavigator().push(Route.login));
}
