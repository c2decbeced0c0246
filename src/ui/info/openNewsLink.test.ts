// @vitest-environment jsdom
import { beforeEach, expect, test } from 'vitest';
import { webLauncherRequests } from '../../platform/urlLauncher/urlLauncher';
import type { NewsItem } from '../../services/records/contentRecords';
import { openNewsLink } from './GuideNewsList';

/**
 * Only the content varies between cases, as it is the field that holds the address to open.
 */
function item(content: string | null): NewsItem {
  return { title: '标题', src: '来源', pic: null, content, time: '2020-05-06 07:08:09' };
}

beforeEach(() => {
  // Setting the length empties the shared array in place, so the imported reference stays valid
  // for every test.
  webLauncherRequests.length = 0;
});

// Missing content, relative paths, other schemes and plain text must all stop before even the
// canOpen question.
test.each([
  { content: null },
  { content: '' },
  { content: '/hosted/news/article.html?id=1' },
  { content: 'article.html' },
  { content: 'javascript:alert(1)' },
  { content: 'ftp://127.0.0.1/a.html' },
  { content: '驾考资讯正文' },
])('a row whose content is $content asks the launcher nothing', async ({ content }) => {
  await openNewsLink(item(content));
  expect(webLauncherRequests).toEqual([]);
});

// The order matters: the launcher is asked whether it can open the address before it is told to.
test('an absolute http(s) address is asked about, then opened', async () => {
  const address = 'https://news.example.cn/a.html?id=1';
  await openNewsLink(item(address));
  expect(webLauncherRequests).toEqual([
    { action: 'canOpen', address },
    { action: 'open', address },
  ]);
});
