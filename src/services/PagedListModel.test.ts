/*
 * Runs the paged lists against a bank server and checks what each load leaves in the list, the
 * control's indicators, the change counts and the request log. A test builds its own
 * PagedListModel, usually gives it a busy control, sets a server option or a fault for one path
 * and awaits the load. The control must be handed over before the load it should observe, because
 * a load takes its control when it starts. The last two tests send no request.
 */
import { describe, expect, test } from 'vitest';
import { withBankServer } from '../exam/examTestKit';
import { NEWS_PATH, SIGN_CATEGORY_PATH, SIGN_LIST_PATH, VIDEO_LIST_PATH } from './contentCalls';
import { ListRefreshControl } from './ListRefreshControl';
import { recentLogLines } from '../utils/log/debugLog';
import { InfoChangeType, PagedListModel } from './PagedListModel';

const server = withBankServer();

/** A control shown by a list that is refreshing and loading, as after a pull on both ends. */
function busyControl(): ListRefreshControl {
  // Attaching is needed because finishRefresh, finishLoad and fail return early on an unattached
  // control; without it both indicators would stay busy whatever the load did.
  const control = new ListRefreshControl();
  control.attach();
  control.beginRefresh();
  control.beginLoad();
  return control;
}

function indicators(control: ListRefreshControl) {
  return { refreshing: control.refreshing, loading: control.loading, noMore: control.noMore, failed: control.failed };
}

/**
 * Returns an object, not a number, so that the test reads the count as it stands later. Only
 * notices after this call are counted.
 */
function notifications(model: PagedListModel): { count: number } {
  const seen = { count: 0 };
  model.addListener(() => (seen.count += 1));
  return seen;
}

const ended = (noMore: boolean) => ({ refreshing: false, loading: false, noMore, failed: false });
const failed = { refreshing: false, loading: false, noMore: false, failed: true };

