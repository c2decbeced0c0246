import type { ChapterRecord } from '../services/records/chapterRecord';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import type { ScoreRecord } from '../services/records/scoreRecord';
import { runDetached } from '../services/log/debugLog';
import { ChangeNotifier } from '../services/state/changeNotifier';
import { answerQuestion } from './answerMarking';
import { loadScoreHistory, submitExam } from './examSubmission';
import { EXAM_SECONDS } from './examRules';
import { HAND_IN_FAILED, PROGRESS_SAVE_FAILED, saveProgress } from './examStores';
import {
  ClassStatus,
  ClassTestType,
  ClassType,
  QuestionStatus,
  classStatusFromOrdinal,
  classTypeFromOrdinal,
  licenceCodeOf,
  licenceGroupIndex,
  runKindDigit,
  subjectNumber,
} from './examTypes';
import { loadQuestionSet, startRun, type LoadOptions } from './runSetup';

const TICK_MS = 1000;
const SUBJECT_SWITCH_SETTLE_MS = 100;
const SUBJECT_ONE = 1;
const SUBJECT_FOUR = 4;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app-wide model of practice runs and mock exams. */
export class ExamController extends ChangeNotifier {
  localProgress: LocalInfoRecord | null = null;
  scoreHistory: ScoreRecord[] | null = null;
  paused = false;
  examTimer: ReturnType<typeof setInterval> | null = null;
  secondsLeft = 0;
  loadCounts = new Map<number, number>();
  subject: ClassStatus | null = null;
  stage: ClassStatus | null = null;
  licenceGroup: ClassType | null = null;
  runQuestions: QuestionRecord[] = [];
  examWrongQuestions: QuestionRecord[] = [];
  runKind: ClassTestType | null = null;
  licenceCode: string | null = null;
  currentIndex = 1;
  rightCount = 0;
  wrongCount = 0;
  examStartTime: number | null = null;
  subjectOneProgress = 1;
  subjectFourProgress = 1;
  questionTotal: number | null = 0;
  subjectOneTotal = 0;
  subjectFourTotal = 0;
  subjectOneAverage: number | null = null;
  subjectFourAverage: number | null = null;
  pointsPerQuestion = 1;
  questionMode: QuestionStatus = QuestionStatus.test;
  autoAdvancing: boolean | null = null;
  chapters: ChapterRecord[] = [];
  autoNext = true;

  /** The newest load's ticket; only that load may write the run. */
  latestLoad = 0;
  /** Set by the first hand-in or abandon of an exam, cleared when a fresh exam starts. */
  examClosed = false;
  /** The exam's score could not be stored: it may be handed in again. */
  handInFailed = false;
  /** The questions whose current result the run's counts hold; a re-answer of any other only adds. */
  countedAnswers = new WeakSet<QuestionRecord>();

  runKey(): number {
    return Number(`${subjectNumber(this.subject)}${licenceGroupIndex(this.licenceGroup)}${runKindDigit(this.runKind)}`);
  }

  bumpLoadCount(key: number): void {
    this.loadCounts.set(key, (this.loadCounts.get(key) ?? 0) + 1);
    this.notifyListeners();
  }

  /** The count views select to rebuild when a load of the current set completes. */
  currentLoadCount(): number {
    return this.loadCounts.get(this.runKey()) ?? 0;
  }

  async loadProgress(record: LocalInfoRecord): Promise<void> {
    this.localProgress = record;
    this.stage = classStatusFromOrdinal(record.classStatus ?? 0) ?? this.stage;
    this.subject = this.stage;
    const group = classTypeFromOrdinal(record.classType ?? 0);
    if (group !== null) {
      this.licenceGroup = group;
      this.licenceCode = licenceCodeOf(group);
    }
    this.subjectOneProgress = record.classOneProgress ?? 1;
    this.subjectFourProgress = record.classFourProgress ?? 1;
    this.subjectOneTotal = record.classOneTotal ?? 0;
    this.subjectFourTotal = record.classFourTotal ?? 0;
    this.subjectOneAverage = record.classOneAverageScore ?? 0;
    this.subjectFourAverage = record.classFourAverageScore ?? 0;
    this.notifyListeners();
  }

  async setSubject(requested: ClassStatus, options: { firstPageOnly?: boolean; saveStage?: boolean } = {}): Promise<void> {
    if (requested !== this.subject) await this.switchSubject(requested, options.firstPageOnly ?? false);
    if (options.saveStage) {
      this.stage = requested;
      if (this.localProgress) this.localProgress.classStatus = requested;
    }
    await saveProgress(this);
    await delay(SUBJECT_SWITCH_SETTLE_MS);
    this.notifyListeners();
  }

