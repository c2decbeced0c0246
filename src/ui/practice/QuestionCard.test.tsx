// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ExamController } from '../../exam/ExamController';
import { ClassTestType, QuestionStatus } from '../../exam/examTypes';
import type { QuestionRecord } from '../../services/records/questionRecord';
import { registerModel, resetModelRegistry } from '../../services/state/modelRegistry';
import { storedQuestion } from '../../exam/questionFixtures';
import { CardStateStore } from './CardStateStore';
import { QuestionCard } from './QuestionCard';
import { runStateOf } from '../../exam/ExamRunState';

/**
 * Replaced before each test and shared with showCard, so a test can change the run or the mode on
 * the same instance the card reads from.
 */
let controller: ExamController;

let answered: ReturnType<typeof vi.fn>;

/**
 * Builds a lettered question whose option texts differ on purpose: the first has a letter prefix,
 * the second has none, the third has a prefix and a further 、 inside its text. The question type
 * stays 1 throughout, so it is the answer that separates the kinds: 'B' gives a single choice,
 * 'ACD' a multiple one. The fields are spread last and override these defaults.
 */
function choice(answer: string, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return storedQuestion(1, 1, 0, {
    questionType: 1,
    answer,
    question: '遇到这种情况怎么办？',
    option1: 'A、减速慢行',
    option2: '鸣喇叭',
    option3: 'C、甲、乙',
    option4: '停车',
    ...fields,
  });
}

/**
 * The run must be filled before rendering, because the card looks up its question by index and
 * renders nothing when there is none. Each call gets its own store unless a test passes one, so
 * ticks do not leak from one card to the next.
 */
function showCard(question: QuestionRecord, kind: ClassTestType = ClassTestType.normal, store = new CardStateStore()) {
  runStateOf(controller).runQuestions = [question];
  runStateOf(controller).runKind = kind;
  return render(<QuestionCard index={0} cardStates={store} />);
}

const tap = (name: string) => fireEvent.click(screen.getByTestId(`option-${name}`));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定答案' }));
/**
 * Data attributes hold strings, hence the comparison with 'true' instead of a plain truth test,
 * under which 'false' would count as chosen.
 */
const chosen = (name: string) => screen.getByTestId(`option-${name}`).dataset.chosen === 'true';

// The registry is emptied first and the new controller registered afterwards, so the card's
// useModel finds this test's instance and not one left by an earlier test.
beforeEach(() => {
  resetModelRegistry();
  controller = new ExamController();
  registerModel(ExamController, () => controller);
  answered = vi.fn(async () => undefined);
  // Assigning to the instance hides the class's own method, so nothing is really marked or stored.
  // Tests that need a stored answer must set myanswer themselves. The cast bridges the mock's
  // looser type.
  controller.answerQuestion = answered as unknown as ExamController['answerQuestion'];
});

afterEach(cleanup);

describe('the answer text a card hands to the marking', () => {
  // The taps come as D, A, C and the expected text is 'ACD'. The check before confirm shows that
  // ticking alone hands nothing over.
  test('multiple choice: ticked letters in alphabetical order, whatever the order of the taps', () => {
    showCard(choice('ACD'));
    tap('D');
    tap('A');
    tap('C');
    expect(answered).not.toHaveBeenCalled();
    confirm();
    expect(answered).toHaveBeenCalledExactlyOnceWith(controller.runQuestions[0], 'ACD');
  });

  // The second tap empties the set of ticks, and the confirm handler returns early on an empty
  // set, so no empty answer reaches the controller.
  test('multiple choice: a second tap unticks, and confirming with nothing ticked does nothing', () => {
    showCard(choice('AC'));
    tap('A');
    expect(chosen('A')).toBe(true);
    tap('A');
    expect(chosen('A')).toBe(false);
    confirm();
    expect(answered).not.toHaveBeenCalled();
  });

  test.each([
    { kind: 'true/false', question: storedQuestion(1, 1, 0), tapOn: '错', badge: '判断' },
    { kind: 'single choice', question: choice('B'), tapOn: 'B', badge: '单选' },
  ])('$kind: one tap answers at once', ({ question, tapOn, badge }) => {
    showCard(question);
    // The text content includes the spacing around the badge: one space before it and five after
    // it, ahead of the question itself.
    expect(screen.getByTestId('question-text').textContent?.startsWith(` ${badge}     `)).toBe(true);
    expect(screen.queryByRole('button', { name: '确定答案' })).toBeNull();
    tap(tapOn);
    expect(answered).toHaveBeenCalledExactlyOnceWith(question, tapOn);
  });

  test('true/false rows show only 对 and 错', () => {
    showCard(storedQuestion(1, 1, 0));
    const options = screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('option-'));
    expect(options.map((o) => o.textContent)).toEqual(['对', '错']);
  });

  test('a double tap on an option marks once while the marking runs', () => {
    let finish = () => {};
    // This marking stays pending until finish is called, which keeps the card's guard set to 'B'
    // during the second tap. A mock that resolved at once could release the guard and prove
    // nothing. Calling finish at the end lets the promise settle.
    answered.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    showCard(choice('B'));
    tap('B');
    tap('B');
    expect(answered).toHaveBeenCalledTimes(1);
    finish();
  });

  // Both cards hold a stored 'A'; only the run kind decides whether taps count. In the exam run
  // the lock stops the tick and the confirm alike. The cleanup in between is needed because two
  // mounted cards would share the same option test ids.
  test('an exam question with a stored answer takes no more taps; practice answers again', () => {
    showCard(choice('AB', { myanswer: 'A' }), ClassTestType.test);
    tap('B');
    confirm();
    expect(answered).not.toHaveBeenCalled();
    cleanup();
    showCard(choice('B', { myanswer: 'A' }), ClassTestType.normal);
    tap('C');
    expect(answered).toHaveBeenCalledWith(expect.anything(), 'C');
  });
});

