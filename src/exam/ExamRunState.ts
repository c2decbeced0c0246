import type { ChapterRecord } from '../services/records/chapterRecord';
import type { LocalInfoRecord } from '../services/records/localInfoRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import type { ScoreRecord } from '../services/records/scoreRecord';
import { ClassStatus, ClassTestType, ClassType, QuestionStatus } from './examTypes';

/** Everything the exam controller holds. Only the engine's own modules write it, through `runStateOf`. */
export class ExamRunState {
  localProgress: LocalInfoRecord | null = null;
  scoreHistory: ScoreRecord[] | null = null;
  /** The score record of the exam handed in last, as it was stored. */
  handedInScore: ScoreRecord | null = null;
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
}

const runStates = new WeakMap<object, ExamRunState>();

/** The controller's own state, made with it. */
export function newRunState(owner: object): ExamRunState {
  const state = new ExamRunState();
  runStates.set(owner, state);
  return state;
}

/** For the engine's modules: the one place the controller's fields are written. */
export function runStateOf(owner: object): ExamRunState {
  const state = runStates.get(owner);
  if (!state) throw new Error('not an exam controller');
  return state;
}
