import { navigatorKey } from '../services/navigation/navigatorKey';
import { logDebug, runDetached } from '../utils/log/debugLog';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { ScoreRecord } from '../services/records/scoreRecord';
import type { ExamController } from './ExamController';
import { nextAverage, passes } from './examRules';
import { RESULT_PAGE_FAILED, localDatabase, saveProgress } from './examStores';
import { ClassStatus, licenceGroupIndex, subjectNumber } from './examTypes';
import { Route } from '../services/navigation/routes';


/**
 * Stops the countdown and, with a record, hands the exam in: stores the score, reloads the
 * history, opens the result page and counts the exam. The last tick, the early failure and
 * the hand-in dialog may all arrive: only the first of them hands the exam in.
 */
export async function submitExam(controller: ExamController, saveRecord: boolean): Promise<void> {
  controller.stopExamTimer();
  controller.secondsLeft = 0;
  const alreadyClosed = controller.examClosed;
  controller.examClosed = true;
  if (!saveRecord || alreadyClosed) return;
  const score = controller.rightCount * controller.pointsPerQuestion;
  try {
    await localDatabase().getScoreDao().insertScore(scoreRecordOf(controller, score));
  } catch (error) {
    // Nothing was stored, so the learner may hand the exam in again.
    controller.examClosed = false;
    throw error;
  }
  await loadScoreHistory(controller);
  openResultPage();
  countExam(controller, score);
  await saveProgress(controller);
  controller.notifyListeners();
}

function scoreRecordOf(controller: ExamController, score: number): ScoreRecord {
  return {
    id: null,
    wrong: controller.wrongCount,
    right: controller.rightCount,
    startTime: controller.examStartTime,
    endTime: Date.now(),
    score,
    status: subjectNumber(controller.subject),
    type: licenceGroupIndex(controller.licenceGroup),
  };
}

function openResultPage(): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    logDebug(`${RESULT_PAGE_FAILED}=====>no navigator`);
    return;
  }
  runDetached(RESULT_PAGE_FAILED, navigator.pushAndRemoveUntil(Route.testResult, undefined, Route.main));
}

function countExam(controller: ExamController, score: number): void {
  const progress = controller.localProgress;
  if (!progress) return;
  if (controller.subject === ClassStatus.one) {
    controller.subjectOneAverage = countSubjectOne(progress, score, controller.subjectOneAverage);
  }
  if (controller.subject === ClassStatus.four) {
    controller.subjectFourAverage = countSubjectFour(progress, score, controller.subjectFourAverage);
  }
}

function countSubjectOne(progress: LocalInfoRecord, score: number, average: number | null): number {
  const earlier = progress.classOneTestNum ?? 0;
  progress.classOneTestNum = earlier + 1;
  if (passes(score)) progress.classOneTestNumPass = (progress.classOneTestNumPass ?? 0) + 1;
  if (score > (progress.classOneHighScore ?? 0)) progress.classOneHighScore = score;
  progress.classOneAverageScore = nextAverage(average, score, earlier);
  return progress.classOneAverageScore;
}

function countSubjectFour(progress: LocalInfoRecord, score: number, average: number | null): number {
  const earlier = progress.classFourTestNum ?? 0;
  progress.classFourTestNum = earlier + 1;
  if (passes(score)) progress.classFourTestNumPass = (progress.classFourTestNumPass ?? 0) + 1;
  if (score > (progress.classFourHighScore ?? 0)) progress.classFourHighScore = score;
  progress.classFourAverageScore = nextAverage(average, score, earlier);
  return progress.classFourAverageScore;
}

export async function loadScoreHistory(controller: ExamController): Promise<void> {
  const scores = await localDatabase()
    .getScoreDao()
    .findScores(subjectNumber(controller.subject), licenceGroupIndex(controller.licenceGroup));
  controller.scoreHistory = scores.sort((a, b) => (b.endTime ?? 0) - (a.endTime ?? 0));
  controller.notifyListeners();
}
