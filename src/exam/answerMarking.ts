import { logDebug, messageOf, runDetached } from '../services/log/debugLog';
import type { QuestionRecord } from '../services/records/questionRecord';
import { showToast } from '../services/ui/toastService';
import { openHandInDialog } from '../services/ui/popupService';
import type { ExamController } from './ExamController';
import { countAnswer, earlyFailureText, failsEarly } from './examRules';
import { ANSWER_SAVE_FAILED, HAND_IN_FAILED, localDatabase, saveProgress } from './examStores';
import { ClassTestType, RESULT_RIGHT, RESULT_WRONG, licenceGroupIndex, subjectNumber } from './examTypes';

export const RIGHT_TOAST = '答题正确';
export const WRONG_TOAST = '答题错误';
const ADVANCE_DELAY_MS = 1000;
const SUBJECT_ONE = 1;
const SUBJECT_FOUR = 4;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The newest answer given to each question; an older one still reading its row is dropped. */
const newestAnswer = new WeakMap<QuestionRecord, object>();

/** An exam handed in (or left) is over: no answer may change what it counted. */
function examOver(controller: ExamController): boolean {
  return controller.runKind === ClassTestType.test && controller.examClosed;
}

export async function answerQuestion(controller: ExamController, question: QuestionRecord, chosen: string): Promise<void> {
  if (examOver(controller)) return;
  const answer = {};
  newestAnswer.set(question, answer);
  const run = controller.runQuestions;
  const earlierAnswer = question.myanswer;
  question.myanswer = chosen;
  await countFirstAnswer(controller, question);
  // A second tap while the row was read may finish first: marking this one after it would undo it.
  if (newestAnswer.get(question) !== answer) return;
  // Time out, early failure or 交卷 while the row was read: the handed-in exam stays as it was.
  if (examOver(controller) && controller.runQuestions === run) {
    question.myanswer = earlierAnswer;
    return;
  }
  const right = chosen === question.answer;
  showToast(right ? RIGHT_TOAST : WRONG_TOAST);
  const previous = question.result;
  question.result = right ? RESULT_RIGHT : RESULT_WRONG;
  storeAnswer(question);
  // A run set up while the row was read has counts of its own: the answer is stored, not counted there.
  if (controller.runQuestions !== run) return;
  // Only an answer this run counted moves from one count to the other; any other only adds.
  const counted = controller.countedAnswers.has(question) ? previous : null;
  const counts = countAnswer(controller, counted, right);
  controller.countedAnswers.add(question);
  controller.rightCount = counts.rightCount;
  controller.wrongCount = counts.wrongCount;
  if (!right && controller.runKind === ClassTestType.test) controller.examWrongQuestions.push(question);
  controller.notifyListeners();
  if (controller.runKind === ClassTestType.test) return applyExamRules(controller);
  if (controller.autoNext && question.result === RESULT_RIGHT) await advance(controller);
}

/** Questions whose stored row has been read for the not-done count. */
const firstAnswerChecked = new WeakSet<QuestionRecord>();

/**
 * The first answer ever given to a question lowers the subject's not-done count. A store
 * failure here is logged and the marking goes on: the learner's answer matters more.
 * A quick second answer would read the row before the first one is stored, so each
 * question object reads it once.
 */
async function countFirstAnswer(controller: ExamController, question: QuestionRecord): Promise<void> {
  const subject = subjectNumber(controller.subject);
  const progress = controller.localProgress;
  if (!progress || (subject !== SUBJECT_ONE && subject !== SUBJECT_FOUR)) return;
  if (firstAnswerChecked.has(question)) return;
  firstAnswerChecked.add(question);
  try {
    const stored = await localDatabase()
      .getQuestionDao()
      .findQuestion(question.id ?? 0, subject, licenceGroupIndex(controller.licenceGroup));
    if (!stored || stored.result !== null) return;
    if (subject === SUBJECT_ONE) progress.classOneLeft = (progress.classOneLeft ?? progress.classOneTotal ?? 0) - 1;
    else progress.classFourLeft = (progress.classFourLeft ?? progress.classFourTotal ?? 0) - 1;
    await saveProgress(controller);
  } catch (error) {
    firstAnswerChecked.delete(question);
    logDebug(`${ANSWER_SAVE_FAILED}=====>${messageOf(error)}`);
  }
}

/** Not awaited: a failed store is logged and the run goes on with the marking in memory. */
function storeAnswer(question: QuestionRecord): void {
  try {
    runDetached(ANSWER_SAVE_FAILED, localDatabase().getQuestionDao().updateQuestion(question));
  } catch (error) {
    logDebug(`${ANSWER_SAVE_FAILED}=====>${messageOf(error)}`);
  }
}

async function applyExamRules(controller: ExamController): Promise<void> {
  if (failsEarly(controller.wrongCount, controller.pointsPerQuestion)) {
    showToast(earlyFailureText(controller.pointsPerQuestion));
    runDetached(HAND_IN_FAILED, controller.submitExam({ saveRecord: true }));
    return;
  }
  if (controller.currentIndex < (controller.questionTotal ?? 0)) return advance(controller);
  openHandInDialog();
}

/** Moves on after a second, unless the learner has moved on meanwhile or another run has begun. */
async function advance(controller: ExamController): Promise<void> {
  const target = controller.currentIndex + 1;
  const run = controller.runQuestions;
  await delay(ADVANCE_DELAY_MS);
  if (controller.currentIndex >= target || controller.runQuestions !== run || examOver(controller)) return;
  controller.autoAdvancing = true;
  await controller.goToQuestion(target);
}
