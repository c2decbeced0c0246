import {
  fetchTrafficSignCategories,
  fetchTrafficSigns,
  fetchVideoList,
  NEWS_FAILED,
  NEWS_PAGE_SIZE,
  requestNewsPage,
  SIGN_CATEGORIES_FAILED,
  SIGN_LIST_FAILED,
  VIDEO_LIST_FAILED,
} from './contentCalls';
import type { ListRefreshControl } from './ListRefreshControl';
import { logDebug, messageOf } from '../utils/log/debugLog';
import type { NewsItem, TrafficSign, TrafficSignCategory, VideoRecord } from './records/contentRecords';
import type { PagedResult } from './records/pagedEnvelope';
import { ChangeNotifier } from './state/ChangeNotifier';

export enum InfoChangeType {
  news = 'news',
  video = 'video',
  signs = 'signs',
}

const FIRST_NEWS_PAGE = 0;
const FIRST_PAGE = 1;
const SUBJECT_TWO = 2;

type ListName = 'news' | 'videoTwo' | 'videoThree' | 'signs';

function logFailure(label: string, error: unknown): void {
  logDebug(`${label}=====>${messageOf(error)}`);
}

/** No more pages once the list holds the server's total, or a page came back without items. */
function pagingEnded(listLength: number, page: PagedResult<unknown>): boolean {
  if (page.data === null) return true;
  return page.total !== null && listLength >= page.total;
}

/** The content lists fetched from the maker's API, shared by every page that shows them. */
export class PagedListModel extends ChangeNotifier {
  #changeCounts = new Map<InfoChangeType, number>();
  #signPage: PagedResult<TrafficSign> | null = null;
  #categoryPage: PagedResult<TrafficSignCategory> | null = null;
  #newsList: readonly NewsItem[] = [];
  #newsListControl: ListRefreshControl | null = null;
  #videoTwoListControl: ListRefreshControl | null = null;
  #videoThreeListControl: ListRefreshControl | null = null;
  #signListControl: ListRefreshControl | null = null;
  #categoryListControl: ListRefreshControl | null = null;
  #videoTwoPage: PagedResult<VideoRecord> | null = null;
  #videoThreePage: PagedResult<VideoRecord> | null = null;
  #videoListTwo: readonly VideoRecord[] = [];
  #videoListThree: readonly VideoRecord[] = [];
  #signList: readonly TrafficSign[] = [];
  #runningLoads = new Map<ListName, number>();

  get changeCounts(): ReadonlyMap<InfoChangeType, number> {
    return this.#changeCounts;
  }
  get signPage(): PagedResult<TrafficSign> | null {
    return this.#signPage;
  }
  get categoryPage(): PagedResult<TrafficSignCategory> | null {
    return this.#categoryPage;
  }
  get newsList(): readonly NewsItem[] {
    return this.#newsList;
  }
  get newsListControl(): ListRefreshControl | null {
    return this.#newsListControl;
  }
  get videoTwoListControl(): ListRefreshControl | null {
    return this.#videoTwoListControl;
  }
  get videoThreeListControl(): ListRefreshControl | null {
    return this.#videoThreeListControl;
  }
  get signListControl(): ListRefreshControl | null {
    return this.#signListControl;
  }
  get videoTwoPage(): PagedResult<VideoRecord> | null {
    return this.#videoTwoPage;
  }
  get videoThreePage(): PagedResult<VideoRecord> | null {
    return this.#videoThreePage;
  }
  get videoListTwo(): readonly VideoRecord[] {
    return this.#videoListTwo;
  }
  get videoListThree(): readonly VideoRecord[] {
    return this.#videoListThree;
  }
  get signList(): readonly TrafficSign[] {
    return this.#signList;
  }

  changeCount(kind: InfoChangeType): number {
    return this.#changeCounts.get(kind) ?? 0;
  }

  /** Subject two's list, or subject three's for any other subject. */
  videoList(subject: number): readonly VideoRecord[] {
    return subject === SUBJECT_TWO ? this.#videoListTwo : this.#videoListThree;
  }

  videoPage(subject: number): PagedResult<VideoRecord> | null {
    return subject === SUBJECT_TWO ? this.#videoTwoPage : this.#videoThreePage;
  }

  videoListControl(subject: number): ListRefreshControl | null {
    return subject === SUBJECT_TWO ? this.#videoTwoListControl : this.#videoThreeListControl;
  }

  // The controls belong to the pages; nothing shown changes when one is handed over.
  setNewsListControl(control: ListRefreshControl | null): void {
    this.#newsListControl = control;
  }

  setVideoListControl(subject: number, control: ListRefreshControl | null): void {
    if (subject === SUBJECT_TWO) this.#videoTwoListControl = control;
    else this.#videoThreeListControl = control;
  }

  setSignListControl(control: ListRefreshControl | null): void {
    this.#signListControl = control;
  }

  setCategoryListControl(control: ListRefreshControl | null): void {
    this.#categoryListControl = control;
  }

