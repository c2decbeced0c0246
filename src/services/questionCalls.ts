import { postForSuccessData } from './apiPost';
import { chapterFromJson, type ChapterRecord } from './records/chapterRecord';
import { readPagedResult } from './records/pagedEnvelope';
import { questionFromJson, type QuestionRecord } from './records/questionRecord';
import { asMap } from './records/valueReaders';

export const QUESTION_LIST_PATH = '/examination/driver/questions/list';
export const CHAPTER_LIST_PATH = '/examination/driver/chapter/list';
export { logReplyBody } from './apiPost';

export interface QuestionPage {
  total: number;
  /** Null when the page's list is empty or absent. */
  questions: QuestionRecord[] | null;
}

/** One page of a subject's question list; null when the request failed or the reply had no data. */
export async function fetchQuestionPage(
  subject: number,
  examinationType: string,
  pageNum: number,
  pageSize: number,
): Promise<QuestionPage | null> {
  const params = { examinationType, examinationSubject: subject, pageSize, pageNum };
  const reply = await postForSuccessData(QUESTION_LIST_PATH, params, '获取考题列表失败');
  if (!reply) return null;
  return readQuestionPage(reply.data);
}

/** The reply's decoded `data`; a member of the wrong type fails the reading. */
export function readQuestionPage(data: unknown): QuestionPage | null {
  if (data === null || data === undefined) return null;
  const page = readPagedResult(data, questionFromJson);
  if (page.total === null) throw new TypeError('"total" should be an integer, not absent');
  return { total: page.total, questions: page.data };
}

/** The chapters of a subject's bank; null when the request failed or "data" is not a non-empty list. */
export async function fetchChapterList(subject: number, examinationType: string): Promise<ChapterRecord[] | null> {
  const reply = await postForSuccessData(CHAPTER_LIST_PATH, { chapterSubject: subject, examinationType }, '获取章节列表失败');
  const data = reply?.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  return data.map((item) => chapterFromJson(asMap(item, 'a chapter')));
}
