// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ExamController } from '../../exam/ExamController';
import { newLocalInfoRecord } from '../../services/AppState';
import type { LocalInfoRecord } from '../../services/records/localInfoRecord';
import type { ScoreRecord } from '../../services/records/scoreRecord';
import { registerModel, resetModelRegistry } from '../../services/state/modelRegistry';
import { ScoreDial } from './ScoreDial';
import { scoreCardTexts } from './ScoreHistoryPage';
import { SubjectFourHomePage, SubjectOneHomePage } from './TheorySubjectHomePage';
import { runStateOf } from '../../exam/ExamRunState';

/**
 * Replaced before each test. The tests write to it directly and the rendered page finds it through
 * the registry, so both sides work on one instance.
 */
let controller: ExamController;

// The registry is emptied first and then given a factory that returns this test's own controller,
// so progress set by an earlier test cannot reach the page.
beforeEach(() => {
  resetModelRegistry();
  controller = new ExamController();
  registerModel(ExamController, () => controller);
});

// Unmounts what the test rendered. Without it the next test would find two elements with the same
// test id, and getByTestId throws on duplicates.
afterEach(() => {
  cleanup();
});

/**
 * Fields a test leaves out keep the values of a new record, and the uid is -1 unless the caller
 * passes another one, because the given fields are spread last.
 */
function progress(fields: Partial<LocalInfoRecord>): LocalInfoRecord {
  return { ...newLocalInfoRecord(), uid: -1, ...fields };
}

/**
 * Picks the element inside the box whose whole text is digits, which leaves the label out.
 * getByText throws when nothing or more than one element matches, so a missing number fails the
 * test here.
 */
function figure(testId: string): string {
  return within(screen.getByTestId(testId)).getByText(/^\d+$/).textContent ?? '';
}

describe('the score card and counters', () => {
  test('a learner who never sat an exam sees zeros, the bank total as not done, and 1/0 before the first load', () => {
    // With just the bank total filled in, the not-done count has to fall back to it, which gives
    // 263.
    runStateOf(controller).localProgress = progress({ classOneTotal: 263 });
    render(<SubjectOneHomePage />);
    expect(screen.getByTestId('high-score').textContent).toBe('历史最高分：0');
    expect(figure('pass-count')).toBe('0');
    expect(figure('exam-count')).toBe('0');
    expect(figure('not-done-count')).toBe('263');
    // The counter reads the controller's own run values and not the record, so the 263 set above
    // does not appear in it.
    expect(screen.getByTestId('sequential-counter').textContent).toBe('1/0');
    expect(screen.getByTestId('tile-rules').textContent).toBe('科一考规');
  });

  test('the subject-four page reads subject four only, and follows the controller when it notifies', () => {
    // Subject one gets figures that differ from subject four's (55, 9 and 1), so a page reading
    // the wrong columns would fail. The null in classFourLeft makes the not-done count fall back
    // to the total of 135.
    runStateOf(controller).localProgress = progress({
      classOneHighScore: 55, classOneTestNum: 9, classOneLeft: 1,
      classFourHighScore: 96.0, classFourTestNumPass: 2, classFourTestNum: 3, classFourLeft: null, classFourTotal: 135,
    });
    runStateOf(controller).subjectFourProgress = 7;
    runStateOf(controller).subjectFourTotal = 135;
    render(<SubjectFourHomePage />);
    expect(screen.getByTestId('high-score').textContent).toBe('历史最高分：96');
    expect([figure('pass-count'), figure('exam-count'), figure('not-done-count')]).toEqual(['2', '3', '135']);
    expect(screen.getByTestId('sequential-counter').textContent).toBe('7/135');
    expect(screen.getByTestId('tile-rules').textContent).toBe('科四考规');

    // The record is changed in place and stays the same object, so the page has to compare the
    // selected numbers to see a change. Wrapping this in act applies the resulting renders before
    // the assertions run.
    act(() => {
      controller.localProgress!.classFourLeft = 134;
      controller.localProgress!.classFourTestNum = 4;
      runStateOf(controller).subjectFourProgress = 8;
      controller.notifyListeners();
    });
    expect([figure('exam-count'), figure('not-done-count')]).toEqual(['4', '134']);
    expect(screen.getByTestId('sequential-counter').textContent).toBe('8/135');
  });
});

/**
 * Months count from zero in Date.UTC, so 4 is May. From 01:25:00 to 01:30:03 is the 05:03 expected
 * below, and the expected 09:30 is the end time at eight hours ahead of UTC.
 */
function record(fields: Partial<ScoreRecord>): ScoreRecord {
  return { id: 1, wrong: 4, right: 46, startTime: Date.UTC(2024, 4, 1, 1, 25), endTime: Date.UTC(2024, 4, 1, 1, 30, 3), score: 92, status: 4, type: 0, ...fields };
}

test.each([
  { score: 90, heading: '成绩合格', tab: '90分', accuracy: '90%', colour: '#218706' },
  { score: 88, heading: '成绩不合格', tab: '88分', accuracy: '88%', colour: '#E02020' },
  { score: null, heading: '成绩不合格', tab: '0分', accuracy: '0%', colour: '#E02020' },
])('a score card of $score reads $heading, $tab and $accuracy', ({ score, heading, tab, accuracy, colour }) => {
  // The rows lie on both sides of the pass mark, and a null score is expected to read like 0.
  // toMatchObject ignores further fields of the result.
  expect(scoreCardTexts(record({ score }))).toMatchObject({
    heading,
    tab,
    accuracy,
    colour,
    dateTime: '2024-05-01 09:30',
    wrongCount: '4',
    timeUsed: '05:03',
  });
});

describe('the score dial', () => {
  // Returns the dash pattern of the circles in document order, so the track comes first and the
  // value ring, when drawn, second.
  function dashes(score: number): string[] {
    const { container } = render(<ScoreDial score={score} scoreText={String(score)} passed={score >= 90} />);
    return [...container.querySelectorAll('circle')].map((circle) => circle.getAttribute('stroke-dasharray') ?? '');
  }

  test('a score of 100 fills the whole track; a score of 0 draws no value ring', () => {
    const [track, value] = dashes(100);
    expect(value).toBe(track);
    cleanup();
    expect(dashes(0)).toHaveLength(1);
  });

  test('the value ring covers the score\'s share of the track', () => {
    const [track, value] = dashes(50);
    // The first number of a dash pattern is the length of the drawn stroke. Dividing the ring's by
    // the track's gives the share, 0.5 for a score of 50.
    const length = (dash: string) => Number(dash.split(' ')[0]);
    expect(length(value) / length(track)).toBeCloseTo(0.5);
    expect(screen.getByTestId('result-verdict').textContent).toBe('不合格');
  });
});
