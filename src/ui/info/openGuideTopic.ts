import { currentNavigator } from '../../app/navigator/navigatorKey';
import { runDetached } from '../../services/log/debugLog';
import type { SimpleInfoType } from './simpleInfoType';

const SIMPLE_INFO_ROUTE = '/ui/info/SimpleInfoPage';
const OPEN_FAILED = '打开指南失败';

/** A topic card's tap: the guide text opens on top; nothing waits for it to close. */
export function openGuideTopic(type: SimpleInfoType): void {
  runDetached(OPEN_FAILED, currentNavigator().push(SIMPLE_INFO_ROUTE, type));
}
