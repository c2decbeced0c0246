/*
 * Pins down the check-in calendar in four steps: the month model's day list and arrows, the blank
 * cells before day 1, the look of a single cell, and the seven-day streak strip. The model cases
 * drive a real model and listen to it, while the others feed plain dates and rows to pure
 * functions. Dates are built from local year, month and day, with the month counted from 0, so the
 * expectations hold in any time zone.
 */
import { describe, expect, test } from 'vitest';
import type { SignInRecord } from '../../../services/records/signInRecord';
import { CheckInCalendarModel } from './CheckInCalendarModel';
import { calendarCellLook, leadingBlanks, streakStrip } from './checkInCalendar';

/**
 * Reduces the days to their day of the month, so a whole month can be compared with 1 to n.
 */
const dayNumbers = (model: CheckInCalendarModel) => model.days.map((d) => d.getDate());

describe('the month model', () => {
  // The February rows cover the leap-year rule: 2024 and 2000 have 29 days, 2023 has 28, and so
  // has 2100, a century not divisible by 400. Inputs in mid-month or late in the evening show that
  // the day and time passed in do not shift the list.
  test.each([
    { month: new Date(2024, 1, 17, 15, 30), count: 29, title: '2024年02月' },
    { month: new Date(2023, 1, 1), count: 28, title: '2023年02月' },
    { month: new Date(2100, 1, 1), count: 28, title: '2100年02月' },
    { month: new Date(2000, 1, 1), count: 29, title: '2000年02月' },
    { month: new Date(2026, 11, 31, 23, 59), count: 31, title: '2026年12月' },
    { month: new Date(2026, 3, 30), count: 30, title: '2026年04月' },
  ])('$title has $count days, 1 to $count, each at midnight', ({ month, count, title }) => {
    // Made in January 2020, a month none of the rows use, so a passing title and day list can only
    // come from the rebuild.
    const model = new CheckInCalendarModel(new Date(2020, 0, 1));
    let told = 0;
    model.addListener(() => (told += 1));
    model.buildMonthDays(month);
    // One rebuild tells the listeners once, not once per field it changes.
    expect(told).toBe(1);
    expect(model.title).toBe(title);
    // Compared by identity: the model keeps the date it was given, time of day included, and does
    // not round it to the first.
    expect(model.month).toBe(month);
    expect(dayNumbers(model)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    for (const day of model.days) {
      expect([day.getFullYear(), day.getMonth(), day.getHours(), day.getMinutes()]).toEqual([month.getFullYear(), month.getMonth(), 0, 0]);
    }
  });

  test('starts at the moment it is made; the arrows step one month and wrap the year both ways', () => {
    // The 31st is the awkward start: adding one month to it naively would overflow a shorter
    // month.
    const now = new Date(2026, 0, 31, 9, 15);
    const model = new CheckInCalendarModel(now);
    expect(model.month).toBe(now);
    expect(model.title).toBe('2026年01月');
    model.showPreviousMonth();
    expect(model.title).toBe('2025年12月');
    // An arrow lands on the first of the month at midnight, unlike a direct build, which keeps the
    // given moment.
    expect(model.month).toEqual(new Date(2025, 11, 1));
    expect(model.days).toHaveLength(31);
    model.showNextMonth();
    model.showNextMonth();
    // From January 31st the next month is February, not a day of March.
    expect(model.title).toBe('2026年02月');
    expect(model.days).toHaveLength(28);
    model.buildMonthDays(new Date(2026, 11, 15));
    model.showNextMonth();
    expect(model.title).toBe('2027年01月');
    expect(model.month).toEqual(new Date(2027, 0, 1));
  });
});

describe('blank cells before day 1', () => {
  test.each([
    { start: 'Sunday', month: new Date(2026, 1, 1), blanks: 0 },
    { start: 'Monday', month: new Date(2026, 5, 1), blanks: 1 },
    { start: 'Saturday', month: new Date(2026, 7, 1), blanks: 6 },
    { start: 'Thursday', month: new Date(2026, 0, 1), blanks: 4 },
  ])('a month beginning on a $start has $blanks', ({ month, blanks }) => {
    // The count equals the weekday number of day 1, with Sunday as 0: Thursday, January 1st 2026
    // gives 4.
    expect(leadingBlanks(new CheckInCalendarModel(month).days)).toBe(blanks);
  });

  test('no days, no blanks', () => {
    expect(leadingBlanks([])).toBe(0);
  });
});

/**
 * Only the dates matter to a cell's look, so the id and the user are fixed.
 */
function row(date: string, startDate: string | null, endDate: string | null): SignInRecord {
  return { id: null, uid: 1, date, startDate, endDate };
}

/**
 * Keyed by the day's text, the same form in which the cell looks its date up.
 */
function byDay(rows: SignInRecord[]): Map<string, SignInRecord> {
  return new Map(rows.map((r) => [r.date ?? '', r]));
}

/**
 * The look of a day that is both first and last of its streak: a disc, and no band to either side.
 */
const ends = { leftBand: false, rightBand: false, disc: true };
const plain = { leftBand: false, rightBand: false, disc: false };

describe('a calendar cell', () => {
  // May 2026: the 2nd is a Saturday, the 3rd a Sunday.
  const streak = byDay([row('2026-05-03', '2026-05-03', null), row('2026-05-04', '2026-05-03', null), row('2026-05-05', '2026-05-03', '2026-05-05')]);
  // The streak's start lies in May and its end in June, so each edge cell must draw its band
  // towards a day the other month shows.
  const acrossMonths = byDay([row('2026-05-31', '2026-05-31', null), row('2026-06-01', '2026-05-31', '2026-06-01')]);

  test.each([
    { name: 'one day alone', signIns: byDay([row('2026-05-12', '2026-05-12', '2026-05-12')]), day: new Date(2026, 4, 12), look: { ...ends, weekend: false } },
    { name: 'a streak’s first day (the 3rd)', signIns: streak, day: new Date(2026, 4, 3), look: { leftBand: false, rightBand: true, disc: true, weekend: true } },
    { name: 'a streak’s middle day (the 4th)', signIns: streak, day: new Date(2026, 4, 4), look: { leftBand: true, rightBand: true, disc: false, weekend: false } },
    { name: 'a streak’s last day (the 5th)', signIns: streak, day: new Date(2026, 4, 5), look: { leftBand: true, rightBand: false, disc: true, weekend: false } },
    { name: 'a day without a check-in next to a streak', signIns: streak, day: new Date(2026, 4, 6), look: { ...plain, weekend: false } },
    { name: 'a Saturday without a check-in', signIns: streak, day: new Date(2026, 4, 2), look: { ...plain, weekend: true } },
    { name: 'the last day of May in a streak into June', signIns: acrossMonths, day: new Date(2026, 4, 31), look: { leftBand: false, rightBand: true, disc: true, weekend: true } },
    { name: 'the first of June in that streak', signIns: acrossMonths, day: new Date(2026, 5, 1), look: { leftBand: true, rightBand: false, disc: true, weekend: false } },
    { name: 'a row from an older file, without start or end', signIns: byDay([row('2026-05-13', null, null)]), day: new Date(2026, 4, 13), look: { ...ends, weekend: false } },
  ])('$name', ({ signIns, day, look }) => {
    // An open streak has a null end. On May 4th neither the start, May 3rd, nor null equals the
    // day, so both band halves show and the disc does not.
    expect(calendarCellLook(day, signIns)).toEqual(look);
  });
});

describe('the streak strip', () => {
  // Orange parts join the badges, so there is one fewer than the days reached: 3 days give 2. Day
  // 8 changes nothing, since the strip stops at 7 badges and 6 parts.
  test.each([
    { days: null, marked: 0, orange: 0 },
    { days: 0, marked: 0, orange: 0 },
    { days: 1, marked: 1, orange: 0 },
    { days: 3, marked: 3, orange: 2 },
    { days: 7, marked: 7, orange: 6 },
    { days: 8, marked: 7, orange: 6 },
  ])('$days days: $marked badges marked, $orange orange parts', ({ days, marked, orange }) => {
    const strip = streakStrip(days);
    expect(strip.marked).toEqual(Array.from({ length: 7 }, (_, i) => i < marked));
    expect(strip.orangeParts).toBe(orange);
  });
});
