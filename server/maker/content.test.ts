/*
 * Checks the content endpoints in two ways: list functions and handlers are called directly with
 * the server's context, while addresses found in their results are fetched over HTTP from the same
 * running server. Tests vary the data by writing to `server.context.options`, which the content
 * code reads anew at each call. One server serves the whole file, so the options are emptied after
 * each test; otherwise a count set in one would change the lists of the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { byteRange } from '../core/rangeFile';
import { startStandInServer, type StandInServer } from '../core/standInServer';
import { allNews, news, signCategoryList, signList, subjectVideos } from './content';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
afterEach(() => {
  // Removes the keys from the existing object instead of assigning a new one, so whatever holds a
  // reference to it sees the reset too.
  for (const key of Object.keys(server.context.options)) delete server.context.options[key];
});

describe('the content fixtures', () => {
  test('videos: five manoeuvres for subject two, the road-test items for three, settable counts', () => {
    expect(subjectVideos(server.context, 2).map((v) => v.videoName)).toEqual(['倒车入库', '侧方停车', '坡道定点停车和起步', '直角转弯', '曲线行驶']);
    expect(subjectVideos(server.context, 3).length).toBeGreaterThanOrEqual(10);
    server.context.options.videoCount2 = 130;
    server.context.options.videoCount3 = 0;
    // Five fixtures fill 130 places in 26 rounds. From the second round on the name carries the
    // round number, up to （26）, so 130 different names show that no repeat looks like another.
    expect(new Set(subjectVideos(server.context, 2).map((v) => v.videoName)).size).toBe(130);
    // Zero is a real count here: the fallback to the fixtures' length uses `??`, which lets 0
    // through.
    expect(subjectVideos(server.context, 3)).toEqual([]);
  });

  test('every address handed out is absolute and answers, but the broken clip', async () => {
    server.context.options.brokenVideo = true;
    // `brokenVideo` changes index 0 alone, so the first video is set apart and the others must all
    // answer.
    const [broken, ...videos] = subjectVideos(server.context, 2);
    for (const address of [...videos.flatMap((v) => [v.videoUrl, v.videoPic]), allNews(server.context)[0].content]) {
      expect(address.startsWith(`${server.origin}/`)).toBe(true);
      expect((await fetch(address)).status).toBe(200);
    }
    expect((await fetch(broken.videoUrl)).status).toBe(404);
  });

  test('the clips together stay under 3 MB', async () => {
    // HEAD requests read the sizes from the headers without loading the clips.
    const sizes = await Promise.all(
      ['lesson-short', 'lesson-medium', 'lesson-long'].map(async (name) => Number((await fetch(`${server.origin}/files/videos/${name}.webm`, { method: 'HEAD' })).headers.get('content-length'))),
    );
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('news and traffic signs', () => {
  interface SignItem { title: string; icon: string; count: unknown }
  interface CategoryItem { title: string; iconList: SignItem[] }

  test('news pages count from 0: page 0 is the first ten, page 2 the short last page', async () => {
    // The handler is called directly, so the paging is tested without the HTTP layer.
    const pages = await Promise.all([0, 1, 2].map((pageNum) => news.handle({ pageNum, pageSize: 10 }, server.context)));
    const titles = pages.map((reply) => (reply.data as { title: string }[]).map((item) => item.title));
    // With the 23 news fixtures the last page holds 3 items. The length is computed, so adding up
    // to seven more needs no change here.
    expect(titles.map((t) => t.length)).toEqual([10, 10, allNews(server.context).length - 20]);
    expect(allNews(server.context).length).toBeGreaterThanOrEqual(23);
    expect(titles[0][0]).toBe(allNews(server.context)[0].title);
    // A title found twice would mean that pages overlap.
    expect(new Set(titles.flat()).size).toBe(titles.flat().length);
  });

  test('categories of the standard kinds, counts as text, one of exactly 3 signs and one of 7 or more; every picture answers', async () => {
    // The outer `data` is the reply's, the inner one belongs to the paged envelope around the
    // categories.
    const { data } = (await signCategoryList.handle({}, server.context)).data as { data: CategoryItem[] };
    expect(data.map((c) => c.title)).toEqual(['警告标志', '禁令标志', '指示标志', '指路标志']);
    const sizes = data.map((c) => c.iconList.length);
    // The fixtures have 8, 7, 3 and 4 signs; removing or adding one in the third category breaks
    // this line.
    expect(sizes).toContain(3);
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(7);
    for (const category of data) {
      for (const sign of category.iconList) {
        // `toBe` does not convert, so the number 3 would fail where the text "3" is expected.
        expect(sign.count).toBe(String(category.iconList.length));
        const reply = await fetch(sign.icon);
        expect(reply.status).toBe(200);
        expect(reply.headers.get('content-type')).toContain('image/svg+xml');
      }
    }
  });

  test('the server-mode sign list pages by 100 from page 1; a set count repeats the signs under numbered titles', async () => {
    server.context.options.signCount = 230;
    const replies = await Promise.all([1, 2, 3].map((pageNum) => signList.handle({ pageNum, pageSize: 100 }, server.context)));
    const pages = replies.map((reply) => reply.data as { total: number; currentPage: number; last_page: number; data: SignItem[] });
    // The 230 signs fill two pages of 100 and leave 30, and 230 / 100 rounded up gives 3 as the
    // last page.
    expect(pages.map((p) => [p.currentPage, p.data.length, p.total, p.last_page])).toEqual([[1, 100, 230, 3], [2, 100, 230, 3], [3, 30, 230, 3]]);
    const titles = pages.flatMap((p) => p.data.map((s) => s.title));
    // The 22 signs repeat over ten full rounds and ten signs more, so the titles stay distinct
    // through their round numbers up to （11）.
    expect(new Set(titles).size).toBe(230);
  });
});

describe('clips are served in ranges, so a player can seek', () => {
  test('a range request answers 206 with exactly those bytes', async () => {
    const address = `${server.origin}/files/videos/lesson-short.webm`;
    // The whole clip is read first, as the reference for the bytes and for the total in
    // `content-range`.
    const whole = Buffer.from(await (await fetch(address)).arrayBuffer());
    const part = await fetch(address, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    // A range header includes its last byte and `subarray` excludes its end, so 100-199
    // corresponds to 100 and 200.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
    // A start behind the last byte cannot be satisfied, whatever the length of the clip.
    expect((await fetch(address, { headers: { range: `bytes=${whole.length + 5}-` } })).status).toBe(416);
  });

  test.each([
    { header: 'bytes=0-', size: 10, range: { start: 0, end: 9 } },
    { header: 'bytes=2-4', size: 10, range: { start: 2, end: 4 } },
    { header: 'bytes=5-99', size: 10, range: { start: 5, end: 9 } },
    { header: 'bytes=-3', size: 10, range: { start: 7, end: 9 } },
    { header: 'bytes=10-', size: 10, range: null },
    { header: 'bytes=4-2', size: 10, range: null },
    { header: 'bytes=-', size: 10, range: null },
    { header: 'items=0-1', size: 10, range: null },
  ])('$header of $size bytes', ({ header, size, range }) => {
    // Both ends of a result are inclusive. An end past the file is cut to the last byte, so 5-99
    // of 10 becomes 5 to 9, and `-3` means the last three bytes, 7 to 9. A start at the size, a
    // reversed or empty range and another unit give null.
    expect(byteRange(header, size)).toEqual(range);
  });
});
