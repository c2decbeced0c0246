import { sharedApiClient } from '../utils/net/apiClient';
import { isTransportFailure } from '../utils/net/apiException';
import { SUCCESS_STATUS, type ApiReply } from '../utils/net/apiInterceptor';
import { buildEncryptedBody, type RequestParams } from '../utils/net/requestBody';
import { logDebug, messageOf } from './log/debugLog';
import { chapterFromJson, type ChapterRecord } from './records/chapterRecord';
import { readPagedEnvelope } from './records/pagedEnvelope';
import { questionFromJson, type QuestionRecord } from './records/questionRecord';
import { asMap } from './records/valueReaders';

export const QUESTION_LIST_PATH = '/examination/driver/questions/list';
export const CHAPTER_LIST_PATH = '/examination/driver/chapter/list';
// A whole bank is megabytes of text: the log shows the first items of each list, cut to a bounded length.
const LOGGED_ITEMS = 3;
const LOGGED_BODY_LIMIT = 2000;

export interface QuestionPage {
  total: number;
  /** Null when the page's list is empty or absent. */
  questions: QuestionRecord[] | null;
}

function firstItems(_key: string, value: unknown): unknown {
  return Array.isArray(value) && value.length > LOGGED_ITEMS ? value.slice(0, LOGGED_ITEMS) : value;
}

export function logReplyBody(body: unknown): void {
  logDebug(JSON.stringify(body, firstItems).slice(0, LOGGED_BODY_LIMIT));
}

/**
 * The reply's decoded `data`, or null after a transport failure. A reply of another status than
 * "200" is no answer either: its `data` was never decrypted (the hook has shown its message).
 */
async function postForData(path: string, params: RequestParams, failureLabel: string): Promise<{ data: unknown } | null> {
  const client = sharedApiClient();
  const body = await buildEncryptedBody(params);
  try {
    const reply = await client.post<ApiReply>(path, body);
    logReplyBody(reply.data);
    if (String(reply.data.status) !== SUCCESS_STATUS) return null;
    return { data: reply.data.data };
  } catch (error) {
    if (!isTransportFailure(error)) throw error;
    logDebug(`${failureLabel}=====>${messageOf(error)}`);
    return null;
  }
}

/** One page of a subject's question list; null when the request failed or the reply had no data. */
export async function fetchQuestionPage(
  subject: number,
  examinationType: string,
  pageNum: number,
  pageSize: number,
): Promise<QuestionPage | null> {
  const params = { examinationType, examinationSubject: subject, pageSize, pageNum };
  const reply = await postForData(QUESTION_LIST_PATH, params, '获取考题列表失败');
  if (!reply) return null;
  return readQuestionPage(reply.data);
}

/** The reply's decoded `data`; a member of the wrong type fails the reading. */
export function readQuestionPage(data: unknown): QuestionPage | null {
  if (data === null || data === undefined) return null;
  const page = readPagedEnvelope(data, questionFromJson);
  if (page.total === null) throw new TypeError('"total" should be an integer, not absent');
  return { total: page.total, questions: page.data };
}

/** The chapters of a subject's bank; null when the request failed or "data" is not a non-empty list. */
export async function fetchChapterList(subject: number, examinationType: string): Promise<ChapterRecord[] | null> {
  const reply = await postForData(CHAPTER_LIST_PATH, { chapterSubject: subject, examinationType }, '获取章节列表失败');
  const data = reply?.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  return data.map((item) => chapterFromJson(asMap(item, 'a chapter')));
}
