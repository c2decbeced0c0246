/*
 * Answers two requests of the maker API, a page of questions and the chapter list, from a sample
 * bank or a generated one. Both handlers read subject and licence code from the parameters and ask
 * `bankSet` for the set, which is built on first use and then kept in a map for the life of the
 * process. Picture addresses and the text prefix depend on the request's context, so they are
 * added to copies of the items on the page and never to the kept set.
 */
import { failure, ok, type MakerEndpoint, type StandInContext } from '../core/endpoint';
import type { BankChapter, BankQuestion } from '../data/bank/bankTypes';
import { subjectFourChapters, subjectFourQuestions } from '../data/bank/subjectFour';
import { subjectOneChapters, subjectOneQuestions } from '../data/bank/subjectOne';
import { bankSetFrom, licenceCodes, type BankSet, type LicenceCode, type QuestionItem } from './questionBank';
import { syntheticChapters, syntheticQuestions } from './syntheticBank';

const SUBJECT_ONE = 1;
const SUBJECT_FOUR = 4;
const PICTURE_PATH = '/files/pictures/';

interface BankSource {
  chapters: readonly BankChapter[];
  questions: readonly BankQuestion[];
}

const sampleSources: ReadonlyMap<number, BankSource> = new Map([
  [SUBJECT_ONE, { chapters: subjectOneChapters, questions: subjectOneQuestions }],
  [SUBJECT_FOUR, { chapters: subjectFourChapters, questions: subjectFourQuestions }],
]);

const builtSets = new Map<string, BankSet>();

/** A test or a benchmark switches to a generated bank with the option `syntheticBank` or the server setting. */
export function syntheticSize(ctx: StandInContext): number | null {
  // A valid option wins over the server setting. Zero counts as valid and asks for a generated
  // bank with no questions; a negative, fractional or non-numeric option falls through to the
  // setting.
  const option = ctx.options.syntheticBank;
  if (typeof option === 'number' && Number.isInteger(option) && option >= 0) return option;
  return ctx.settings.syntheticBankSize;
}

function sourceFor(subject: number, synthetic: number | null): BankSource | null {
  // This check comes before the generated bank is chosen, because that bank knows no subjects and
  // would otherwise answer for any number.
  if (subject !== SUBJECT_ONE && subject !== SUBJECT_FOUR) return null;
  if (synthetic !== null) return { chapters: syntheticChapters, questions: syntheticQuestions(synthetic) };
  return sampleSources.get(subject) ?? null;
}

/** The bank of a subject and licence code; an unknown subject or code has an empty bank. */
export function bankSet(subject: number, code: string, synthetic: number | null): BankSet {
  // The bank size is part of the key, so `1/C1/sample` and `1/C1/3000` are kept side by side and
  // switching the option never returns the wrong set.
  const key = `${subject}/${code}/${synthetic ?? 'sample'}`;
  const cached = builtSets.get(key);
  if (cached) return cached;
  const source = sourceFor(subject, synthetic);
  const known = licenceCodes.includes(code as LicenceCode);
  const set = source && known ? bankSetFrom(subject, code as LicenceCode, source.chapters, source.questions) : { questions: [], chapters: [] };
  builtSets.set(key, set);
  return set;
}

function withAddress(item: QuestionItem, origin: string): QuestionItem {
  // The kept item must keep its bare picture name: if the address were written into it, the next
  // request would put a second address in front.
  return item.pic ? { ...item, pic: `${origin}${PICTURE_PATH}${item.pic}` } : item;
}

/** A test may put a text before every question (`questionTextPrefix`), to see how a server's text is shown. */
function withTextPrefix(item: QuestionItem, prefix: unknown): QuestionItem {
  return typeof prefix === 'string' ? { ...item, question: `${prefix}${item.question}` } : item;
}

function positiveInteger(value: unknown): number | null {
  // Both 20 and `'20'` give 20. The text `'x'` turns into NaN and blank text stays a string, so
  // both give `null`, as do 0, -1 and 2.5.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
}

function subjectOf(value: unknown): number {
  // An unusable subject becomes 0, which has no bank, so the request gets an empty answer and not
  // the error that a bad page number gets.
  return positiveInteger(value) ?? 0;
}

export const questionList: MakerEndpoint = {
  path: '/examination/driver/questions/list',
  handle: (params, ctx) => {
    const pageNum = positiveInteger(params.pageNum);
    const pageSize = positiveInteger(params.pageSize);
    if (pageNum === null || pageSize === null) return failure(400, '参数错误');
    const { questions } = bankSet(subjectOf(params.examinationSubject), String(params.examinationType ?? ''), syntheticSize(ctx));
    // Page 3 of size 20 starts at index 40. A page past the end gives an empty list and still
    // succeeds, and an empty bank reports 1 as its last page.
    const start = (pageNum - 1) * pageSize;
    return ok({
      per_page: pageSize,
      total: questions.length,
      last_page: Math.max(1, Math.ceil(questions.length / pageSize)),
      currentPage: pageNum,
      data: questions.slice(start, start + pageSize).map((q) => withTextPrefix(withAddress(q, ctx.origin), ctx.options.questionTextPrefix)),
    });
  },
};

export const chapterList: MakerEndpoint = {
  path: '/examination/driver/chapter/list',
  handle: (params, ctx) => {
    const { chapters } = bankSet(subjectOf(params.chapterSubject), String(params.examinationType ?? ''), syntheticSize(ctx));
    return ok(chapters);
  },
};

export const questionEndpoints: MakerEndpoint[] = [questionList, chapterList];
