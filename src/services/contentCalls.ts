import { postForData } from './apiPost';
import { logDebug } from './log/debugLog';
import {
  newsFromJson,
  trafficSignCategoryFromJson,
  trafficSignFromJson,
  videoFromJson,
  type NewsItem,
  type TrafficSign,
  type TrafficSignCategory,
  type VideoRecord,
} from './records/contentRecords';
import { readPagedResult, type ItemReader, type PagedResult } from './records/pagedEnvelope';
import { asMap } from './records/valueReaders';

export const VIDEO_LIST_PATH = '/examination/driver/video/list';
export const NEWS_PATH = '/commonresource/information/getNews';
export const SIGN_CATEGORY_PATH = '/examination/driver/trafficSign/trafficIconList';
export const SIGN_LIST_PATH = '/examination/driver/trafficSign/list';

export const VIDEO_PAGE_SIZE = 100;
export const NEWS_PAGE_SIZE = 10;
export const SIGN_PAGE_SIZE = 100;
const SIGN_TYPE_ID = 2;
const FIRST_SIGN_PAGE = 1;

/** The labels of a failed request, written before the error's message. */
export const VIDEO_LIST_FAILED = '获取视频列表失败';
export const NEWS_FAILED = '获取资讯列表失败';
export const SIGN_CATEGORIES_FAILED = '获取交通标志分类列表失败';
// Without 失败, unlike the other three.
export const SIGN_LIST_FAILED = '获取交通图标列表';

function readPaged<T>(data: unknown, readItem: ItemReader<T>): PagedResult<T> | null {
  if (data === null || data === undefined) return null;
  return readPagedResult(data, readItem);
}

function readNews(data: unknown): NewsItem[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the news list should be a list');
  return data.map((item) => newsFromJson(asMap(item, 'a news item')));
}

/**
 * One news page, told apart from a failure: an empty list for a reply without items, null when
 * the request failed. The list model needs the difference to end its paging on an empty page.
 */
export async function requestNewsPage(pageNum: number): Promise<NewsItem[] | null> {
  const params = { clazz: 'cars', pageSize: NEWS_PAGE_SIZE, pageNum, category: null };
  const reply = await postForData(NEWS_PATH, params, NEWS_FAILED);
  return reply && readNews(reply.data);
}

/** One page of a subject's videos; nothing when the request failed or the reply had no data. */
export async function fetchVideoList(subject: number, pageNum: number): Promise<PagedResult<VideoRecord> | null> {
  const params = { examinationSubject: subject, pageSize: VIDEO_PAGE_SIZE, pageNum };
  const reply = await postForData(VIDEO_LIST_PATH, params, VIDEO_LIST_FAILED);
  return reply && readPaged(reply.data, videoFromJson);
}

/** One page of news; nothing when the request failed or the page was empty. */
export async function fetchNews(pageNum: number): Promise<NewsItem[] | null> {
  const items = await requestNewsPage(pageNum);
  return items && items.length > 0 ? items : null;
}

export async function fetchTrafficSignCategories(): Promise<PagedResult<TrafficSignCategory> | null> {
  const reply = await postForData(SIGN_CATEGORY_PATH, {}, SIGN_CATEGORIES_FAILED);
  return reply && readPaged(reply.data, trafficSignCategoryFromJson);
}

/** One page of the server's signs; page 1 when none is given. */
export async function fetchTrafficSigns(pageNum?: number): Promise<PagedResult<TrafficSign> | null> {
  const params = { pageSize: SIGN_PAGE_SIZE, pageNum: pageNum ?? FIRST_SIGN_PAGE, signTypeId: SIGN_TYPE_ID };
  // Only the call's own keys: the common parameters carry the token.
  logDebug(JSON.stringify(params));
  const reply = await postForData(SIGN_LIST_PATH, params, SIGN_LIST_FAILED);
  return reply && readPaged(reply.data, trafficSignFromJson);
}
