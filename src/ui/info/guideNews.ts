import { format, isValid, parse } from 'date-fns';
import { NEWS_PAGE_SIZE } from '../../services/contentCalls';
import type { ListRefreshControl } from '../../services/ListRefreshControl';
import { FirstLoadGuard, type LoginChanges } from '../../services/FirstLoadGuard';
import { InfoChangeType, type PagedListModel } from '../../services/PagedListModel';
import type { UserRecord } from '../../services/records/userRecord';
import type { SessionState } from '../../services/SessionState';
import { ValuePair } from '../../services/state/ChangeNotifier';

const FIRST_PAGE = 0;
const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const DATE_PATTERN = 'yyyy-MM-dd';

/** The page after the items held: 10 items ask for page 1, 15 again for page 1, 20 for page 2. */
export function nextNewsPage(itemCount: number): number {
  return Math.floor(itemCount / NEWS_PAGE_SIZE);
}

/** The item's day, read as local time; a time in any other form shows no date. */
export function newsDateText(time: string | null): string {
  if (!time) return '';
  const read = parse(time, TIME_PATTERN, new Date());
  return isValid(read) ? format(read, DATE_PATTERN) : '';
}

/** What the news section rebuilds on: the news change count and the current user record. */
export function selectNewsState(model: PagedListModel, session: SessionState): ValuePair<number, UserRecord | null> {
  return new ValuePair(model.changeCount(InfoChangeType.news), session.user);
}

const firstPageGuards = new WeakMap<PagedListModel, FirstLoadGuard>();

function firstPageGuard(model: PagedListModel): FirstLoadGuard {
  let guard = firstPageGuards.get(model);
  if (!guard) {
    guard = new FirstLoadGuard();
    firstPageGuards.set(model, guard);
  }
  return guard;
}

/**
 * Page 0 when the shared list is empty, on the page's control, at most once per user record;
 * a pull-down always asks. Completes with whether it asked.
 */
export async function loadNewsIfEmpty(model: PagedListModel, control: ListRefreshControl, session: LoginChanges): Promise<boolean> {
  if (model.newsList.length > 0 || model.isLoading('news')) return false;
  const guard = firstPageGuard(model);
  if (!guard.due(session)) return false;
  const user = session.user;
  model.setNewsListControl(control);
  await model.loadNewsPage({ page: FIRST_PAGE });
  if (model.newsList.length === 0) guard.settle(session, user, control.failed);
  return true;
}

/** Pull-down: page 0 replaces the list; this page's control is the one its end reaches. */
export function refreshNews(model: PagedListModel, control: ListRefreshControl): Promise<void> {
  model.setNewsListControl(control);
  return model.loadNewsPage({ page: FIRST_PAGE });
}

/**
 * Pull-up or the end in view: the next page, unless a news load already runs (its end ends this one
 * too). An empty list's next page is its first, under the same once-per-user rule.
 */
export async function loadMoreNews(model: PagedListModel, control: ListRefreshControl, session: LoginChanges): Promise<void> {
  if (model.newsList.length === 0) {
    if (!(await loadNewsIfEmpty(model, control, session))) control.finishLoad(control.noMore);
    return;
  }
  if (model.isLoading('news')) {
    control.finishLoad(control.noMore);
    return;
  }
  model.setNewsListControl(control);
  await model.loadNewsPage({ page: nextNewsPage(model.newsList.length) });
}