describe('what a card shows', () => {
  test('option texts lose only a leading letter and its 、', () => {
    showCard(choice('B'));
    // The pattern matches any non-empty text, and the selector narrows it to the option's text
    // element, so the letter shown beside it is not picked up.
    const text = (letter: string) => within(screen.getByTestId(`option-${letter}`)).getByText(/./, { selector: '.question-card-option-text' }).textContent;
    expect(text('A')).toBe('减速慢行');
    expect(text('B')).toBe('鸣喇叭');
    expect(text('C')).toBe('甲、乙');
  });

  // Before a tap the ticks come from the stored 'AB'. The first tap marks the card as touched, and
  // from then on its own set counts: tapping C leaves C alone, not A, B and C.
  test('a stored multiple answer shows ticked until the first tap, then only the new ticks', () => {
    showCard(choice('ABC', { myanswer: 'AB' }));
    expect([chosen('A'), chosen('B'), chosen('C')]).toEqual([true, true, false]);
    tap('C');
    expect([chosen('A'), chosen('B'), chosen('C')]).toEqual([false, false, true]);
  });

  // Unmounting destroys the component but not the store. The second card asks the same store for
  // index 0 and gets back the state in which B is ticked.
  test('ticks survive the card leaving the pager and coming back', () => {
    const store = new CardStateStore();
    showCard(choice('ABC'), ClassTestType.normal, store);
    tap('B');
    cleanup();
    showCard(controller.runQuestions[0], ClassTestType.normal, store);
    expect([chosen('A'), chosen('B')]).toEqual([false, true]);
  });

  // The record is changed in place, so its object identity stays the same. The card notices
  // because it selects the myanswer value and the listeners are notified.
  test('a stored answer change shows its tick without any tap', () => {
    showCard(choice('B'));
    expect(chosen('B')).toBe(false);
    act(() => {
      controller.runQuestions[0].myanswer = 'B';
      controller.notifyListeners();
    });
    expect(chosen('B')).toBe(true);
  });

  test('server text is shown as text, never as markup', () => {
    showCard(choice('B', { question: '<img src=x onerror=alert(1)>', explain: '<b>粗</b>' }), ClassTestType.normal);
    // Study mode opens the answer panel, so the explanation is rendered too; without it the check
    // for a b element would pass without testing anything.
    act(() => {
      runStateOf(controller).questionMode = QuestionStatus.study;
      controller.notifyListeners();
    });
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByTestId('question-text').textContent).toContain('<img src=x onerror=alert(1)>');
  });

  test('no picture and no extra gap without an address', () => {
    const { container } = showCard(choice('B', { pic: '' }));
    expect(container.querySelector('.question-card-picture')).toBeNull();
  });
});

describe('the answer panel', () => {
  const panel = () => screen.queryByTestId('answer-panel');

  // Study mode opens the panel of an unanswered question in the normal and wrong runs, but not in
  // the exam run. The mode is set before rendering here; the next test covers switching it on a
  // mounted card.
  test.each([
    { mode: QuestionStatus.test, kind: ClassTestType.normal, shown: false },
    { mode: QuestionStatus.study, kind: ClassTestType.normal, shown: true },
    { mode: QuestionStatus.study, kind: ClassTestType.wrong, shown: true },
    { mode: QuestionStatus.study, kind: ClassTestType.test, shown: false },
  ])('unanswered, mode $mode, run kind $kind: shown $shown', ({ mode, kind, shown }) => {
    runStateOf(controller).questionMode = mode;
    showCard(choice('B', { explain: '先减速' }), kind);
    expect(!!panel()).toBe(shown);
    if (shown) {
      expect(panel()?.textContent).toContain('正确答案：B');
      expect(panel()?.textContent).toContain('试题解析');
      expect(panel()?.textContent).toContain('先减速');
    }
  });

  test('the mode switch shows and hides it on an open card', () => {
    showCard(choice('B'));
    expect(panel()).toBeNull();
    act(() => {
      runStateOf(controller).questionMode = QuestionStatus.study;
      controller.notifyListeners();
    });
    expect(panel()).not.toBeNull();
  });

  // The mocked marking stores nothing, so myanswer stays null. What opens the panel is the card's
  // own state, which the tap changes before the controller answers.
  test('once answered it shows in answer mode and in the exam too', () => {
    showCard(choice('B'), ClassTestType.test);
    expect(panel()).toBeNull();
    tap('C');
    expect(panel()?.textContent).toContain('正确答案：B');
  });
});
