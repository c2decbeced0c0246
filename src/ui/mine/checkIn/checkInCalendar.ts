import { dayText } from '../../../services/SessionState';
import type { SignInRecord } from '../../../services/records/signInRecord';

export const WEEKDAY_HEADERS = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const STRIP_DAYS = 7;
const STRIP_PARTS = STRIP_DAYS - 1;
const SUNDAY = 0;
const SATURDAY = 6;

/** Blank cells before day 1, so that it stands under its weekday; the week begins on Sunday. */
export function leadingBlanks(days: readonly Date[]): number {
  const first = days[0];
  return first ? first.getDay() : 0;
}

export interface CalendarCellLook {
  /** The light band's halves; a streak's band reaches into its neighbours' sides. */
  leftBand: boolean;
  rightBand: boolean;
  /** The yellow disc of a streak's first and last day. */
  disc: boolean;
  weekend: boolean;
}

/** A row from an older file has neither a start nor an end: it counts as a streak of its own day. */
function streakEnds(record: SignInRecord): { start: string | null; end: string | null } {
  if (!record.startDate && !record.endDate) return { start: record.date, end: record.date };
  return { start: record.startDate, end: record.endDate };
}

export function calendarCellLook(date: Date, signIns: ReadonlyMap<string, SignInRecord>): CalendarCellLook {
  const key = dayText(date);
  const weekday = date.getDay();
  const weekend = weekday === SUNDAY || weekday === SATURDAY;
  const record = signIns.get(key);
  if (!record) return { leftBand: false, rightBand: false, disc: false, weekend };
  const { start, end } = streakEnds(record);
  return { leftBand: key !== start, rightBand: key !== end, disc: key === start || key === end, weekend };
}

export interface StreakStrip {
  /** Day i + 1 shows its mark when the streak has reached it. */
  marked: boolean[];
  /** How many of the bar's six parts are orange. */
  orangeParts: number;
}

export function streakStrip(consecutiveDays: number | null): StreakStrip {
  const days = consecutiveDays ?? 0;
  return {
    marked: Array.from({ length: STRIP_DAYS }, (_, i) => days >= i + 1),
    orangeParts: Math.min(Math.max(days - 1, 0), STRIP_PARTS),
  };
}
