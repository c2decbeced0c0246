import { format } from 'date-fns';
import { EXAM_SECONDS, passes } from '../../exam/examRules';
import { ClassType } from '../../exam/examTypes';
import type { ScoreRecord } from '../../services/records/scoreRecord';

export const PASS_COLOUR = '#218706';
export const FAIL_COLOUR = '#E02020';

const SECONDS_PER_MINUTE = 60;
const MS_PER_SECOND = 1000;

const licenceWords: Record<ClassType, string> = {
  [ClassType.classTypeC1C2C3]: '小车',
  [ClassType.classTypeA2B2]: '货车',
  [ClassType.classTypeA1B3B1]: '客车',
  [ClassType.classTypeDEF]: '摩托车',
};

const licenceCodeTexts: Record<ClassType, string> = {
  [ClassType.classTypeC1C2C3]: 'C1/C2/C3',
  [ClassType.classTypeA2B2]: 'A2/B2',
  [ClassType.classTypeA1B3B1]: 'A1/B3/B1',
  [ClassType.classTypeDEF]: 'D/E/F',
};

export const licenceGroups: readonly ClassType[] = [
  ClassType.classTypeC1C2C3,
  ClassType.classTypeA2B2,
  ClassType.classTypeA1B3B1,
  ClassType.classTypeDEF,
];

/** "小车" … "摩托车"; nothing for an empty group. */
export function licenceWord(group: ClassType | null): string {
  return group === null ? '' : licenceWords[group];
}

export function licenceCodesText(group: ClassType): string {
  return licenceCodeTexts[group];
}

/** "小车-C1/C2/C3"; empty for an empty group. */
export function licenceText(group: ClassType | null): string {
  return group === null ? '' : `${licenceWords[group]}-${licenceCodeTexts[group]}`;
}

export function scoreOf(record: ScoreRecord | null | undefined): number {
  return record?.score ?? 0;
}

export function recordPassed(record: ScoreRecord | null | undefined): boolean {
  return passes(scoreOf(record));
}

export function resultColour(passed: boolean): string {
  return passed ? PASS_COLOUR : FAIL_COLOUR;
}

/** A score as a whole number: 96.0 shows 96. */
export function wholeNumberText(value: number | null | undefined): string {
  return String(Math.round(value ?? 0));
}

/**
 * Milliseconds from the exam's start to its hand-in, at most the exam's 45 minutes: pauses and the
 * last tick after 00:00 lie between the two times; null when either end is missing.
 */
export function timeUsedMs(record: ScoreRecord): number | null {
  if (record.startTime === null || record.endTime === null) return null;
  return Math.min(EXAM_SECONDS * MS_PER_SECOND, Math.max(0, record.endTime - record.startTime));
}

function minutesAndSeconds(ms: number): [string, string] {
  const totalSeconds = Math.floor(ms / MS_PER_SECOND);
  const minutes = Math.floor(totalSeconds / SECONDS_PER_MINUTE);
  const seconds = totalSeconds % SECONDS_PER_MINUTE;
  return [String(minutes).padStart(2, '0'), String(seconds).padStart(2, '0')];
}

/** "05:03"; minutes are not limited to 59. A record without both times shows "--:--". */
export function clockText(ms: number | null): string {
  if (ms === null) return '--:--';
  const [minutes, seconds] = minutesAndSeconds(ms);
  return `${minutes}:${seconds}`;
}

/** "05分03秒", or "--分--秒" without both times. */
export function minutesSecondsText(ms: number | null): string {
  if (ms === null) return '--分--秒';
  const [minutes, seconds] = minutesAndSeconds(ms);
  return `${minutes}分${seconds}秒`;
}

/** A local date of `endTime` in the given pattern; "--" when the record has none. */
export function endTimeText(record: ScoreRecord, pattern: string): string {
  if (record.endTime === null) return '--';
  return format(new Date(record.endTime), pattern);
}
