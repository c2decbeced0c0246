/*
 * Checks the content calls for videos, news and traffic signs against a local server: the
 * parameters they send, the records they return and the way they fail. Faults are set per path and
 * mostly for one request, after which the server answers normally again. The expected results fall
 * into three groups: null for a missing answer, an empty or partial result for an empty one, and a
 * TypeError for data of the wrong shape.
 */
import { describe, expect, test } from 'vitest';
import { withBankServer } from '../exam/examTestKit';
import {
  NEWS_PATH,
  SIGN_CATEGORY_PATH,
  SIGN_LIST_PATH,
  VIDEO_LIST_PATH,
  fetchNews,
  fetchTrafficSignCategories,
  fetchTrafficSigns,
  fetchVideoList,
  requestNewsPage,
} from './contentCalls';
import { recentLogLines } from '../utils/log/debugLog';

const server = withBankServer();

function replyWith(path: string, data: unknown): void {
  // The fault kind only means that `data` replaces the usual reply; several tests use it for
  // perfectly valid empty data.
  server().context.faults.set({ path, mode: { kind: 'wrongTypes', data }, times: 1 });
}

function sentParams(path: string): unknown {
  // Takes the first request logged for the path, so it suits paths called once; the sign list,
  // called twice, is read in full below.
  return server().context.log.list(path)[0].params;
}

describe('the requests', () => {
  test('each call sends its own keys', async () => {
    await fetchVideoList(3, 2);
    await fetchNews(0);
    await fetchTrafficSigns();
    await fetchTrafficSigns(4);
    await fetchTrafficSignCategories();
    expect(sentParams(VIDEO_LIST_PATH)).toMatchObject({ examinationSubject: 3, pageSize: 100, pageNum: 2 });
    expect(sentParams(NEWS_PATH)).toMatchObject({ clazz: 'cars', pageSize: 10, pageNum: 0, category: null });
    // The key itself has to be sent with null, not dropped as an unset value.
    expect(Object.hasOwn(sentParams(NEWS_PATH) as object, 'category')).toBe(true);
    // Without an argument the page is 1; the second call passes 4. The log keeps the order of the
    // calls.
    expect(server().context.log.list(SIGN_LIST_PATH).map((r) => r.params)).toMatchObject([
      { pageSize: 100, pageNum: 1, signTypeId: 2 },
      { pageSize: 100, pageNum: 4, signTypeId: 2 },
    ]);
    expect(sentParams(SIGN_CATEGORY_PATH)).not.toHaveProperty('pageNum');
  });

  test('the stand-in\'s lists arrive as records', async () => {
    const videos = await fetchVideoList(2, 1);
    expect(videos).toMatchObject({ total: 5, currentPage: 1, lastPage: 1 });
    expect(videos?.data?.[0]).toMatchObject({ videoName: '倒车入库', passRate: 0.857 });
    expect((await fetchNews(0))?.length).toBe(10);
    const categories = await fetchTrafficSignCategories();
    expect(categories?.data?.map((c) => c.iconList?.length)).toContain(3);
  });
});

