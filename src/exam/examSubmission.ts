import { navigatorKey } from '../services/navigation/navigatorKey';
import { logDebug, messageOf, runDetached } from '../utils/log/debugLog';
import { showToast } from '../services/ui/toastService';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { ScoreRecord } from '../services/records/scoreRecord';
import type { ExamController } from './ExamController';
import { nextAverage, passes } from './examRules';
import { RESULT_PAGE_FAILED, localDatabase, saveProgress } from './examStores';
import { ClassStatus, licenceGroupIndex, subjectNumber } from './examTypes';
import { Route } from '../services/navigation/routes';
import { runStateOf } from './ExamRunState';

export const HAND_IN_RETRY_TEXT = '交卷失败，请重试';
const SCORE_HISTORY_FAILED = '读取考试记录失败';

/**
 * Stops the countdown and, with a record, hands the exam in: stores the score, reloads the
 * history, opens the result page and counts the exam. The last tick, the early failure and
 * the hand-in dialog may all arrive: only the first of them hands the exam in.
 */
export async function submitExam(controller: ExamController, saveRecord: boolean): Promise<void> {
  controller.stopExamTimer();
  runStateOf(controller).secondsLeft = 0;
  const alreadyClosed = controller.examClosed;
  runStateOf(controller).examClosed = true;
  if (!saveRecord) return;
  // After an abandon or a hand-in nothing more is handed in; after a failed hand-in it may be tried again.
  if (alreadyClosed && !controller.handInFailed) return;
  runStateOf(controller).handInFailed = false;
  const score = controller.rightCount * controller.pointsPerQuestion;
  const record = scoreRecordOf(controller, score);
  try {
    await localDatabase().getScoreDao().insertScore(record);
  } catch (error) {
    // Nothing was stored: the exam stays over, and the learner may hand it in again.
    runStateOf(controller).handInFailed = true;
    // The countdown is stopped at 00:00, not paused: the hand-in dialog pauses and resumes from here.
    runStateOf(controller).paused = false;
    controller.notifyListeners();
    showToast(HAND_IN_RETRY_TEXT);
    throw error;
  }
  runStateOf(controller).handedInScore = record;
  // The score is stored: the result page opens even when the history cannot be read again.
  try {
    await loadScoreHistory(controller);
  } catch (error) {
    logDebug(`${SCORE_HISTORY_FAILED}=====>${messageOf(error)}`);
    runStateOf(controller).scoreHistory = withHandedIn(controller.scoreHistory, record);
  }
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
    // The real hand-in time, pauses included: the pages cap only the time used they show.
    endTime: Date.now(),
    score,
    status: subjectNumber(controller.subject),
    type: licenceGroupIndex(controller.licenceGroup),
  };
}

/** The history read before, of the record's subject and licence group, with the record just stored first. */
function withHandedIn(history: readonly ScoreRecord[] | null, record: ScoreRecord): ScoreRecord[] {
  const sameSet = (history ?? []).filter((row) => row.status === record.status && row.type === record.type);
  return [record, ...sameSet];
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
    runStateOf(controller).subjectOneAverage = countSubjectOne(progress, score, controller.subjectOneAverage);
  }
  if (controller.subject === ClassStatus.four) {
    runStateOf(controller).subjectFourAverage = countSubjectFour(progress, score, controller.subjectFourAverage);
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
  runStateOf(controller).scoreHistory = scores.sort((a, b) => (b.endTime ?? 0) - (a.endTime ?? 0));
  controller.notifyListeners();
}