  /** A load of this list is under way (a pull-up then does nothing). */
  isLoading(list: 'news' | 'signs' | { subject: number }): boolean {
    return (this.#runningLoads.get(this.#listName(list)) ?? 0) > 0;
  }

  setListState(kind: InfoChangeType = InfoChangeType.news): void {
    this.#changeCounts.set(kind, this.changeCount(kind) + 1);
    this.notifyListeners();
  }

  setListLoading(control: ListRefreshControl | null, noMore: boolean): void {
    control?.finishLoad(noMore);
  }

  setListIdle(control: ListRefreshControl | null): void {
    control?.finishRefresh();
  }

  /** Ends both indicators of the control with "加载失败". */
  setListFailed(control: ListRefreshControl | null): void {
    control?.fail();
  }

  async loadNewsPage({ page = FIRST_NEWS_PAGE }: { page?: number } = {}): Promise<void> {
    const control = this.#newsListControl;
    const items = await this.#track('news', () => requestNewsPage(page), NEWS_FAILED);
    logDebug(`pageNum${page}`);
    if (items === undefined || items === null) return this.setListFailed(control);
    // A short or empty page is the last one; an empty page changes nothing but the indicators.
    const noMore = items.length < NEWS_PAGE_SIZE;
    this.setListIdle(control);
    this.setListLoading(control, noMore);
    if (items.length === 0) return;
    this.#newsList = page === FIRST_NEWS_PAGE ? [...items] : [...this.#newsList, ...items];
    this.setListState(InfoChangeType.news);
  }

  /** The page after the last one held; nothing while a load of the news runs. */
  loadMoreNews(): Promise<void> {
    if (this.isLoading('news')) return Promise.resolve();
    return this.loadNewsPage({ page: Math.floor(this.#newsList.length / NEWS_PAGE_SIZE) });
  }

  async loadVideoPage(subject: number, { page = FIRST_PAGE }: { page?: number } = {}): Promise<void> {
    logDebug(`pageNum${page}`);
    const two = subject === SUBJECT_TWO;
    const control = this.videoListControl(subject);
    const result = await this.#track({ subject }, () => fetchVideoList(subject, page), VIDEO_LIST_FAILED);
    if (!result) return this.setListFailed(control);
    const held = page === FIRST_PAGE ? [] : this.videoList(subject);
    const list = [...held, ...(result.data ?? [])];
    if (two) {
      this.#videoTwoPage = result;
      this.#videoListTwo = list;
    } else {
      this.#videoThreePage = result;
      this.#videoListThree = list;
    }
    this.setListIdle(control);
    this.setListLoading(control, pagingEnded(list.length, result));
    this.setListState(InfoChangeType.video);
    this.notifyListeners();
  }

  /** The page after the subject's last page (page 1 when none came yet); nothing while one loads or when none follow. */
  loadMoreVideos(subject: number): Promise<void> {
    if (this.isLoading({ subject })) return Promise.resolve();
    const last = this.videoPage(subject);
    if (last && pagingEnded(this.videoList(subject).length, last)) {
      this.setListLoading(this.videoListControl(subject), true);
      return Promise.resolve();
    }
    return this.loadVideoPage(subject, { page: (last?.currentPage ?? 0) + 1 });
  }

  async loadTrafficSignPage({ page }: { page?: number } = {}): Promise<void> {
    const control = this.#signListControl;
    const result = await this.#track('signs', () => fetchTrafficSigns(page), SIGN_LIST_FAILED);
    if (!result) return this.setListFailed(control);
    this.#signPage = result;
    const held = result.currentPage === FIRST_PAGE ? [] : this.#signList;
    this.#signList = [...held, ...(result.data ?? [])];
    this.setListIdle(control);
    this.setListLoading(control, pagingEnded(this.#signList.length, result));
    this.setListState(InfoChangeType.signs);
    this.notifyListeners();
  }

  /** The page after the last sign page; nothing while one loads or when none follow. */
  loadMoreTrafficSigns(): Promise<void> {
    if (this.isLoading('signs')) return Promise.resolve();
    const last = this.#signPage;
    if (last && pagingEnded(this.#signList.length, last)) {
      this.setListLoading(this.#signListControl, true);
      return Promise.resolve();
    }
    return this.loadTrafficSignPage({ page: (last?.currentPage ?? 0) + 1 });
  }

  /** A failure keeps the previous categories and shows "加载失败" on the page's list. */
  async loadTrafficSignCategories(): Promise<void> {
    const control = this.#categoryListControl;
    let result: PagedResult<TrafficSignCategory> | null;
    try {
      result = await fetchTrafficSignCategories();
    } catch (error) {
      logFailure(SIGN_CATEGORIES_FAILED, error);
      return this.setListFailed(control);
    }
    if (!result) return this.setListFailed(control);
    this.#categoryPage = result;
    // One reply holds every category: no page follows it.
    this.setListIdle(control);
    this.setListLoading(control, true);
    this.notifyListeners();
  }

  #listName(list: 'news' | 'signs' | { subject: number }): ListName {
    if (typeof list === 'string') return list;
    return list.subject === SUBJECT_TWO ? 'videoTwo' : 'videoThree';
  }

  /** Runs one fetch counted as a load of the list; a malformed reply is logged and gives undefined. */
  async #track<T>(list: 'news' | 'signs' | { subject: number }, fetch: () => Promise<T>, label: string): Promise<T | undefined> {
    const name = this.#listName(list);
    this.#runningLoads.set(name, (this.#runningLoads.get(name) ?? 0) + 1);
    try {
      return await fetch();
    } catch (error) {
      logFailure(label, error);
      return undefined;
    } finally {
      this.#runningLoads.set(name, (this.#runningLoads.get(name) ?? 1) - 1);
    }
  }
}