  private async switchSubject(requested: ClassStatus, firstPageOnly: boolean): Promise<void> {
    this.subject = requested === ClassStatus.none ? ClassStatus.one : requested;
    if (requested !== ClassStatus.one && requested !== ClassStatus.four) return;
    const four = requested === ClassStatus.four;
    this.runKind = ClassTestType.normal;
    this.currentIndex = four ? this.subjectFourProgress : this.subjectOneProgress;
    const owner = await loadQuestionSet(this, four ? SUBJECT_FOUR : SUBJECT_ONE, {
      licenceCode: this.licenceCode ?? undefined,
      fetchRest: !firstPageOnly,
    });
    if (owner) await this.goToQuestion(this.currentIndex);
  }

  async setLicenceGroup(group: ClassType): Promise<void> {
    this.licenceGroup = group;
    this.licenceCode = licenceCodeOf(group);
    if (this.localProgress) this.localProgress.classType = group;
    await saveProgress(this);
    this.runKind = ClassTestType.normal;
    this.currentIndex = 1;
    this.subjectOneProgress = 1;
    this.subjectFourProgress = 1;
    const owner = await loadQuestionSet(this, this.subject === ClassStatus.four ? SUBJECT_FOUR : SUBJECT_ONE, {
      licenceCode: this.licenceCode,
    });
    if (owner) runDetached(PROGRESS_SAVE_FAILED, this.goToQuestion(1));
    this.notifyListeners();
  }

  /** `showPopup` puts the whole set-up under the waiting popup, which the learner may end. */
  startRun(kind: ClassTestType, options: { forceReload?: boolean; showPopup?: boolean } = {}): Promise<void> {
    return startRun(this, kind, options.forceReload ?? false, options.showPopup ?? false);
  }

  async loadQuestionSet(subject: number, options: LoadOptions = {}): Promise<void> {
    await loadQuestionSet(this, subject, options);
  }

  async goToQuestion(index: number): Promise<void> {
    this.currentIndex = index;
    // A failed load leaves no run to move in: the stored position holds until a run says otherwise.
    if (this.runQuestions.length === 0) {
      this.notifyListeners();
      return;
    }
    // Runs without a known size (wrong book, favourites, exam review) wrap at their own length.
    const bound = this.questionTotal ?? this.runQuestions.length;
    if (bound < index) {
      this.wrongCount = 0;
      this.rightCount = 0;
      this.countedAnswers = new WeakSet();
      this.currentIndex = 1;
    }
    if (this.runKind === ClassTestType.normal) {
      this.keepSequentialPosition();
      await saveProgress(this);
    }
    this.notifyListeners();
  }

  private keepSequentialPosition(): void {
    const subject = subjectNumber(this.subject);
    if (subject === SUBJECT_ONE) {
      this.subjectOneProgress = this.currentIndex;
      if (this.localProgress) this.localProgress.classOneProgress = this.currentIndex;
    }
    if (subject === SUBJECT_FOUR) {
      this.subjectFourProgress = this.currentIndex;
      if (this.localProgress) this.localProgress.classFourProgress = this.currentIndex;
    }
  }

  answerQuestion(question: QuestionRecord, chosen: string): Promise<void> {
    return answerQuestion(this, question, chosen);
  }

  /** Starting a countdown stops any running one, so two timers never tick together. */
  startExamTimer(options: { secondsLeft?: number } = {}): void {
    const seconds = options.secondsLeft ?? EXAM_SECONDS;
    if (seconds === EXAM_SECONDS) {
      this.examStartTime = Date.now();
      this.wrongCount = 0;
      this.rightCount = 0;
      this.countedAnswers = new WeakSet();
      this.examWrongQuestions = [];
      this.examClosed = false;
      this.handInFailed = false;
    }
    this.runCountdown(seconds);
  }

  /** Ticks on from `seconds`; only a fresh exam clears anything. */
  private runCountdown(seconds: number): void {
    this.stopExamTimer();
    this.paused = false;
    this.secondsLeft = seconds;
    this.examTimer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.notifyListeners();
      return;
    }
    runDetached(HAND_IN_FAILED, this.submitExam({ saveRecord: true }));
  }

  stopExamTimer(): void {
    if (this.examTimer === null) return;
    clearInterval(this.examTimer);
    this.examTimer = null;
  }

  /** A resume keeps the exam's counts, start time and wrong list, however many seconds are left. */
  togglePause(): void {
    this.paused = !this.paused;
    if (this.paused) this.stopExamTimer();
    else this.runCountdown(this.secondsLeft);
    this.notifyListeners();
  }

  submitExam(options: { saveRecord?: boolean } = {}): Promise<void> {
    return submitExam(this, options.saveRecord ?? false);
  }

  loadScoreHistory(): Promise<void> {
    return loadScoreHistory(this);
  }
}
