import { describe, expect, test } from 'vitest';
import { withBankServer } from '../../exam/examTestKit';
import { NEWS_PATH } from '../../services/contentCalls';
import { ListRefreshControl } from '../../services/ListRefreshControl';
import { PagedListModel } from '../../services/PagedListModel';
import type { UserRecord } from '../../services/records/userRecord';
import { loadMoreNews, loadNewsIfEmpty, newsDateText, nextNewsPage, refreshNews } from './guideNews';

const server = withBankServer();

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
  return server().context.log.list(NEWS_PATH).map((r) => r.params as Record<string, unknown>);
}

describe('news paging arithmetic and dates', () => {
  test.each([
    { items: 0, page: 0 },
    { items: 10, page: 1 },
    { items: 13, page: 1 },
    { items: 15, page: 1 },
    { items: 20, page: 2 },
  ])('$items items held: the next page is $page', ({ items, page }) => {
    expect(nextNewsPage(items)).toBe(page);
  });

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
    await loadNewsIfEmpty(model, control, user(1));
    expect(model.newsList).toHaveLength(10);
    expect(control.noMore).toBe(false);
    control.beginLoad();
    await loadMoreNews(model, control);
    expect(model.newsList).toHaveLength(20);
    control.beginLoad();
    await loadMoreNews(model, control);
    expect(model.newsList).toHaveLength(23);
    expect({ loading: control.loading, noMore: control.noMore }).toEqual({ loading: false, noMore: true });
    expect(newsRequests()).toEqual([0, 1, 2].map((pageNum) => expect.objectContaining({ clazz: 'cars', pageSize: 10, pageNum, category: null })));
    expect(newsRequests().every((params) => Object.hasOwn(params, 'category'))).toBe(true);
  });

  test('a pull-down on the page started first ends that page\'s own indicator, not the other page\'s', async () => {
    const model = new PagedListModel();
    const signUp = shownControl();
    const licence = shownControl();
    await loadNewsIfEmpty(model, signUp, user(1));
    // 拿证 starts second and registers its control; the list is already there, so nothing is asked.
    await loadNewsIfEmpty(model, licence, user(1));
    expect(newsRequests()).toHaveLength(1);
    licence.beginLoad();
    signUp.beginRefresh();
    await refreshNews(model, signUp);
    expect(signUp.refreshing).toBe(false);
    expect(licence.loading).toBe(true);
    await loadMoreNews(model, licence);
    expect(licence.loading).toBe(false);
  });

  test('the end coming into view while another page\'s load runs ends at once and asks nothing more', async () => {
    const model = new PagedListModel();
    const signUp = shownControl();
    const licence = shownControl();
    await loadNewsIfEmpty(model, signUp, user(1));
    signUp.beginRefresh();
    const refreshing = refreshNews(model, signUp);
    licence.beginLoad();
    await loadMoreNews(model, licence);
    expect(licence.loading).toBe(false);
    await refreshing;
    expect(newsRequests().map((params) => params.pageNum)).toEqual([0, 0]);
  });

  test('an empty first page is asked for once per user record; a failed one is asked for again; a pull-down always asks', async () => {
    server().context.options.newsCount = 0;
    const model = new PagedListModel();
    const control = shownControl();
    const first = user(1);
    await loadNewsIfEmpty(model, control, first);
    await loadNewsIfEmpty(model, control, first);
    expect(newsRequests()).toHaveLength(1);
    await loadNewsIfEmpty(model, control, user(2));
    expect(newsRequests()).toHaveLength(2);

    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 1 });
    const third = user(3);
    await loadNewsIfEmpty(model, control, third);
    expect(control.failed).toBe(true);
    await loadNewsIfEmpty(model, control, third);
    expect(newsRequests()).toHaveLength(4);

    await refreshNews(model, control);
    expect(newsRequests()).toHaveLength(5);
  });

  test('a failed page keeps the rows held and ends both indicators as failed', async () => {
    const model = new PagedListModel();
    const control = shownControl();
    await loadNewsIfEmpty(model, control, null);
    const held = model.newsList;
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 2 });
    control.beginRefresh();
    await refreshNews(model, control);
    control.beginLoad();
    await loadMoreNews(model, control);
    expect(model.newsList).toBe(held);
    expect({ refreshing: control.refreshing, loading: control.loading, failed: control.failed }).toEqual({ refreshing: false, loading: false, failed: true });
  });
});
