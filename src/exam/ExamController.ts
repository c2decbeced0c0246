/*
 * Drives a run of questions: it picks the subject and licence group, moves a 1-based position
 * through the loaded questions and counts an exam down to its hand-in. Loading, marking and
 * submitting sit in imported functions that receive the controller and share its state object.
 * Stored progress enters through loadProgress, and changes of stage, licence group or sequential
 * position are written into that same record before saveProgress is called. In those calls
 * listeners are told after the awaited save, so a rejected save also skips the notification.
 */
import type { ChapterRecord } from '../services/records/chapterRecord';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import type { ScoreRecord } from '../services/records/scoreRecord';
import { runDetached } from '../utils/log/debugLog';
import { ChangeNotifier } from '../services/state/ChangeNotifier';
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
  SUBJECT_ONE,
  SUBJECT_FOUR,
} from './examTypes';
import { loadQuestionSet, startRun, type LoadOptions } from './runSetup';
import { delay } from '../utils/delay';
import { newRunState } from './ExamRunState';

/**
 * A tick takes exactly one off secondsLeft, so the countdown matches real seconds only while this
 * is 1000.
 */
const TICK_MS = 1000;
/**
 * setSubject waits this long between its save and its last notification, even when the subject did
 * not change.
 */
const SUBJECT_SWITCH_SETTLE_MS = 100;

/** The app-wide model of practice runs and mock exams. */
export class ExamController extends ChangeNotifier {
  /**
   * newRunState also registers the object in a WeakMap under this controller. Functions that are
   * handed the controller get the same object from runStateOf, so their writes show up in the
   * getters below at once.
   */
  readonly #run = newRunState(this);

  get localProgress(): LocalInfoRecord | null {
    return this.#run.localProgress;
  }

  get scoreHistory(): readonly ScoreRecord[] | null {
    return this.#run.scoreHistory;
  }

  get handedInScore(): ScoreRecord | null {
    return this.#run.handedInScore;
  }

  get paused(): boolean {
    return this.#run.paused;
  }

  get examTimer(): ReturnType<typeof setInterval> | null {
    return this.#run.examTimer;
  }

  get secondsLeft(): number {
    return this.#run.secondsLeft;
  }

  /**
   * The live map, changed in place: its reference stays the same after a load, so a listener
   * comparing references would see no change. currentLoadCount gives a number to compare instead.
   */
  get loadCounts(): ReadonlyMap<number, number> {
    return this.#run.loadCounts;
  }

  get subject(): ClassStatus | null {
    return this.#run.subject;
  }

  /**
   * Can differ from `subject`: setSubject moves the stage only when saveStage is given, while
   * loadProgress sets both to the same value.
   */
  get stage(): ClassStatus | null {
    return this.#run.stage;
  }

  get licenceGroup(): ClassType | null {
    return this.#run.licenceGroup;
  }

  get runQuestions(): readonly QuestionRecord[] {
    return this.#run.runQuestions;
  }

  get examWrongQuestions(): readonly QuestionRecord[] {
    return this.#run.examWrongQuestions;
  }

  get runKind(): ClassTestType | null {
    return this.#run.runKind;
  }

  get licenceCode(): string | null {
    return this.#run.licenceCode;
  }

  get currentIndex(): number {
    return this.#run.currentIndex;
  }

  get rightCount(): number {
    return this.#run.rightCount;
  }

  get wrongCount(): number {
    return this.#run.wrongCount;
  }

  get examStartTime(): number | null {
    return this.#run.examStartTime;
  }

  get subjectOneProgress(): number {
    return this.#run.subjectOneProgress;
  }

  get subjectFourProgress(): number {
    return this.#run.subjectFourProgress;
  }

  /**
   * Null stands for a run without a known size, and goToQuestion then takes the length of
   * runQuestions as its bound.
   */
  get questionTotal(): number | null {
    return this.#run.questionTotal;
  }

  get subjectOneTotal(): number {
    return this.#run.subjectOneTotal;
  }

  get subjectFourTotal(): number {
    return this.#run.subjectFourTotal;
  }

  get subjectOneAverage(): number | null {
    return this.#run.subjectOneAverage;
  }

  get subjectFourAverage(): number | null {
    return this.#run.subjectFourAverage;
  }

  get pointsPerQuestion(): number {
    return this.#run.pointsPerQuestion;
  }

  get questionMode(): QuestionStatus {
    return this.#run.questionMode;
  }

  get autoAdvancing(): boolean | null {
    return this.#run.autoAdvancing;
  }

  get chapters(): readonly ChapterRecord[] {
    return this.#run.chapters;
  }

  get autoNext(): boolean {
    return this.#run.autoNext;
  }

  get latestLoad(): number {
    return this.#run.latestLoad;
  }

  get examClosed(): boolean {
    return this.#run.examClosed;
  }

  get handInFailed(): boolean {
    return this.#run.handInFailed;
  }

  get countedAnswers(): WeakSet<QuestionRecord> {
    return this.#run.countedAnswers;
  }

