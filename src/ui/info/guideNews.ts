import { format, isValid, parse } from 'date-fns';
import { NEWS_PAGE_SIZE } from '../../services/contentCalls';
import type { ListRefreshControl } from '../../services/ListRefreshControl';
import { InfoChangeType, type PagedListModel } from '../../services/PagedListModel';
import type { UserRecord } from '../../services/records/userRecord';
import type { SessionState } from '../../services/sessionState';
import { ValuePair } from '../../services/state/changeNotifier';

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

// Per model: the user record for which an automatic first page came back empty.
const emptyFirstPageFor = new WeakMap<PagedListModel, UserRecord | null>();

/**
 * Page 0 when the shared list is empty, on the page's control. An empty first page is asked for
 * at most once per user record; a pull-down always asks.
 */
export async function loadNewsIfEmpty(model: PagedListModel, control: ListRefreshControl, user: UserRecord | null): Promise<void> {
  if (model.newsList.length > 0 || model.isLoading('news')) return;
  if (emptyFirstPageFor.has(model) && emptyFirstPageFor.get(model) === user) return;
  model.setNewsListControl(control);
  await model.loadNewsPage({ page: FIRST_PAGE });
  if (model.newsList.length === 0 && !control.failed) emptyFirstPageFor.set(model, user);
}

/** Pull-down: page 0 replaces the list; this page's control is the one its end reaches. */
export function refreshNews(model: PagedListModel, control: ListRefreshControl): Promise<void> {
  model.setNewsListControl(control);
  return model.loadNewsPage({ page: FIRST_PAGE });
}

/** Pull-up or the end in view: the next page, unless a news load already runs (its end ends this one too). */
export function loadMoreNews(model: PagedListModel, control: ListRefreshControl): Promise<void> {
  if (model.isLoading('news')) {
    control.finishLoad(control.noMore);
    return Promise.resolve();
  }
  model.setNewsListControl(control);
  return model.loadNewsPage({ page: nextNewsPage(model.newsList.length) });
}
