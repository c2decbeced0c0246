/*
 * Runs the news paging functions against a test bank server and checks both the indicators' state
 * and the requests the server logged. Each test gets a fresh session, a list model and one control
 * per page that shows the list. The tests call beginLoad or beginRefresh themselves before the
 * matching load function, standing in for the list's own gesture, and then check which control was
 * ended. Injected faults make chosen news requests fail, which separates a failed first page from
 * an empty one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { withBankServer } from '../../exam/examTestKit';
import { LOGIN_PATH } from '../../services/accountCalls';
import { NEWS_PATH } from '../../services/contentCalls';
import { ListRefreshControl } from '../../services/ListRefreshControl';
import { PagedListModel } from '../../services/PagedListModel';
import type { UserRecord } from '../../services/records/userRecord';
import type { SessionState } from '../../services/SessionState';
import { freshApp, memoryDatabase } from '../../services/testing/serviceTestKit';
import { loadMoreNews, loadNewsIfEmpty, newsDateText, nextNewsPage, refreshNews } from './guideNews';

const server = withBankServer();
let session: SessionState;

// A new session over a new in-memory database keeps one test's user from reaching the next.
beforeEach(async () => {
  session = freshApp(await memoryDatabase()).session;
});

/**
 * Only the id and the openid made from it differ between users; the once-per-user rule needs
 * nothing more than a different record.
 */
function user(id: number): UserRecord {
  return {
    id, userType: 2, mobile: null, openid: `o${id}`, nickname: null, avatar: null, vip: null, vipExpireDate: null,
    shareCode: null, deviceType: null, deviceId: null, token: null, createTime: null,
  };
}

function shownControl(): ListRefreshControl {
  const control = new ListRefreshControl();
  control.attach();
  return control;
}

function newsRequests() {
  // Requests are read back from the server's log, so a count here means calls that really arrived,
  // not calls to the model.
  return server().context.log.list(NEWS_PATH).map((r) => r.params as Record<string, unknown>);
}

/** The session's user changes, as a login would change it. */
async function asUser(id: number): Promise<UserRecord> {
  const record = user(id);
  await session.setSessionUser(record);
  return record;
}

describe('news paging arithmetic and dates', () => {
  // The page is the count divided by 10 and rounded down, so 13 and 15 items both ask for page 1
  // again instead of skipping to page 2.
  test.each([
    { items: 0, page: 0 },
    { items: 10, page: 1 },
    { items: 13, page: 1 },
    { items: 15, page: 1 },
    { items: 20, page: 2 },
  ])('$items items held: the next page is $page', ({ items, page }) => {
    expect(nextNewsPage(items)).toBe(page);
  });

  // The whole date and time pattern must match: a date without a time gives no text, and neither
  // does month 13 although its shape fits.
  test.each([
    { time: '2020-05-06 07:08:09', date: '2020-05-06' },
    { time: '2020-05-06 23:59:59', date: '2020-05-06' },
    { time: '2020-05-06', date: '' },
    { time: '2020-13-40 00:00:00', date: '' },
    { time: '上周', date: '' },
    { time: null, date: '' },
  ])('time $time shows the date "$date"', ({ time, date }) => {
    expect(newsDateText(time)).toBe(date);
  });
});