describe('what a call completes with', () => {
  // The envelope mixes naming styles: `last_page` is read into `lastPage`, while `currentPage`
  // keeps its name.
  const envelope = { per_page: 100, total: 0, last_page: 1, currentPage: 1, data: [] };

  // An empty video page keeps its paging numbers and has null for `data`, whereas an empty news
  // list becomes null as a whole.
  test.each([
    { what: 'a video reply without data', path: VIDEO_LIST_PATH, data: null, call: () => fetchVideoList(2, 1), result: null },
    { what: 'an empty video page', path: VIDEO_LIST_PATH, data: envelope, call: () => fetchVideoList(2, 1), result: { total: 0, lastPage: 1, currentPage: 1, data: null } },
    { what: 'an empty news list', path: NEWS_PATH, data: [], call: () => fetchNews(0), result: null },
    { what: 'a news reply without data', path: NEWS_PATH, data: null, call: () => fetchNews(0), result: null },
    { what: 'a category reply without data', path: SIGN_CATEGORY_PATH, data: null, call: () => fetchTrafficSignCategories(), result: null },
  ])('$what', async ({ path, data, call, result }) => {
    replyWith(path, data);
    expect(await call()).toEqual(result);
    // These replies did arrive, so no failure line, recognised by its arrow, may be logged.
    expect(recentLogLines().some((line) => line.includes('=====>'))).toBe(false);
  });

  // `fetchNews` gives null for both cases, so the difference shows only in `requestNewsPage`. An
  // empty list lets paging end; null says that the page failed to load.
  test('the model can tell an empty news page from a failed one; a lost login is a failed one', async () => {
    replyWith(NEWS_PATH, []);
    expect(await requestNewsPage(5)).toEqual([]);
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'http', httpStatus: 500 }, times: 1 });
    expect(await requestNewsPage(5)).toBeNull();
    // This reply arrives without a transport error. `postForData` recognises the status, logs it
    // under the call's label and returns null, so the missing items aren't mistaken for the end of
    // the list.
    server().context.faults.set({ path: NEWS_PATH, mode: { kind: 'status', status: 40001, msg: '登录已失效' }, times: 1 });
    expect(await requestNewsPage(5)).toBeNull();
    expect(recentLogLines()).toContain('获取资讯列表失败=====>status 40001');
  });

  test.each([
    { path: VIDEO_LIST_PATH, call: () => fetchVideoList(2, 1), label: '获取视频列表失败=====>' },
    { path: NEWS_PATH, call: () => fetchNews(0), label: '获取资讯列表失败=====>' },
    { path: SIGN_CATEGORY_PATH, call: () => fetchTrafficSignCategories(), label: '获取交通标志分类列表失败=====>' },
    { path: SIGN_LIST_PATH, call: () => fetchTrafficSigns(), label: '获取交通图标列表=====>' },
  ])('a transport failure on $path logs "$label" with the message and yields nothing', async ({ path, call, label }) => {
    server().context.faults.set({ path, mode: { kind: 'http', httpStatus: 502 }, times: 1 });
    expect(await call()).toBeNull();
    expect(recentLogLines()).toContain(`${label}http request exception [502]: `);
  });

  // The two counts are read with opposite types: a play count must be a number, a sign count must
  // be text. Neither is converted, so the other type throws.
  test.each([
    { what: 'a video page that is a list', path: VIDEO_LIST_PATH, data: [envelope], call: () => fetchVideoList(2, 1) },
    { what: 'a play count as text', path: VIDEO_LIST_PATH, data: { ...envelope, total: 1, data: [{ playCount: '3' }] }, call: () => fetchVideoList(2, 1) },
    { what: 'news that is an object', path: NEWS_PATH, data: { title: 'x' }, call: () => fetchNews(0) },
    { what: 'a news item that is text', path: NEWS_PATH, data: ['x'], call: () => fetchNews(0) },
    { what: 'a sign count as a number', path: SIGN_LIST_PATH, data: { ...envelope, data: [{ count: 3 }] }, call: () => fetchTrafficSigns() },
  ])('$what fails the call', async ({ path, data, call }) => {
    replyWith(path, data);
    await expect(call()).rejects.toThrow(TypeError);
  });

  test('a status other than 200 leaves data undecoded, which fails the paged calls', async () => {
    // The 500 is the status inside a delivered reply, not an HTTP error, so no null comes back.
    // The text in `data` is handed on as it is, and the paged reader rejects it for not being an
    // envelope.
    server().context.faults.set({ path: VIDEO_LIST_PATH, mode: { kind: 'status', status: 500, data: 'c2VjcmV0' }, times: 1 });
    await expect(fetchVideoList(2, 1)).rejects.toThrow(TypeError);
  });
});
