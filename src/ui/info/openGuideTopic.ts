import { currentNavigator } from '../../services/navigation/navigatorKey';
import { runDetached } from '../../utils/log/debugLog';
import type { SimpleInfoType } from '../../services/records/simpleInfoType';
import { Route } from '../../services/navigation/routes';


/** A topic card's tap: the guide text opens on top; nothing waits for it to close. */
export function openGuideTopic(type: SimpleInfoType): void {
  runDetached('打开指南失败', currentNavigator().push(Route.simpleInfo, type));
}