describe('the news list the two guide pages share', () => {
  test('scrolling on asks pages 1 and 2 of 23 items; the short page ends the paging; every request is the news request', async () => {
    const model = new PagedListModel();
    const control = shownControl();
    await asUser(1);
    await loadNewsIfEmpty(model, control, session);
    expect(model.newsList).toHaveLength(10);
    expect(control.noMore).toBe(false);
    control.beginLoad();
    await loadMoreNews(model, control, session);
    // Ten rows held lead to page 1; the twenty now held lead to page 2, which brings the last
    // three.
    expect(model.newsList).toHaveLength(20);
    control.beginLoad();
    await loadMoreNews(model, control, session);
    expect(model.newsList).toHaveLength(23);
    expect({ loading: control.loading, noMore: control.noMore }).toEqual({ loading: false, noMore: true });
    expect(newsRequests()).toEqual([0, 1, 2].map((pageNum) => expect.objectContaining({ clazz: 'cars', pageSize: 10, pageNum, category: null })));
    // The key itself has to be sent with its null value; leaving category out would not be the
    // same request.
    expect(newsRequests().every((params) => Object.hasOwn(params, 'category'))).toBe(true);
  });

  test('a pull-down on the page started first ends that page\'s own indicator, not the other page\'s', async () => {
    const model = new PagedListModel();
    const signUp = shownControl();
    const licence = shownControl();
    await asUser(1);
    await loadNewsIfEmpty(model, signUp, session);
    // 拿证 starts second and registers its control; the list is already there, so nothing is asked.
    await loadNewsIfEmpty(model, licence, session);
    // The second call stops at the non-empty list, before it would send anything.
    expect(newsRequests()).toHaveLength(1);
    licence.beginLoad();
    signUp.beginRefresh();
    // A refresh sets its own page's control on the shared model before loading, so its end reaches
    // signUp while licence keeps loading.
    await refreshNews(model, signUp);
    expect(signUp.refreshing).toBe(false);
    expect(licence.loading).toBe(true);
    await loadMoreNews(model, licence, session);
    expect(licence.loading).toBe(false);
  });

  test('the end coming into view while another page\'s load runs ends at once and asks nothing more', async () => {
    const model = new PagedListModel();
    const signUp = shownControl();
    const licence = shownControl();
    await asUser(1);
    await loadNewsIfEmpty(model, signUp, session);
    signUp.beginRefresh();
    // Deliberately not awaited: the refresh has to be still running when the other page asks for
    // more.
    const refreshing = refreshNews(model, signUp);
    licence.beginLoad();
    await loadMoreNews(model, licence, session);
    // The load in progress belongs to signUp, so licence's indicator must be ended directly or it
    // would keep turning.
    expect(licence.loading).toBe(false);
    await refreshing;
    // The two requests are the first load and the refresh; a page 1 here would mean that the
    // second load was not held back.
    expect(newsRequests().map((params) => params.pageNum)).toEqual([0, 0]);
  });

  test('an empty first page is asked for once per user record, also when the end comes into view; a failed one is asked for again; a pull-down always asks', async () => {
    server().context.options.newsCount = 0;
    const model = new PagedListModel();
    const control = shownControl();
    await asUser(1);
    await loadNewsIfEmpty(model, control, session);
    await loadNewsIfEmpty(model, control, session);
    // With an empty list, loading more goes through the first-page rule. That rule has already
    // been used up for this user, so no request is sent and the indicator is simply ended.
    control.beginLoad();
    await loadMoreNews(model, control, session);
    expect(control.loading).toBe(false);
    expect(newsRequests()).toHaveLength(1);
    // A different user record makes the empty first page due again.
    await asUser(2);
    await loadNewsIfEmpty(model, control, session);
    expect(newsRequests()).toHaveLength(2);

    // The fault serves one request only, so user 3's first call fails and the second gets an
    // answer. Together with one request each for users 1 and 2 that makes four.
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 1 });
    await asUser(3);
    await loadNewsIfEmpty(model, control, session);
    expect(control.failed).toBe(true);
    await loadNewsIfEmpty(model, control, session);
    expect(newsRequests()).toHaveLength(4);

    // A pull-down does not consult the guard, so it asks although the empty answer was already
    // settled.
    await refreshNews(model, control);
    expect(newsRequests()).toHaveLength(5);
  });

  test('a first page that lost its login is not asked again for the guest that replaced it; the next pull loads', async () => {
    const model = new PagedListModel();
    const control = shownControl();
    const lost = await asUser(1);
    // Clearing the log after the user is set leaves only what the lost login causes to be counted
    // below.
    server().context.log.clear();
    // Without a count the fault stays until it is cleared, so a repeated request would fail again
    // and show in the log.
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'status', status: 40001, msg: '登录已失效' } });
    await loadNewsIfEmpty(model, control, session);
    expect(control.failed).toBe(true);
    // The user is replaced apart from the page load, so the test waits for the new record before
    // it asks again.
    await vi.waitFor(() => expect(session.user).not.toBe(lost));
    // What the guide pages do on the user change and when the list's end comes into view.
    await loadNewsIfEmpty(model, control, session);
    control.beginLoad();
    await loadMoreNews(model, control, session);
    // The failure is settled for the replacing user too; otherwise each new guest could ask, fail
    // and be replaced in turn.
    expect(newsRequests()).toHaveLength(1);
    expect(server().context.log.list(LOGIN_PATH)).toHaveLength(1);

    server().context.faults.clear();
    control.beginRefresh();
    await refreshNews(model, control);
    expect(model.newsList).toHaveLength(10);
    // The first request carries the lost user's id and the pull-down carries that of the user now
    // in the session.
    expect(newsRequests().map((params) => params.userId)).toEqual([lost.id, session.user?.id]);
  });

  test('a failed page keeps the rows held and ends both indicators as failed', async () => {
    const model = new PagedListModel();
    const control = shownControl();
    await loadNewsIfEmpty(model, control, session);
    const held = model.newsList;
    // Two failures are set up: one for the pull-down and one for the next page.
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 2 });
    control.beginRefresh();
    await refreshNews(model, control);
    control.beginLoad();
    await loadMoreNews(model, control, session);
    // Identity is compared, not content: a failed load must leave the very same array in place.
    expect(model.newsList).toBe(held);
    expect({ refreshing: control.refreshing, loading: control.loading, failed: control.failed }).toEqual({ refreshing: false, loading: false, failed: true });
  });
});