  /**
   * Joins the three digits as text, so their order matters and nothing is added up: 4, 0 and 2
   * give "402" and the key 402, while 0, 4 and 2 give 42.
   */
  runKey(): number {
    return Number(`${subjectNumber(this.subject)}${licenceGroupIndex(this.licenceGroup)}${runKindDigit(this.runKind)}`);
  }

  bumpLoadCount(key: number): void {
    this.#run.loadCounts.set(key, (this.loadCounts.get(key) ?? 0) + 1);
    this.notifyListeners();
  }

  /** The count views select to rebuild when a load of the current set completes. */
  currentLoadCount(): number {
    return this.loadCounts.get(this.runKey()) ?? 0;
  }

  /**
   * Keeps the record itself, not a copy, so later changes of position, stage or group alter the
   * caller's object too. Missing positions become 1, because questions count from 1; missing
   * totals and averages become 0.
   */
  async loadProgress(record: LocalInfoRecord): Promise<void> {
    this.#run.localProgress = record;
    // A missing status is read as ordinal 0. An ordinal that maps to no status leaves the earlier
    // stage in place, and the subject then follows that stage.
    this.#run.stage = classStatusFromOrdinal(record.classStatus ?? 0) ?? this.stage;
    this.#run.subject = this.stage;
    const group = classTypeFromOrdinal(record.classType ?? 0);
    if (group !== null) {
      this.#run.licenceGroup = group;
      this.#run.licenceCode = licenceCodeOf(group);
    }
    this.#run.subjectOneProgress = record.classOneProgress ?? 1;
    this.#run.subjectFourProgress = record.classFourProgress ?? 1;
    this.#run.subjectOneTotal = record.classOneTotal ?? 0;
    this.#run.subjectFourTotal = record.classFourTotal ?? 0;
    this.#run.subjectOneAverage = record.classOneAverageScore ?? 0;
    this.#run.subjectFourAverage = record.classFourAverageScore ?? 0;
    this.notifyListeners();
  }

  /**
   * The load comes first, then the stage, then the save, so saveProgress already finds the new
   * stage in the record. Without saveStage the learner only looks at another subject, and the
   * recorded stage stays.
   */
  async setSubject(requested: ClassStatus, options: { firstPageOnly?: boolean; saveStage?: boolean } = {}): Promise<void> {
    if (requested !== this.subject) await this.switchSubject(requested, options.firstPageOnly ?? false);
    if (options.saveStage) {
      this.#run.stage = requested;
      if (this.localProgress) this.localProgress.classStatus = requested;
    }
    await saveProgress(this);
    await delay(SUBJECT_SWITCH_SETTLE_MS);
    this.notifyListeners();
  }

  /**
   * Opens sequential practice of subject one or four at the position kept for it. Other subjects
   * only change the field and load nothing.
   */
  private async switchSubject(requested: ClassStatus, firstPageOnly: boolean): Promise<void> {
    this.#run.subject = requested === ClassStatus.none ? ClassStatus.one : requested;
    if (requested !== ClassStatus.one && requested !== ClassStatus.four) return;
    const four = requested === ClassStatus.four;
    this.#run.runKind = ClassTestType.normal;
    this.#run.currentIndex = four ? this.subjectFourProgress : this.subjectOneProgress;
    const owner = await loadQuestionSet(this, four ? SUBJECT_FOUR : SUBJECT_ONE, {
      licenceCode: this.licenceCode ?? undefined,
      fetchRest: !firstPageOnly,
    });
    // Runs only if the load reports that it still owns the run; a newer load would otherwise have
    // its position moved by this one. Going through goToQuestion also corrects a kept position
    // past the end: 251 of 250 becomes 1.
    if (owner) await this.goToQuestion(this.currentIndex);
  }

  /**
   * A new group means another question set, so the old positions of both subjects lose their
   * meaning and go back to 1 before the load.
   */
  async setLicenceGroup(group: ClassType): Promise<void> {
    this.#run.licenceGroup = group;
    this.#run.licenceCode = licenceCodeOf(group);
    if (this.localProgress) this.localProgress.classType = group;
    await saveProgress(this);
    this.#run.runKind = ClassTestType.normal;
    this.#run.currentIndex = 1;
    this.#run.subjectOneProgress = 1;
    this.#run.subjectFourProgress = 1;
    const owner = await loadQuestionSet(this, this.subject === ClassStatus.four ? SUBJECT_FOUR : SUBJECT_ONE, {
      licenceCode: this.#run.licenceCode ?? undefined,
    });
    // Not awaited: the notification below need not wait for the position's save, and a failed save
    // is reported under its own message instead of rejecting this call.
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
    this.#run.currentIndex = index;
    // A failed load leaves no run to move in: the stored position holds until a run says otherwise.
    if (this.runQuestions.length === 0) {
      this.notifyListeners();
      return;
    }
    // Runs without a known size (wrong book, favourites, exam review) wrap at their own length.
    const bound = this.questionTotal ?? this.runQuestions.length;
    // The index counts from 1, so the last question itself does not wrap: with 250 questions, 250
    // stays and 251 starts over at 1. The counts restart with it, and the set of counted answers
    // must be replaced too, or a re-answer would take one away from a count that is already 0.
    if (bound < index) {
      this.#run.wrongCount = 0;
      this.#run.rightCount = 0;
      this.#run.countedAnswers = new WeakSet();
      this.#run.currentIndex = 1;
    }
    if (this.runKind === ClassTestType.normal) {
      // Comes after the wrap, so the position kept is 1 and not the index past the end. Other
      // kinds of run skip this, since their index says nothing about the place in sequential
      // practice.
      this.keepSequentialPosition();
      await saveProgress(this);
    }
    this.notifyListeners();
  }

