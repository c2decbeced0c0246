/*
 * Checks the display texts built from an exam record: time used, end time, pass mark, whole-number
 * score and licence group. Sample records come from one helper and go through `timeUsedMs` first,
 * whose result the two formatters then turn into a clock or a row text. The limit of 45 minutes
 * belongs to `timeUsedMs`, so the formatters are also called directly with longer times. Cases
 * with null fields cover the fallback texts.
 */
import { describe, expect, test } from 'vitest';
import { ClassType } from '../../exam/examTypes';
import type { ScoreRecord } from '../../services/records/scoreRecord';
import { clockText, endTimeText, licenceText, licenceWord, minutesSecondsText, recordPassed, timeUsedMs, wholeNumberText } from './examTexts';

const MINUTE = 60_000;
const SECOND = 1000;

/**
 * `fields` is spread last, so an explicit null replaces the default 0. A missing time therefore
 * has to be passed as null, because 0 counts as a real time.
 */
function record(fields: Partial<ScoreRecord>): ScoreRecord {
  return { id: 1, wrong: 0, right: 0, startTime: 0, endTime: 0, score: 0, status: 1, type: 0, ...fields };
}

describe('time used', () => {
  test.each([
    { ms: 5 * MINUTE + 3 * SECOND, clock: '05:03', row: '05分03秒' },
    { ms: 59 * SECOND, clock: '00:59', row: '00分59秒' },
    { ms: 44 * MINUTE + 59 * SECOND + 999, clock: '44:59', row: '44分59秒' },
    { ms: 45 * MINUTE + SECOND, clock: '45:00', row: '45分00秒' },
    { ms: 75 * MINUTE + 4 * SECOND, clock: '45:00', row: '45分00秒' },
  ])('an exam handed in $ms ms after its start used $clock, $row', ({ ms, clock, row }) => {
    // The start value is arbitrary, as the difference alone counts: 75 min 4 s is cut to 2,700,000
    // ms and reads 45:00.
    const handedIn = record({ startTime: 1_700_000_000_000, endTime: 1_700_000_000_000 + ms });
    expect(clockText(timeUsedMs(handedIn))).toBe(clock);
    expect(minutesSecondsText(timeUsedMs(handedIn))).toBe(row);
  });

  test('minutes are not limited to 59', () => {
    expect(clockText(75 * MINUTE + 4 * SECOND + 999)).toBe('75:04');
    expect(minutesSecondsText(75 * MINUTE)).toBe('75分00秒');
  });

  test('a record without both times shows dashes, not a made-up duration', () => {
    expect(clockText(timeUsedMs(record({ startTime: null })))).toBe('--:--');
    expect(minutesSecondsText(timeUsedMs(record({ endTime: null })))).toBe('--分--秒');
    expect(endTimeText(record({ endTime: null }), 'yyyy-MM-dd')).toBe('--');
  });

  // `format` uses the zone of the process, so this expectation needs the tests to run at UTC+8.
  test('the end time is shown in local time', () => {
    // 2024-05-01 01:30 UTC is 09:30 in Shanghai.
    expect(endTimeText(record({ endTime: Date.UTC(2024, 4, 1, 1, 30) }), 'yyyy-MM-dd HH:mm')).toBe('2024-05-01 09:30');
  });
});

// 88 and 90 lie on either side of the pass mark; a null score is treated as 0 and fails.
test.each([
  { score: 90, passed: true, text: '90' },
  { score: 88, passed: false, text: '88' },
  { score: 96.0, passed: true, text: '96' },
  { score: null, passed: false, text: '0' },
])('score $score: passed $passed, shown as $text', ({ score, passed, text }) => {
  expect(recordPassed(record({ score }))).toBe(passed);
  expect(wholeNumberText(score)).toBe(text);
});

test.each([
  { group: ClassType.classTypeC1C2C3, word: '小车', text: '小车-C1/C2/C3' },
  { group: ClassType.classTypeA2B2, word: '货车', text: '货车-A2/B2' },
  { group: ClassType.classTypeA1B3B1, word: '客车', text: '客车-A1/B3/B1' },
  { group: ClassType.classTypeDEF, word: '摩托车', text: '摩托车-D/E/F' },
  { group: null, word: '', text: '' },
])('licence group $group reads $word and $text', ({ group, word, text }) => {
  expect(licenceWord(group)).toBe(word);
  expect(licenceText(group)).toBe(text);
});
