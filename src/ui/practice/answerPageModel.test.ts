/*
 * Checks the text and figure functions of the answer page with tables of inputs and expected
 * results. They are called directly with plain numbers, so no page is rendered.
 */
import { describe, expect, test } from 'vitest';
import { ClassTestType } from '../../exam/examTypes';
import { answerPageTitle, countdownText, firstSheetOffset, handInFigures, progressFigures, ratePercentText } from './answerPageModel';

describe('answer page figures', () => {
  // 65 and 59 lie on either side of a full minute and show that both parts are padded to two
  // digits.
  test.each([
    [2700, '剩余时间 45:00'],
    [65, '剩余时间 01:05'],
    [59, '剩余时间 00:59'],
    [0, '剩余时间 00:00'],
  ])('%i seconds left read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // The null row stands for having no run kind, which gives an empty title.
  test.each([
    [ClassTestType.normal, '顺序练习'],
    [ClassTestType.test, '模拟考试'],
    [ClassTestType.testWrong, '错题回顾'],
    [ClassTestType.wrongAll, '我的错题'],
    [ClassTestType.todayCollect, '今日收藏'],
    [null, ''],
  ])('run kind %s is titled "%s"', (kind, title) => {
    expect(answerPageTitle(kind)).toBe(title);
  });

  // A third rounds down to 33% and two thirds up to 67%. An unknown total counts as 0 and must
  // give 0%, not the result of a division by zero.
  test.each([
    { right: 0, wrong: 0, total: 100, line: [0, 100], percent: '0%' },
    { right: 1, wrong: 0, total: 3, line: [1, 3], percent: '33%' },
    { right: 1, wrong: 1, total: 3, line: [2, 3], percent: '67%' },
    { right: 3, wrong: 0, total: null, line: [3, 0], percent: '0%' },
  ])('progress of $right right and $wrong wrong of $total', ({ right, wrong, total, line, percent }) => {
    const figures = progressFigures(right, wrong, total);
    expect([figures.answered, figures.total]).toEqual(line);
    expect(ratePercentText(figures.rate)).toBe(percent);
  });

  // The rows sit on both sides of the pass mark: 2 times 45 is 90 and passes, 1 times 89 fails. In
  // the second, 100 - 89 - 3 leaves 8 unanswered.
  test.each([
    { points: 2, right: 45, wrong: 5, total: 50, score: 90, unanswered: 0, passed: true },
    { points: 1, right: 89, wrong: 3, total: 100, score: 89, unanswered: 8, passed: false },
  ])('hand-in with $right right at $points points: score $score, passed $passed', ({ points, right, wrong, total, score, unanswered, passed }) => {
    expect(handInFigures(points, right, wrong, total)).toEqual({ score, unanswered, passed, wrongCount: wrong });
  });

  test('the sheet first opens two estimated rows down at question 20 and at the top below 7', () => {
    // The unit is 0.5 here, so a row is estimated at (360 - 14) / 6 + 7.5, about 65.2. Two rows
    // make about 130.3.
    const width = 360;
    const unit = width / 720;
    expect(firstSheetOffset(width, unit, 20)).toBeCloseTo(2 * ((width - 28 * unit) / 6 + 15 * unit));
    expect(firstSheetOffset(width, unit, 6)).toBe(0);
  });
});
