// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ExamController } from '../../exam/ExamController';
import { ClassTestType } from '../../exam/examTypes';
import { storedQuestion } from '../../exam/questionFixtures';
import { registerModel, resetModelRegistry } from '../../services/state/modelRegistry';
import { AnswerCountsBar } from './AnswerCountsBar';

/**
 * Replaced before each test; the registered factory reads this variable when called, so the bar
 * and the test share one instance.
 */
let controller: ExamController;

// The registry is cleared first, so no controller from an earlier test remains registered.
beforeEach(() => {
  resetModelRegistry();
  controller = new ExamController();
  registerModel(ExamController, () => controller);
});

afterEach(() => cleanup());

/**
 * Fills the controller before rendering, so no notification is needed for the first look.
 * `currentIndex` 1 is shown as 1, without an offset.
 */
function showBar(kind: ClassTestType, runLength: number, questionTotal: number | null) {
  Object.assign(controller, {
    runKind: kind,
    runQuestions: Array.from({ length: runLength }, (_, i) => storedQuestion(i + 1, 1, 0)),
    questionTotal,
    currentIndex: 1,
  });
  render(<AnswerCountsBar testId="bottom-bar" onFavourite={() => {}} onElsewhere={() => {}} />);
  return screen.getByTestId('position');
}

// Without a total the run's own length is shown, as in 1 / 7. A known total wins over the length:
// 262 loaded questions of 263 read 1 / 263.
test.each([
  { kind: ClassTestType.testWrong, length: 7, total: null, shown: '1 / 7' },
  { kind: ClassTestType.wrong, length: 7, total: null, shown: '1 / 7' },
  { kind: ClassTestType.collect, length: 3, total: null, shown: '1 / 3' },
  { kind: ClassTestType.normal, length: 262, total: 263, shown: '1 / 263' },
  { kind: ClassTestType.test, length: 100, total: 100, shown: '1 / 100' },
])('run kind $kind of $length questions with the total $total reads "$shown"', ({ kind, length, total, shown }) => {
  expect(showBar(kind, length, total).textContent).toBe(shown);
});

test('the length follows a run loaded later', () => {
  const position = showBar(ClassTestType.wrong, 0, null);
  expect(position.textContent).toBe('1 / 0');
  // `act` lets React apply the update before the same element is read again.
  act(() => {
    controller.runQuestions = [storedQuestion(1, 1, 0), storedQuestion(2, 1, 0)];
    controller.notifyListeners();
  });
  expect(position.textContent).toBe('1 / 2');
});
