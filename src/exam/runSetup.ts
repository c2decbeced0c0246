import { format } from 'date-fns';
import { fetchChapterList, fetchQuestionPage, type QuestionPage } from '../services/questionCalls';
import type { LocalDatabase } from '../services/db/localDatabase';
import type { LearnerState } from '../services/db/questionStore';
import type { ChapterRecord } from '../services/records/chapterRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import { showWaitPopup } from '../services/ui/popupService';
import type { ExamController } from './ExamController';
import { examPoints, examSize } from './examRules';
import { localDatabase, saveProgress } from './examStores';
import { COLLECTED, ClassStatus, ClassTestType, RESULT_RIGHT, RESULT_WRONG, licenceGroupIndex } from './examTypes';

export const WAIT_POPUP_TEXT = '更新题库中，请稍等...';
const DEFAULT_LICENCE_CODE = 'C1';
const DEFAULT_PAGE_SIZE = 100;
const FIRST_PAGE = 1;
const SUBJECT_ONE = 1;
const SUBJECT_FOUR = 4;
const DAY_PATTERN = 'yyyy-MM-dd';

export interface LoadOptions {
  licenceCode?: string;
  pageSize?: number;
  showPopup?: boolean;
  replaceStored?: boolean;
  fetchRest?: boolean;
}

/** One question-set load: what it was started for, and the popup it showed. */
interface RunLoad {
  ticket: number;
  subject: number;
  group: number;
  kind: ClassTestType | null;
  licenceCode: string;
  popup: { close(): Promise<void> } | null;
}

/** Kinds built from memory or the store alone, every question unanswered for the run. */
const storeOnlyKinds: ReadonlySet<ClassTestType> = new Set([
  ClassTestType.testWrong,
  ClassTestType.wrong,
  ClassTestType.wrongAll,
  ClassTestType.collect,
  ClassTestType.todayCollect,
]);

function theorySubject(controller: ExamController): number {
  return controller.subject === ClassStatus.four ? SUBJECT_FOUR : SUBJECT_ONE;
}

export async function startRun(controller: ExamController, kind: ClassTestType, forceReload: boolean): Promise<void> {
  // The same kind with questions in hand resumes: an exam in progress keeps its questions and answers.
  if (kind === controller.runKind && controller.runQuestions.length > 0 && !forceReload) return;
  controller.pointsPerQuestion = 0;
  controller.currentIndex = 1;
  controller.runKind = kind;
  controller.questionTotal = null;
  controller.rightCount = 0;
  controller.wrongCount = 0;
  const subject = theorySubject(controller);
  const owner = await loadQuestionSet(controller, subject, { licenceCode: controller.licenceCode ?? undefined });
  if (!owner) return;
  await positionRun(controller, kind, subject);
}

async function positionRun(controller: ExamController, kind: ClassTestType, subject: number): Promise<void> {
  if (kind === ClassTestType.normal) {
    controller.currentIndex = subject === SUBJECT_FOUR ? controller.subjectFourProgress : controller.subjectOneProgress;
    return controller.goToQuestion(controller.currentIndex);
  }
  if (kind === ClassTestType.test) controller.pointsPerQuestion = examPoints(subject);
  return controller.goToQuestion(1);
}

/**
 * Fills the run for the current kind. Resolves true when this load is still the newest one
 * at its end; an older load that ends later writes nothing of the run, but still counts.
 */
export async function loadQuestionSet(controller: ExamController, subject: number, options: LoadOptions): Promise<boolean> {
  controller.latestLoad += 1;
  const load: RunLoad = {
    ticket: controller.latestLoad,
    subject,
    group: licenceGroupIndex(controller.licenceGroup),
    kind: controller.runKind,
    licenceCode: options.licenceCode ?? DEFAULT_LICENCE_CODE,
    popup: null,
  };
  controller.rightCount = 0;
  controller.wrongCount = 0;
  controller.runQuestions = [];
  controller.chapters = [];
  try {
    await fillRun(controller, load, options);
  } finally {
    await load.popup?.close();
  }
  controller.bumpLoadCount(controller.runKey());
  return ownsRun(controller, load);
}

function ownsRun(controller: ExamController, load: RunLoad): boolean {
  return controller.latestLoad === load.ticket;
}

async function fillRun(controller: ExamController, load: RunLoad, options: LoadOptions): Promise<void> {
  if (load.kind !== null && storeOnlyKinds.has(load.kind)) {
    const questions = await storedRun(controller, load, load.kind);
    if (ownsRun(controller, load)) controller.runQuestions = questions.map(clearAnswer);
    return;
  }
  if (options.showPopup) load.popup = showWaitPopup(WAIT_POPUP_TEXT);
  const first = await fetchQuestionPage(load.subject, load.licenceCode, FIRST_PAGE, options.pageSize ?? DEFAULT_PAGE_SIZE);
  if (!first) return;
  await keepBankTotal(controller, load, first.total);
  const bank = await currentBank(load, first, options);
  await fillFromBank(controller, load, bank, first.total);
}

function storedRun(controller: ExamController, load: RunLoad, kind: ClassTestType): Promise<QuestionRecord[]> {
  const store = localDatabase().getQuestionDao();
  switch (kind) {
    case ClassTestType.testWrong:
      return Promise.resolve([...controller.examWrongQuestions]);
    case ClassTestType.wrong:
      return store.findByResult(load.subject, load.group, RESULT_WRONG);
    case ClassTestType.wrongAll:
      return store.findByResultAnyStatus(load.group, RESULT_WRONG);
    case ClassTestType.collect:
      return store.findCollected(load.subject, load.group, COLLECTED);
    default:
      return store.findCollectedOn(load.group, COLLECTED, format(new Date(), DAY_PATTERN));
  }
}