  /**
   * Writes the position to the state and to the record, for the current subject alone; the other
   * subject keeps its place.
   */
  private keepSequentialPosition(): void {
    const subject = subjectNumber(this.subject);
    if (subject === SUBJECT_ONE) {
      this.#run.subjectOneProgress = this.currentIndex;
      if (this.localProgress) this.localProgress.classOneProgress = this.currentIndex;
    }
    if (subject === SUBJECT_FOUR) {
      this.#run.subjectFourProgress = this.currentIndex;
      if (this.localProgress) this.localProgress.classFourProgress = this.currentIndex;
    }
  }

  /** The answer page's study or answer mode. */
  setQuestionMode(mode: QuestionStatus): void {
    this.#run.questionMode = mode;
    this.notifyListeners();
  }

  /** Moving on by itself after a right answer. */
  setAutoNext(on: boolean): void {
    this.#run.autoNext = on;
    this.notifyListeners();
  }

  /** A jump the pager is to follow, as the answer card asks for it. */
  jumpToQuestion(index: number): Promise<void> {
    this.#run.autoAdvancing = true;
    return this.goToQuestion(index);
  }

  /** The pager followed the move. Cleared without a notification: the pager follows once per move. */
  pagerFollowed(): void {
    this.#run.autoAdvancing = false;
  }

  /**
   * Inside the method the bare name means the imported function, so this is no recursion.
   * startRun, loadQuestionSet, submitExam and loadScoreHistory work the same way.
   */
  answerQuestion(question: QuestionRecord, chosen: string): Promise<void> {
    return answerQuestion(this, question, chosen);
  }

  /** Starting a countdown stops any running one, so two timers never tick together. */
  startExamTimer(options: { secondsLeft?: number } = {}): void {
    const seconds = options.secondsLeft ?? EXAM_SECONDS;
    // The full time marks a fresh exam, whether it was left out or passed in. Any other value only
    // restarts the countdown and keeps counts, start time and wrong list.
    if (seconds === EXAM_SECONDS) {
      this.#run.examStartTime = Date.now();
      this.#run.wrongCount = 0;
      this.#run.rightCount = 0;
      this.#run.countedAnswers = new WeakSet();
      this.#run.examWrongQuestions = [];
      this.#run.examClosed = false;
      this.#run.handInFailed = false;
    }
    this.runCountdown(seconds);
  }

  /** Ticks on from `seconds`; only a fresh exam clears anything. */
  private runCountdown(seconds: number): void {
    // Must come before the new interval is stored, because examTimer holds a single handle and the
    // old interval could no longer be cleared.
    this.stopExamTimer();
    this.#run.paused = false;
    this.#run.secondsLeft = seconds;
    this.#run.examTimer = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * Zero is shown for one whole tick before the hand-in: from 1, the first tick gives 0 and the
   * second submits. The submission runs detached because an interval callback has nobody to await
   * it.
   */
  private tick(): void {
    if (this.secondsLeft > 0) {
      this.#run.secondsLeft -= 1;
      this.notifyListeners();
      return;
    }
    runDetached(HAND_IN_FAILED, this.submitExam({ saveRecord: true }));
  }

  /**
   * Harmless when no timer runs. secondsLeft is left alone, which is what lets togglePause go on
   * from the same second.
   */
  stopExamTimer(): void {
    if (this.examTimer === null) return;
    clearInterval(this.examTimer);
    this.#run.examTimer = null;
  }

  /** A resume keeps the exam's counts, start time and wrong list, however many seconds are left. */
  togglePause(): void {
    // Resuming calls runCountdown and not startExamTimer: after a pause before the first tick the
    // full time is still left, and startExamTimer would take that for a fresh exam and clear it.
    this.#run.paused = !this.paused;
    if (this.paused) this.stopExamTimer();
    else this.runCountdown(this.secondsLeft);
    this.notifyListeners();
  }

  /**
   * Without saveRecord the exam is ended with no score kept, as when the learner leaves it; a
   * hand-in passes true.
   */
  submitExam(options: { saveRecord?: boolean } = {}): Promise<void> {
    return submitExam(this, options.saveRecord ?? false);
  }

  loadScoreHistory(): Promise<void> {
    return loadScoreHistory(this);
  }
}