describe('video lists', () => {
  test('130 videos: page 1 replaces, page 2 appends 30 and ends the paging; a pull-down starts again', async () => {
    server().context.options.videoCount2 = 130;
    const model = new PagedListModel();
    const control = busyControl();
    model.setVideoListControl(2, control);
    await model.loadVideoPage(2);
    expect(model.videoListTwo).toHaveLength(100);
    expect(indicators(control)).toEqual(ended(false));
    // The held currentPage of 1 leads to a request for page 2; 100 + 30 = 130 reaches the total,
    // so pagingEnded is true.
    await model.loadMoreVideos(2);
    expect(model.videoListTwo).toHaveLength(130);
    expect(model.videoTwoPage?.currentPage).toBe(2);
    expect(indicators(control)).toEqual(ended(true));
    // With 130 of 130 held this pull-up returns before any request, so the log below has no third
    // page and the change count covers just the three completed loads.
    await model.loadMoreVideos(2);
    await model.loadVideoPage(2, { page: 1 });
    expect(model.videoListTwo).toHaveLength(100);
    expect(server().context.log.list(VIDEO_LIST_PATH).map((r) => (r.params as { pageNum: number }).pageNum)).toEqual([1, 2, 1]);
    expect(model.changeCount(InfoChangeType.video)).toBe(3);
  });

  test('an empty subject ends the paging at once (0 of 0) and asks for no more', async () => {
    server().context.options.videoCount3 = 0;
    const model = new PagedListModel();
    const control = busyControl();
    model.setVideoListControl(3, control);
    await model.loadVideoPage(3);
    expect(model.videoListThree).toEqual([]);
    expect(indicators(control)).toEqual(ended(true));
    await model.loadMoreVideos(3);
    expect(server().context.log.list(VIDEO_LIST_PATH)).toHaveLength(1);
  });

  test('a later page that comes back empty ends the paging even when the total says more', async () => {
    const model = new PagedListModel();
    const control = busyControl();
    model.setVideoListControl(2, control);
    await model.loadVideoPage(2);
    // 5 videos are held against a total of 50, so the total alone would promise more; the end
    // comes from the empty page, which pagingEnded sees as data === null.
    server().context.faults.set({ path: VIDEO_LIST_PATH, mode: { kind: 'wrongTypes', data: { per_page: 100, total: 50, last_page: 1, currentPage: 2, data: [] } }, times: 1 });
    await model.loadVideoPage(2, { page: 2 });
    expect(model.videoListTwo).toHaveLength(5);
    expect(indicators(control)).toEqual(ended(true));
  });

  test('subject 4, like any subject but 2, fills the subject-three slot', async () => {
    const model = new PagedListModel();
    await model.loadVideoPage(4);
    expect(model.videoListThree.length).toBeGreaterThan(0);
    expect(model.videoListTwo).toEqual([]);
  });

  // A null in logged means the log is not checked for that row. All three cases reach
  // setListFailed because the result is null or undefined.
  test.each([
    { what: 'a transport failure', mode: { kind: 'http', httpStatus: 500 } as const, logged: '获取视频列表失败=====>http request exception [500]: ' },
    { what: 'a reply without data', mode: { kind: 'wrongTypes', data: null } as const, logged: null },
    { what: 'a malformed reply', mode: { kind: 'wrongTypes', data: { total: '5' } } as const, logged: '获取视频列表失败=====>"total" should be an integer, not a text' },
  ])('$what ends both indicators as failed, keeps the list and notifies nobody', async ({ mode, logged }) => {
    const model = new PagedListModel();
    await model.loadVideoPage(2);
    const before = model.videoListTwo;
    const control = busyControl();
    // Handed over after the first load, which would otherwise have ended its indicators; the
    // listener is added late too, so its count starts at the failing load.
    model.setVideoListControl(2, control);
    const seen = notifications(model);
    server().context.faults.set({ path: VIDEO_LIST_PATH, mode, times: 1 });
    await model.loadVideoPage(2);
    expect(model.videoListTwo).toBe(before);
    expect(indicators(control)).toEqual(failed);
    expect(seen.count).toBe(0);
    if (logged) expect(recentLogLines()).toContain(logged);
  });

  test('a pull-up while a load of the same list runs does nothing; the other subject still loads', async () => {
    const model = new PagedListModel();
    server().context.faults.set({ path: VIDEO_LIST_PATH, mode: { kind: 'timeout', delayMs: 150 }, times: 1 });
    const first = model.loadVideoPage(2);
    // True without awaiting: loadVideoPage runs synchronously up to its fetch, and #track raises
    // the count before calling it.
    expect(model.isLoading({ subject: 2 })).toBe(true);
    await model.loadMoreVideos(2);
    await model.loadMoreVideos(3);
    await first;
    expect(model.isLoading({ subject: 2 })).toBe(false);
    expect(server().context.log.list(VIDEO_LIST_PATH).map((r) => (r.params as { examinationSubject: number }).examinationSubject)).toEqual([2, 3]);
  });

  test('a load ends the control of the page that started it, not a newer one', async () => {
    const model = new PagedListModel();
    const old = busyControl();
    model.setVideoListControl(2, old);
    server().context.faults.set({ path: VIDEO_LIST_PATH, mode: { kind: 'timeout', delayMs: 100 }, times: 1 });
    const load = model.loadVideoPage(2);
    // Replaced while the load is under way. loadVideoPage keeps the control it read before
    // awaiting, so only the old one is ended, whether the delayed request succeeds or fails.
    const newer = busyControl();
    model.setVideoListControl(2, newer);
    await load;
    expect(old.loading).toBe(false);
    expect(newer.loading).toBe(true);
  });

  test('without a control the list still fills and listeners hear of it', async () => {
    const model = new PagedListModel();
    const seen = notifications(model);
    await model.loadVideoPage(2);
    expect(model.videoListTwo).toHaveLength(5);
    expect(seen.count).toBeGreaterThan(0);
  });
});

