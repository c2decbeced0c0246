import { addMonths, format, getDaysInMonth, startOfMonth } from 'date-fns';
import { ChangeNotifier } from '../../../services/state/ChangeNotifier';

const TITLE_PATTERN = 'yyyy年MM月';

/** The days of `date`'s month, day 1 to the last, each at local midnight. */
export function daysOfMonth(date: Date): Date[] {
  const year = date.getFullYear();
  const month = date.getMonth();
  const count = getDaysInMonth(date);
  return Array.from({ length: count }, (_, i) => new Date(year, month, i + 1));
}

/** The month the check-in calendar shows and its days; made with the check-in page and dropped with it. */
export class CheckInCalendarModel extends ChangeNotifier {
  #month: Date;
  #days: readonly Date[];

  /** Starts at the current month (initCheckInCalendar). */
  constructor(now: Date = new Date()) {
    super();
    this.#month = now;
    this.#days = daysOfMonth(now);
  }

  /** Any moment within the month shown. */
  get month(): Date {
    return this.#month;
  }

  get days(): readonly Date[] {
    return this.#days;
  }

  get title(): string {
    return format(this.#month, TITLE_PATTERN);
  }

  buildMonthDays(date: Date): void {
    this.#month = date;
    this.#days = daysOfMonth(date);
    this.notifyListeners();
  }

  showPreviousMonth(): void {
    this.buildMonthDays(startOfMonth(addMonths(this.#month, -1)));
  }

  showNextMonth(): void {
    this.buildMonthDays(startOfMonth(addMonths(this.#month, 1)));
  }
}
