/*
 * Generates a question bank of a requested size in which every field follows from the question's
 * index, with no randomness, so that repeated runs agree. Each size is built once and the same
 * array is handed out again afterwards, which is why callers get it as read-only.
 */
import type { BankChapter, BankQuestion } from '../data/bank/bankTypes';

const SYNTHETIC_CHAPTER_COUNT = 6;
const SYNTHETIC_ID_BASE = 900_000;
const PICTURE_EVERY = 25;
const MULTIPLE_ANSWERS = ['AB', 'ACD', 'BCD', 'ABD', 'ABCD', 'BD'];
const SINGLE_ANSWERS = ['A', 'B', 'C', 'D'];
const PICTURES = ['sign-stop.svg', 'sign-yield.svg', 'signal-red-light.svg', 'marking-zebra.svg'];

export const syntheticChapters: readonly BankChapter[] = Array.from({ length: SYNTHETIC_CHAPTER_COUNT }, (_, i) => ({
  chapterCode: i + 1,
  chapterName: `综合练习第${i + 1}章`,
}));

function kindOf(index: number): BankQuestion['kind'] {
  return (['judge', 'single', 'multiple'] as const)[index % 3];
}

function answerOf(kind: BankQuestion['kind'], index: number): string {
  // Judge questions fall on indexes 0, 3, 6, 9, alternately even and odd, so their answers
  // alternate too.
  if (kind === 'judge') return index % 2 === 0 ? '对' : '错';
  if (kind === 'single') return SINGLE_ANSWERS[index % SINGLE_ANSWERS.length];
  return MULTIPLE_ANSWERS[index % MULTIPLE_ANSWERS.length];
}

/**
 * Index 25 gives number 26 and id 900026; 25 % 3 = 1 makes it a single choice, 25 % 4 = 1 gives
 * the answer `B`, 125 % 6 + 1 puts it in chapter 6, and 25 / 25 = 1 picks the second picture. The
 * picture index is a whole number only because it is computed for multiples of 25.
 */
function syntheticQuestion(index: number): BankQuestion {
  const kind = kindOf(index);
  const number = index + 1;
  return {
    id: SYNTHETIC_ID_BASE + number,
    kind,
    question: `第${number}题：驾驶机动车在道路上行驶，遇到本题所述情形时应当怎样做？`,
    options: kind === 'judge' ? [] : [`做法甲${number}`, `做法乙${number}`, `做法丙${number}`, `做法丁${number}`],
    answer: answerOf(kind, index),
    explain: `第${number}题的解析：按道路交通安全法的规定谨慎驾驶。`,
    // Spread over the chapters out of order, so a download has to be sorted by chapter.
    chapterCode: ((index * 5) % SYNTHETIC_CHAPTER_COUNT) + 1,
    pic: index % PICTURE_EVERY === 0 ? PICTURES[(index / PICTURE_EVERY) % PICTURES.length] : '',
  };
}

const generated = new Map<number, BankQuestion[]>();

/** The same `size` questions on every call, for every subject and licence group. */
export function syntheticQuestions(size: number): readonly BankQuestion[] {
  let questions = generated.get(size);
  if (!questions) {
    questions = Array.from({ length: size }, (_, i) => syntheticQuestion(i));
    generated.set(size, questions);
  }
  return questions;
}