describe('news', () => {
  test('page 0 replaces, later pages append; the short third page of 23 ends the paging', async () => {
    const model = new PagedListModel();
    const control = busyControl();
    model.setNewsListControl(control);
    await model.loadNewsPage();
    // The next news page follows from the list length: 10 / 10 = 1, then 20 / 10 = 2. Page 2
    // brings 3 items, fewer than the page size of 10, and that ends the paging, as the model gets
    // no total for news.
    await model.loadMoreNews();
    expect(model.newsList).toHaveLength(20);
    expect(indicators(control)).toEqual(ended(false));
    await model.loadMoreNews();
    expect(model.newsList).toHaveLength(23);
    expect(indicators(control)).toEqual(ended(true));
    await model.loadNewsPage({ page: 0 });
    expect(model.newsList).toHaveLength(10);
    expect(server().context.log.list(NEWS_PATH).map((r) => (r.params as { pageNum: number }).pageNum)).toEqual([0, 1, 2, 0]);
    expect(recentLogLines()).toContain('pageNum0');
  });

  test('an empty page changes nothing but ends both indicators and the paging; a failed one shows the failure', async () => {
    const model = new PagedListModel();
    await model.loadNewsPage();
    const control = busyControl();
    model.setNewsListControl(control);
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'wrongTypes', data: [] }, times: 1 });
    // Page 0 would replace the list, but an empty page returns before the assignment, so the 10
    // items stay; 0 items is below the page size and ends the paging.
    await model.loadNewsPage();
    expect(model.newsList).toHaveLength(10);
    expect(indicators(control)).toEqual(ended(true));
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'wrongTypes', data: 'not a list' }, times: 1 });
    await model.loadNewsPage();
    expect(model.newsList).toHaveLength(10);
    expect(indicators(control)).toEqual(failed);
    expect(recentLogLines()).toContain('获取资讯列表失败=====>the news list should be a list');
  });
});

describe('signs and categories', () => {
  test('sign pages: page 1 replaces, the list ends at the total', async () => {
    const model = new PagedListModel();
    const control = busyControl();
    model.setSignListControl(control);
    await model.loadTrafficSignPage();
    // No page number is given; the reply's currentPage of 1 makes this load replace the first,
    // otherwise the list would hold twice the total.
    await model.loadTrafficSignPage();
    expect(model.signList.length).toBe(model.signPage?.total);
    expect(indicators(control)).toEqual(ended(true));
    expect(model.changeCount(InfoChangeType.signs)).toBe(2);
    expect(server().context.log.list(SIGN_LIST_PATH)).toHaveLength(2);
  });

  test('categories are stored and notified and end the list; a failure or a malformed reply keeps the previous ones and shows the failure', async () => {
    const model = new PagedListModel();
    const control = busyControl();
    model.setCategoryListControl(control);
    const seen = notifications(model);
    await model.loadTrafficSignCategories();
    const stored = model.categoryPage;
    expect(stored?.data?.length).toBeGreaterThanOrEqual(3);
    // Categories are notified directly, not through setListState, hence one notice and a
    // changeCounts that is still empty at the end.
    expect(seen.count).toBe(1);
    expect(indicators(control)).toEqual(ended(true));
    server().context.faults.set({ path: SIGN_CATEGORY_PATH, mode: { kind: 'http', httpStatus: 503 }, times: 1 });
    control.beginRefresh();
    await model.loadTrafficSignCategories();
    expect(indicators(control)).toEqual(failed);
    server().context.faults.set({ path: SIGN_CATEGORY_PATH, mode: { kind: 'wrongTypes', data: { data: [1] } }, times: 1 });
    // Starting a refresh clears the previous failure, so the failed state checked next must come
    // from the malformed reply.
    control.beginRefresh();
    await model.loadTrafficSignCategories();
    expect(indicators(control)).toEqual(failed);
    expect(model.categoryPage).toBe(stored);
    expect(seen.count).toBe(1);
    expect(model.changeCounts.size).toBe(0);
    expect(recentLogLines().filter((line) => line.startsWith('获取交通标志分类列表失败=====>'))).toHaveLength(2);
  });
});

test('a list control that is not attached ignores the endings', () => {
  const control = new ListRefreshControl();
  // beginLoad works without attach(), but finishLoad returns at once, so the footer stays busy and
  // noMore stays false.
  control.beginLoad();
  new PagedListModel().setListLoading(control, true);
  expect(control).toMatchObject({ loading: true, noMore: false });
});

test('setListState counts each change of a kind from 1', () => {
  const model = new PagedListModel();
  model.setListState();
  model.setListState(InfoChangeType.video);
  model.setListState(InfoChangeType.video);
  // A kind without an entry counts as 0, so its first change stores 1. A Map keeps insertion
  // order, which puts news, the default kind, first.
  expect([...model.changeCounts]).toEqual([[InfoChangeType.news, 1], [InfoChangeType.video, 2]]);
});
