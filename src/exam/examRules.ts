import { RESULT_RIGHT, RESULT_WRONG, SUBJECT_FOUR } from './examTypes';

/** The official mock-exam rules: 45 minutes, 100 questions at 1 point or 50 at 2, pass at 90. */
export const EXAM_SECONDS = 2700;
export const PASS_MARK = 90;
export const WRONG_POINTS_CAP = 10;

const SUBJECT_ONE_EXAM_SIZE = 100;
const SUBJECT_FOUR_EXAM_SIZE = 50;

export function examSize(subject: number): number {
  return subject === SUBJECT_FOUR ? SUBJECT_FOUR_EXAM_SIZE : SUBJECT_ONE_EXAM_SIZE;
}

export function examPoints(subject: number): number {
  return subject === SUBJECT_FOUR ? 2 : 1;
}

/** The exam fails as soon as the points lost pass the cap: the 11th wrong answer at 1 point, the 6th at 2. */
export function failsEarly(wrongCount: number, pointsPerQuestion: number): boolean {
  return wrongCount * pointsPerQuestion > WRONG_POINTS_CAP;
}

export function earlyFailureText(pointsPerQuestion: number): string {
  return `本次错题已大于${Math.trunc(WRONG_POINTS_CAP / pointsPerQuestion)}道，考试不合格`;
}

export function passes(score: number): boolean {
  return score >= PASS_MARK;
}

/**
 * Each new score weighs one half. Without an earlier hand-in the score itself is the
 * average, so a first exam of 96 shows 96, not 48.
 */
export function nextAverage(average: number | null, score: number, earlierExams: number): number {
  if (average === null || earlierExams === 0) return score;
  return (average + score) / 2;
}

export interface AnswerCounts {
  rightCount: number;
  wrongCount: number;
}

/** The run's counts after an answer, given the question's result before it; answering again moves one count over. */
export function countAnswer(counts: AnswerCounts, previous: number | null, right: boolean): AnswerCounts {
  const { rightCount, wrongCount } = counts;
  if (right) {
    if (previous === RESULT_WRONG) return { rightCount: rightCount + 1, wrongCount: wrongCount - 1 };
    if (previous === RESULT_RIGHT) return counts;
    return { rightCount: rightCount + 1, wrongCount };
  }
  if (previous === RESULT_RIGHT) return { rightCount: rightCount - 1, wrongCount: wrongCount + 1 };
  if (previous === RESULT_WRONG) return counts;
  return { rightCount, wrongCount: wrongCount + 1 };
}
