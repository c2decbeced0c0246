import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ListRefreshControl } from '../../services/ListRefreshControl';
import { watchPulls } from './pullGesture';
import { useSelector } from './useModel';
import { VirtualList } from './VirtualList';
import './RefreshList.css';

/** The header's height while it refreshes and the pull that starts a refresh or a load, in pixels. */
export const INDICATOR_EXTENT_PX = 60;
export const TRIGGER_DISTANCE_PX = 70;
const FAILURE_SHOWN_MS = 1200;

export const PULL_TO_REFRESH_TEXT = '下拉刷新';
export const LOADING_TEXT = '加载中...';
export const NO_MORE_TEXT = '已到底';
export const LOAD_FAILED_TEXT = '加载失败';

interface RefreshListProps<T> {
  /** The page's own control, kept for the page's life; the list data ends its indicators. */
  control: ListRefreshControl;
  /** Pull-down: the data's refresh, not awaited; the header stays busy until the control ends it. */
  onRefresh: () => void;
  /** Pull-up, or the end coming into view: the next page. */
  onLoad: () => void;
  /** Only the items near the screen are drawn, each by itemContent. */
  items: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  /** The space between items, as the virtual list takes it. */
  gap?: string;
  /** Scrolls above the items, always drawn. */
  header?: ReactNode;
  testId?: string;
}

/** The pull-down header: "下拉刷新" until the pull reaches the trigger distance, then "加载中...". */
export function RefreshHeader({ text }: { text: string }) {
  return (
    <div className="refresh-header" data-testid="refresh-header">
      <span className="refresh-indicator-text">{text}</span>
    </div>
  );
}

/** The footer: "已到底" when no more follow, "加载失败" after a failed load, else "加载中...". */
export function RefreshFooter({ control }: { control: ListRefreshControl }) {
  const text = useSelector(control, (c) => {
    if (c.noMore) return NO_MORE_TEXT;
    return c.failed ? LOAD_FAILED_TEXT : LOADING_TEXT;
  });
  return (
    <div className="refresh-footer" data-testid="refresh-footer">
      <span className="refresh-indicator-text">{text}</span>
    </div>
  );
}

function headerText(pull: number, refreshing: boolean, failureShown: boolean): string {
  if (failureShown) return LOAD_FAILED_TEXT;
  if (!refreshing && pull < TRIGGER_DISTANCE_PX) return PULL_TO_REFRESH_TEXT;
  return LOADING_TEXT;
}

function canLoad(control: ListRefreshControl): boolean {
  return !control.loading && !control.noMore;
}

/** The one pull-to-refresh list of the app: every list page hands it its items. */
export function RefreshList<T>({ control, onRefresh, onLoad, items, itemContent, gap, header, testId }: RefreshListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [failureWindowOpen, setFailureWindowOpen] = useState(false);
  const refreshing = useSelector(control, (c) => c.refreshing);
  const failed = useSelector(control, (c) => c.failed);
  const handlers = useRef({ onRefresh, onLoad });
  handlers.current = { onRefresh, onLoad };

  useEffect(() => {
    control.attach();
    return () => control.detach();
  }, [control]);

  useEffect(() => {
    if (!scroller) return;
    return watchPulls(scroller, {
      onPullDown: (distance) => {
        if (!control.refreshing) setPull(distance);
      },
      onPullDownEnd: (distance) => {
        setPull(0);
        if (distance < TRIGGER_DISTANCE_PX || control.refreshing) return;
        control.beginRefresh();
        handlers.current.onRefresh();
      },
      onPullUpEnd: (distance) => {
        if (distance < TRIGGER_DISTANCE_PX || !canLoad(control)) return;
        control.beginLoad();
        handlers.current.onLoad();
      },
    });
  }, [control, scroller]);

  // Loads when the end comes into view, not while it stays there; the first sighting only sets the baseline.
  useEffect(() => {
    const end = footer.current;
    if (!end || !scroller || typeof IntersectionObserver === 'undefined') return;
    let inView: boolean | null = null;
    const observer = new IntersectionObserver(
      (entries) => {
        const nowInView = entries[entries.length - 1].isIntersecting;
        const cameIntoView = inView === false && nowInView;
        inView = nowInView;
        if (!cameIntoView || !canLoad(control)) return;
        control.beginLoad();
        handlers.current.onLoad();
      },
      { root: scroller },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [control, scroller]);

  useEffect(() => {
    if (!failed) return;
    setFailureWindowOpen(true);
    const timer = setTimeout(() => setFailureWindowOpen(false), FAILURE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [failed]);

  // Built again only when the items change, not on every step of a pull.
  const drawnItems = useMemo(
    () => scroller && <VirtualList scroller={scroller} items={items} itemContent={itemContent} gap={gap} />,
    [scroller, items, itemContent, gap],
  );

  // A failure keeps the header open a moment to show it; the next refresh or load ends it at once.
  const failureShown = failed && failureWindowOpen;
  const offset = refreshing || failureShown ? Math.max(pull, INDICATOR_EXTENT_PX) : pull;
  return (
    <div className="refresh-list" ref={setScroller} data-testid={testId}>
      <div className={pull > 0 ? 'refresh-list-track refresh-list-pulling' : 'refresh-list-track'} style={{ transform: `translateY(${offset}px)` }}>
        <RefreshHeader text={headerText(pull, refreshing, failureShown)} />
        {header}
        {drawnItems}
        <div ref={footer}>
          <RefreshFooter control={control} />
        </div>
      </div>
    </div>
  );
}
