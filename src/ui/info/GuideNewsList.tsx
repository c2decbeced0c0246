/*
 * Draws one pull-to-refresh list whose header is whatever the caller passes in and whose rows are
 * the news held by the PagedListModel. An effect asks for news on mount and again when the news
 * count or the user changes, while the pull and the scroll to the end call the refresh and
 * load-more functions. These paths share one ListRefreshControl, and the rows are read from the
 * model on the re-render that its change count triggers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ListRefreshControl } from '../../services/ListRefreshControl';
import { runDetached } from '../../utils/log/debugLog';
import { InfoChangeType, PagedListModel } from '../../services/PagedListModel';
import type { UserRecord } from '../../services/records/userRecord';
import type { NewsItem } from '../../services/records/contentRecords';
import { SessionState } from '../../services/SessionState';
import type { ValuePair } from '../../services/state/ChangeNotifier';
import { isAbsoluteWebAddress, urlLauncher } from '../../platform/urlLauncher';
import { NetworkImage } from '../common/NetworkImage';
import { RefreshList } from '../common/RefreshList';
import { useModel, useSelector } from '../common/useModel';
import { loadMoreNews, loadNewsIfEmpty, newsDateText, refreshNews, selectNewsState } from './guideNews';
import './GuideNewsList.css';

const NEWS_FAILED = '获取资讯列表失败';

/** A row's tap: the article in the system browser, only when its address is absolute http(s). */
export async function openNewsLink(item: NewsItem): Promise<void> {
  const address = item.content;
  // The checks short-circuit in this order, so the platform is asked only about a non-empty,
  // absolute address; a failed check ends the tap silently.
  if (!address || !isAbsoluteWebAddress(address) || !(await urlLauncher.canOpen(address))) return;
  await urlLauncher.open(address);
}

/** One guide page's pull-to-refresh list: the page's topics, then the news both guide pages share. */
export function GuideNewsList({ testId, children }: { testId: string; children: ReactNode }) {
  const model = useModel(PagedListModel);
  const session = useModel(SessionState);
  // The lazy initialiser keeps one control for the component's life; it is an effect dependency
  // below, so a new one per render would ask for news each time.
  const [control] = useState(() => new ListRefreshControl());
  // The subscriptions inside this hook belong to this component, which is what makes
  // model.newsList below get read again after a load.
  useNewsLoading(model, session, control);
  return (
    <RefreshList
      control={control}
      testId={testId}
      onRefresh={() => runDetached(NEWS_FAILED, refreshNews(model, control))}
      onLoad={() => runDetached(NEWS_FAILED, loadMoreNews(model, control, session))}
      header={children}
      items={model.newsList}
      itemContent={(_, item) => <NewsRow item={item} />}
    />
  );
}

/** Rebuilds when either half of the pair changes: the news change count or the session's user record. */
function useNewsState(model: PagedListModel, session: SessionState): ValuePair<number, UserRecord | null> {
  // Both selector results are dropped: the calls are here to subscribe, and selectNewsState then
  // reads the pair.
  useSelector(model, (m) => m.changeCount(InfoChangeType.news));
  useSelector(session, (s) => s.user);
  return selectNewsState(model, session);
}

function useNewsLoading(model: PagedListModel, session: SessionState, control: ListRefreshControl): void {
  const { first: changeCount, second: user } = useNewsState(model, session);

  // The page's start asks whatever the user; later rebuilds only while a user is held.
  const started = useRef(false);
  useEffect(() => {
    // With no user, the first run still loads, but a later change count going from 0 to 1 returns
    // early; a user arriving then runs the effect again and loads.
    const first = !started.current;
    started.current = true;
    if (!first && !user) return;
    runDetached(NEWS_FAILED, loadNewsIfEmpty(model, control, session));
  }, [model, session, control, changeCount, user]);
}

/**
 * Missing fields never drop a row: a null title renders blank, and a null source leaves just the
 * space and the date text.
 */
function NewsRow({ item }: { item: NewsItem }) {
  return (
    <div className="guide-news-slot">
      <button type="button" className="guide-news-row" data-testid="news-row" onClick={() => runDetached('打开资讯失败', openNewsLink(item))}>
        <NetworkImage className="guide-news-row-picture" src={item.pic} />
        <span className="guide-news-row-text">
          <span className="guide-news-row-title" data-testid="news-title">
            {item.title ?? ''}
          </span>
          <span className="guide-news-row-source" data-testid="news-source">
            {`${item.src ?? ''} ${newsDateText(item.time)}`}
          </span>
        </span>
      </button>
    </div>
  );
}
