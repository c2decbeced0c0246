/*
 * Turns raw bank questions into the items and chapters the maker API sends, for one subject and
 * one licence code. `bankSetFrom` drops the questions outside the licence group and stamps the
 * rest with subject, code and chapter name. The chapters are then counted from those finished
 * items, not from the raw list, so totals and questions agree. Nothing is kept between calls;
 * caching is left to the caller.
 */
import type { BankChapter, BankQuestion } from '../data/bank/bankTypes';

export type LicenceCode = 'C1' | 'A2' | 'A1' | 'D';

export const licenceCodes: readonly LicenceCode[] = ['C1', 'A2', 'A1', 'D'];

/** A question as the maker API sends it; `pic` is a picture name until it is given an address. */
export interface QuestionItem {
  id: number;
  examinationSubject: number;
  examinationType: string;
  questionType: number;
  question: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  answer: string;
  explain: string;
  pic: string;
  chapterCode: number;
  chapterName: string;
  crtTime: number;
}

export interface ChapterItem {
  id: number;
  chapterCode: number;
  chapterSubject: number;
  totalCount: number;
  chapterName: string;
}

/** The bank of one subject for one licence group. */
export interface BankSet {
  questions: QuestionItem[];
  chapters: ChapterItem[];
}

const JUDGE_TYPE = 2;
const CHOICE_TYPE = 1;
const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
/**
 * Base of `crtTime`: each item adds its id in seconds, so the time is the same on every run and
 * grows with the id.
 */
const BANK_CREATED_AT = Date.UTC(2025, 0, 1);

/**
 * A missing option gives an empty string, so a question with no options still fills all four
 * fields. A present one gets its letter: index 1 with the text `停车` gives `B、停车`.
 */
function optionText(options: BankQuestion['options'], index: number): string {
  const text = options[index];
  return text === undefined ? '' : `${OPTION_LETTERS[index]}、${text}`;
}

function questionItem(source: BankQuestion, subject: number, code: LicenceCode, chapterName: string): QuestionItem {
  return {
    id: source.id,
    examinationSubject: subject,
    examinationType: code,
    questionType: source.kind === 'judge' ? JUDGE_TYPE : CHOICE_TYPE,
    question: source.question,
    option1: optionText(source.options, 0),
    option2: optionText(source.options, 1),
    option3: optionText(source.options, 2),
    option4: optionText(source.options, 3),
    answer: source.answer,
    explain: source.explain,
    pic: source.pic,
    chapterCode: source.chapterCode,
    chapterName,
    crtTime: BANK_CREATED_AT + source.id * 1000,
  };
}

/**
 * A question without `groups` belongs to every licence code; one with an empty list would belong
 * to none.
 */
function inGroup(source: BankQuestion, code: LicenceCode): boolean {
  return source.groups === undefined || source.groups.includes(code);
}

/** Chapter ids are unique per subject; the store keys chapters by id, subject and group. */
export function chapterId(subject: number, chapterCode: number): number {
  // Subject 4, chapter 12 gives 4012. The ids stay unique only while chapter codes are below 1000.
  return subject * 1000 + chapterCode;
}

/** Chapters in code order, each counting exactly the questions it holds; empty chapters are left out. */
export function chaptersOf(subject: number, names: ReadonlyMap<number, string>, questions: readonly QuestionItem[]): ChapterItem[] {
  // Codes 3, 1, 3 count as 3 → 2 and 1 → 1, and come out as chapter 1 with one question, then
  // chapter 3 with two. The sort needs its numeric comparison: the default one compares as text
  // and would put 10 before 2.
  const counts = new Map<number, number>();
  for (const q of questions) counts.set(q.chapterCode, (counts.get(q.chapterCode) ?? 0) + 1);
  return [...counts.keys()]
    .sort((a, b) => a - b)
    .map((chapterCode) => ({
      id: chapterId(subject, chapterCode),
      chapterCode,
      chapterSubject: subject,
      totalCount: counts.get(chapterCode) ?? 0,
      chapterName: names.get(chapterCode) ?? '',
    }));
}

export function bankSetFrom(
  subject: number,
  code: LicenceCode,
  chapters: readonly BankChapter[],
  questions: readonly BankQuestion[],
): BankSet {
  const names = new Map(chapters.map((c) => [c.chapterCode, c.chapterName]));
  const items = questions.filter((q) => inGroup(q, code)).map((q) => questionItem(q, subject, code, names.get(q.chapterCode) ?? ''));
  return { questions: items, chapters: chaptersOf(subject, names, items) };
}
