/*
 * Turns the raw numbers of a run into the texts and figures that the answer page and its popups
 * show. The functions keep no state and depend on their arguments and fixed constants alone, so
 * they can be called in any order.
 */
import { ClassTestType } from '../../exam/examTypes';
import { PASS_MARK } from '../../exam/examRules';

/**
 * Typed as a full Record, so adding a run kind without a title fails to compile. Two of the kinds
 * share one title.
 */
const titles: Record<ClassTestType, string> = {
  [ClassTestType.testWrong]: '错题回顾',
  [ClassTestType.test]: '模拟考试',
  [ClassTestType.normal]: '顺序练习',
  [ClassTestType.collect]: '我的收藏',
  [ClassTestType.wrong]: '我的错题',
  [ClassTestType.wrongAll]: '我的错题',
  [ClassTestType.todayCollect]: '今日收藏',
  [ClassTestType.random]: '随机练习',
  [ClassTestType.chapter]: '章节练习',
};

export function answerPageTitle(kind: ClassTestType | null): string {
  return kind === null ? '' : titles[kind];
}

/**
 * Pads but does not cut: 6000 seconds read 100:00.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** 2700 seconds read "剩余时间 45:00", 65 read "剩余时间 01:05". */
export function countdownText(secondsLeft: number): string {
  // Fractions are dropped and negative values become 0, so a timer that runs slightly past its end
  // still reads 00:00.
  const seconds = Math.max(0, Math.trunc(secondsLeft));
  return `剩余时间 ${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

export interface ProgressFigures {
  answered: number;
  /** 0 to 1; 0 when the run has no known size. */
  rate: number;
  /**
   * 0 when the size of the run is unknown.
   */
  total: number;
}

export function progressFigures(rightCount: number, wrongCount: number, questionTotal: number | null): ProgressFigures {
  const answered = rightCount + wrongCount;
  const total = questionTotal ?? 0;
  // The check on total avoids 0 / 0, which would be NaN and show up as such in the percent text.
  return { answered, rate: total > 0 ? answered / total : 0, total };
}

/** The ring's centre: the rate in whole percent, rounded. */
export function ratePercentText(rate: number): string {
  return `${Math.round(rate * 100)}%`;
}

export interface HandInFigures {
  score: number;
  unanswered: number;
  passed: boolean;
  wrongCount: number;
}

export function handInFigures(
  pointsPerQuestion: number,
  rightCount: number,
  wrongCount: number,
  questionTotal: number | null,
): HandInFigures {
  // Wrong answers take nothing off the score; they merely earn no points. Reaching the pass mark
  // exactly counts as a pass.
  const score = pointsPerQuestion * rightCount;
  return {
    score,
    unanswered: (questionTotal ?? 0) - rightCount - wrongCount,
    passed: score >= PASS_MARK,
    wrongCount,
  };
}

/** Where the sheet opens the first time: an estimate of the row height times the rows above. */
export function firstSheetOffset(screenWidthPx: number, unitPx: number, currentIndex: number): number {
  const rowEstimate = (screenWidthPx - 28 * unitPx) / 6 + 15 * unitPx;
  // Dropping the fraction means index 6 gives 0 rows and index 20 gives 2, so the sheet starts at
  // the top of an estimated row.
  return rowEstimate * Math.trunc(currentIndex / 7);
}
