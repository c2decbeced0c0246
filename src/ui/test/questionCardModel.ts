import { ClassTestType, QuestionStatus } from '../../exam/examTypes';
import type { QuestionRecord } from '../../services/records/questionRecord';

/** The fields of a question record the card reads. */
export type CardQuestion = Pick<
  QuestionRecord,
  'questionType' | 'question' | 'option1' | 'option2' | 'option3' | 'option4' | 'answer' | 'explain' | 'pic' | 'myanswer'
>;

export interface OptionRow {
  letter: string;
  text: string;
}

export interface QuestionKind {
  badge: string;
  rows: OptionRow[];
  /** Rows collect letters until "确定答案" instead of answering at once. */
  multipleRows: boolean;
  confirmButton: boolean;
}

const JUDGE_TYPE = 2;
const CHOICE_TYPE = 1;
export const CHOICE_LETTERS = ['A', 'B', 'C', 'D'] as const;
const BADGE_JUDGE = '判断';
const BADGE_MULTIPLE = '多选';
const BADGE_SINGLE = '单选';
/** The paragraph's own text around the badge: one space before it, five after. */
export const BADGE_LEAD = ' ';
export const BADGE_TRAIL = '     ';

/** An answer of two or more characters (ABD) makes a multiple-choice question. */
export function isMultipleAnswer(answer: string | null): boolean {
  return [...(answer ?? '')].length >= 2;
}

export function questionKind(question: CardQuestion): QuestionKind {
  const multiple = isMultipleAnswer(question.answer);
  if (question.questionType === JUDGE_TYPE) {
    return {
      badge: BADGE_JUDGE,
      rows: [
        { letter: '对', text: '' },
        { letter: '错', text: '' },
      ],
      multipleRows: false,
      confirmButton: multiple,
    };
  }
  const badge = multiple ? BADGE_MULTIPLE : BADGE_SINGLE;
  if (question.questionType !== CHOICE_TYPE) return { badge, rows: [], multipleRows: false, confirmButton: multiple };
  const texts = [question.option1, question.option2, question.option3, question.option4];
  const rows = CHOICE_LETTERS.map((letter, i) => ({ letter, text: texts[i] ?? '' }));
  return { badge, rows, multipleRows: multiple, confirmButton: multiple };
}

const LEADING_OPTION_LETTER = /^[A-Za-z]、/;

/** "A、甲、乙" shows "甲、乙": only a leading option letter and its "、" go. */
export function optionDisplayText(text: string): string {
  return text.replace(LEADING_OPTION_LETTER, '');
}

export interface CardState {
  touched: boolean;
  chosenAnswer: string | null;
  /** A letter is ticked while it is a key. */
  selectedOptions: Map<string, boolean>;
}

export function newCardState(): CardState {
  return { touched: false, chosenAnswer: null, selectedOptions: new Map() };
}

/** Until the first tap a multiple-choice card shows the stored answer; from then on its own ticks. */
export function isOptionChosen(letter: string, multipleRow: boolean, state: CardState, myanswer: string | null): boolean {
  if (multipleRow && state.touched) return state.selectedOptions.has(letter);
  return !!myanswer && myanswer.includes(letter);
}

export function toggleSelected(state: CardState, letter: string): void {
  if (state.selectedOptions.has(letter)) state.selectedOptions.delete(letter);
  else state.selectedOptions.set(letter, true);
}

/** The ticked letters in alphabetical order, whatever the order of the taps. */
export function multipleAnswerText(state: CardState): string {
  return CHOICE_LETTERS.filter((letter) => state.selectedOptions.has(letter)).join('');
}

/** An exam question takes one answer only. */
export function answerLocked(runKind: ClassTestType | null, myanswer: string | null): boolean {
  return runKind === ClassTestType.test && !!myanswer;
}

/** Once answered, the right answer shows in every mode; before that only in study mode outside the exam. */
export function answerPanelShown(
  state: CardState,
  myanswer: string | null,
  mode: QuestionStatus,
  runKind: ClassTestType | null,
): boolean {
  if (state.chosenAnswer || myanswer) return true;
  return mode === QuestionStatus.study && runKind !== ClassTestType.test;
}