/** The run starts unanswered; the stored rows keep their answers. */
function clearAnswer(question: QuestionRecord): QuestionRecord {
  question.myanswer = null;
  question.result = null;
  return question;
}

async function keepBankTotal(controller: ExamController, load: RunLoad, total: number): Promise<void> {
  const progress = controller.localProgress;
  if (!progress) return;
  if (load.subject === SUBJECT_FOUR) progress.classFourTotal = total;
  else progress.classOneTotal = total;
  await saveProgress(controller);
}

/**
 * The stored bank, first replaced by the whole bank when it holds fewer questions than the
 * server's total. A failed download leaves the stored bank as it was.
 */
async function currentBank(load: RunLoad, first: QuestionPage, options: LoadOptions): Promise<QuestionRecord[]> {
  const stored = await localDatabase().getQuestionDao().findQuestions(load.subject, load.group);
  const incomplete = stored.length < first.total && (options.fetchRest ?? true);
  if (!options.replaceStored && !incomplete) return stored;
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  const download = options.replaceStored || pageSize >= first.total ? first : await fetchWholeBank(load, first.total);
  if (!download?.questions) return stored;
  // Fetched before the transaction: a transaction is never held open across a network wait.
  const chapters = await fetchChapterList(load.subject, load.licenceCode);
  return replaceStoredBank(localDatabase(), load.subject, load.group, download.questions, chapters);
}

function fetchWholeBank(load: RunLoad, total: number): Promise<QuestionPage | null> {
  load.popup ??= showWaitPopup(WAIT_POPUP_TEXT);
  return fetchQuestionPage(load.subject, load.licenceCode, FIRST_PAGE, total);
}

function withoutDuplicateIds<T extends { id: number | null }>(items: readonly T[]): T[] {
  const seen = new Set<number | null>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

function inChapterOrder<T extends { chapterCode: number | null }>(items: T[]): T[] {
  return items.sort((a, b) => (a.chapterCode ?? 0) - (b.chapterCode ?? 0));
}

/** The run in memory gets the state the store carried over. */
function carryAnswersOver(questions: readonly QuestionRecord[], carried: readonly LearnerState[]): void {
  const carriedById = new Map(carried.map((state) => [state.id, state]));
  for (const question of questions) {
    const old = question.id === null ? undefined : carriedById.get(question.id);
    if (!old) continue;
    question.myanswer = old.myanswer;
    question.result = old.result;
    question.collect = old.collect;
    question.collectTime = old.collectTime;
  }
}

/**
 * Replaces the stored questions (and chapters, when they came) of the subject and group in one
 * transaction, carrying the learner's answers and favourites over from the rows it replaces.
 * A failure rolls back and leaves the old bank whole.
 */
export async function replaceStoredBank(
  database: LocalDatabase,
  subject: number,
  group: number,
  downloaded: QuestionRecord[],
  downloadedChapters: ChapterRecord[] | null,
): Promise<QuestionRecord[]> {
  const questions = inChapterOrder(withoutDuplicateIds(downloaded));
  for (const question of questions) {
    question.status = subject;
    question.type = group;
  }
  const chapters = downloadedChapters ? inChapterOrder(withoutDuplicateIds(downloadedChapters)) : null;
  for (const chapter of chapters ?? []) {
    chapter.status = subject;
    chapter.type = group;
  }
  return database.runInTransaction(async (stores) => {
    const store = stores.questions;
    carryAnswersOver(questions, await store.replaceQuestions(subject, group, questions));
    // Without a chapter list the old chapters stay: the run still needs its new question rows.
    if (chapters) {
      await store.deleteChapters(subject, group);
      await store.insertChapters(chapters);
    }
    return questions;
  });
}

function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

function countResult(questions: readonly QuestionRecord[], result: number): number {
  return questions.reduce((count, q) => (q.result === result ? count + 1 : count), 0);
}

async function fillFromBank(controller: ExamController, load: RunLoad, bank: QuestionRecord[], total: number): Promise<void> {
  if (load.kind === ClassTestType.test) {
    // A bank smaller than the exam gives an exam of every stored question.
    const drawn = shuffled(bank).slice(0, examSize(load.subject)).map(clearAnswer);
    if (!ownsRun(controller, load)) return;
    controller.runQuestions = drawn;
    controller.questionTotal = drawn.length;
    return;
  }
  if (load.kind === ClassTestType.random) {
    if (!ownsRun(controller, load)) return;
    controller.runQuestions = shuffled(bank);
    controller.questionTotal = total;
    return;
  }
  const chapters = await localDatabase().getQuestionDao().findChapters(load.subject, load.group);
  if (!ownsRun(controller, load)) return;
  controller.questionTotal = total;
  if (load.subject === SUBJECT_FOUR) controller.subjectFourTotal = total;
  else controller.subjectOneTotal = total;
  controller.chapters = chapters;
  controller.runQuestions = bank;
  controller.rightCount = countResult(bank, RESULT_RIGHT);
  controller.wrongCount = countResult(bank, RESULT_WRONG);
}
