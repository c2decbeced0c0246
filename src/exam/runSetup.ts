import { format } from 'date-fns';
import { fetchChapterList, fetchQuestionPage, type QuestionPage } from '../services/questionCalls';
import type { LocalDatabase } from '../services/db/LocalDatabase';
import type { LearnerState } from '../services/db/questionStore';
import type { ChapterRecord } from '../services/records/chapterRecord';
import type { QuestionRecord } from '../services/records/questionRecord';
import { NO_REPLY, withinWait } from '../utils/delay';
import { logDebug, messageOf } from '../utils/log/debugLog';
import { WAIT_ENDED, showWaitPopup, untilWaitEnded, type WaitPopupHandle } from '../services/ui/popupService';
import type { ExamController } from './ExamController';
import { examPoints, examSize } from './examRules';
import { localDatabase, saveProgress } from './examStores';
import { COLLECTED, ClassStatus, ClassTestType, RESULT_RIGHT, RESULT_WRONG, licenceGroupIndex, SUBJECT_ONE, SUBJECT_FOUR } from './examTypes';
import { runStateOf } from './ExamRunState';

export const WAIT_POPUP_TEXT = '更新题库中，请稍等...';
export const QUESTION_LIST_FAILED = '获取考题列表失败';
export const CHAPTER_LIST_FAILED = '获取章节列表失败';
export const PARTIAL_BANK_KEPT = '题库回复不完整，保留本地题库';
const DEFAULT_LICENCE_CODE = 'C1';
const DEFAULT_PAGE_SIZE = 100;
const FIRST_PAGE = 1;
const DAY_PATTERN = 'yyyy-MM-dd';
/** The request's own time-out is minutes: a set-up waits this long for the first page, then goes on offline. */
export const FIRST_PAGE_WAIT_MS = 10_000;
/** Tests shorten the wait for the first page. */
export const runSetupWaits = { firstPageMs: FIRST_PAGE_WAIT_MS };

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
  popup: WaitPopupHandle | null;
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

export async function startRun(controller: ExamController, kind: ClassTestType, forceReload: boolean, showPopup = false): Promise<void> {
  // The same kind with questions in hand resumes: an exam in progress keeps its questions and answers.
  if (kind === controller.runKind && controller.runQuestions.length > 0 && !forceReload) return;
  runStateOf(controller).pointsPerQuestion = 0;
  runStateOf(controller).currentIndex = 1;
  runStateOf(controller).runKind = kind;
  runStateOf(controller).questionTotal = null;
  runStateOf(controller).rightCount = 0;
  runStateOf(controller).wrongCount = 0;
  const subject = theorySubject(controller);
  const owner = await loadQuestionSet(controller, subject, { licenceCode: controller.licenceCode ?? undefined, showPopup });
  if (!owner) return;
  await positionRun(controller, kind, subject);
}

async function positionRun(controller: ExamController, kind: ClassTestType, subject: number): Promise<void> {
  if (kind === ClassTestType.normal) {
    runStateOf(controller).currentIndex = subject === SUBJECT_FOUR ? controller.subjectFourProgress : controller.subjectOneProgress;
    return controller.goToQuestion(controller.currentIndex);
  }
  if (kind === ClassTestType.test) runStateOf(controller).pointsPerQuestion = examPoints(subject);
  return controller.goToQuestion(1);
}

/**
 * Fills the run for the current kind. Resolves true when this load is still the newest one
 * at its end; an older load that ends later writes nothing of the run, but still counts.
 */
export async function loadQuestionSet(controller: ExamController, subject: number, options: LoadOptions): Promise<boolean> {
  runStateOf(controller).latestLoad += 1;
  const load: RunLoad = {
    ticket: controller.latestLoad,
    subject,
    group: licenceGroupIndex(controller.licenceGroup),
    kind: controller.runKind,
    licenceCode: options.licenceCode ?? DEFAULT_LICENCE_CODE,
    popup: null,
  };
  runStateOf(controller).rightCount = 0;
  runStateOf(controller).wrongCount = 0;
  runStateOf(controller).countedAnswers = new WeakSet();
  runStateOf(controller).runQuestions = [];
  runStateOf(controller).chapters = [];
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
    if (ownsRun(controller, load)) runStateOf(controller).runQuestions = questions.map(clearAnswer);
    return;
  }
  if (options.showPopup) load.popup = showWaitPopup(WAIT_POPUP_TEXT);
  const first = await questionListPage(load, options.pageSize ?? DEFAULT_PAGE_SIZE, runSetupWaits.firstPageMs);
  // Without a page that tells the bank's size the run comes from the stored bank alone.
  if (!first || first.total <= 0) return fillFromStore(controller, load);
  const { bank, replaced } = await currentBank(load, first, options);
  // A total below what the store holds is not believed: the run and the counters show what is there.
  const total = Math.max(first.total, bank.length);
  await keepBankTotal(controller, load, total);
  if (replaced) await keepNotDoneCount(controller, load, bank);
  await fillFromBank(controller, load, bank, total);
}

/**
 * One page of the question list, or null when it cannot be had: a failed request, a reply that
 * is no readable page, no reply within `waitMs` when one is given, or a wait the learner ended.
 * A reply that comes later is dropped.
 */
async function questionListPage(load: RunLoad, pageSize: number, waitMs: number | null = null): Promise<QuestionPage | null> {
  try {
    const request = fetchQuestionPage(load.subject, load.licenceCode, FIRST_PAGE, pageSize);
    const page = await untilWaitEnded(load.popup, waitMs === null ? request : withinWait(request, waitMs));
    if (page === NO_REPLY) {
      logDebug(`${QUESTION_LIST_FAILED}=====>no reply within ${waitMs} ms`);
      return null;
    }
    if (page !== WAIT_ENDED) return page;
    logDebug(`${QUESTION_LIST_FAILED}=====>the learner ended the wait`);
    return null;
  } catch (error) {
    logDebug(`${QUESTION_LIST_FAILED}=====>${messageOf(error)}`);
    return null;
  }
}

/** Offline, or after a bad reply: every run kind is built from the stored rows as it would be online. */
async function fillFromStore(controller: ExamController, load: RunLoad): Promise<void> {
  const stored = await localDatabase().getQuestionDao().findQuestions(load.subject, load.group);
  if (stored.length > 0) return fillFromBank(controller, load, stored, null);
  if (ownsRun(controller, load)) runStateOf(controller).questionTotal = null;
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

/** After a bank replace the subject's not-done count is the number of its stored questions without an answer. */
async function keepNotDoneCount(controller: ExamController, load: RunLoad, bank: readonly QuestionRecord[]): Promise<void> {
  const progress = controller.localProgress;
  if (!progress || load.group !== licenceGroupIndex(controller.licenceGroup)) return;
  const notDone = bank.filter((question) => question.result === null).length;
  if (load.subject === SUBJECT_FOUR) progress.classFourLeft = notDone;
  else progress.classOneLeft = notDone;
  await saveProgress(controller);
}

interface BankState {
  bank: QuestionRecord[];
  replaced: boolean;
}

/**
 * The stored bank, first replaced by the whole bank when it holds fewer questions than the
 * server's total. A failed, partial or abandoned download leaves the stored bank as it was.
 */
async function currentBank(load: RunLoad, first: QuestionPage, options: LoadOptions): Promise<BankState> {
  const stored = await localDatabase().getQuestionDao().findQuestions(load.subject, load.group);
  const kept = { bank: stored, replaced: false };
  const incomplete = stored.length < first.total && (options.fetchRest ?? true);
  if (!options.replaceStored && !incomplete) return kept;
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  const download = options.replaceStored || pageSize >= first.total ? first : await fetchWholeBank(load, first.total);
  if (!download || !isWholeBank(download, first.total)) return kept;
  // Fetched before the transaction: a transaction is never held open across a network wait.
  const chapters = await chapterList(load);
  if (chapters === WAIT_ENDED) return kept;
  const bank = await replaceStoredBank(localDatabase(), load.subject, load.group, download.questions, chapters);
  return { bank, replaced: true };
}

function fetchWholeBank(load: RunLoad, total: number): Promise<QuestionPage | null> {
  load.popup ??= showWaitPopup(WAIT_POPUP_TEXT);
  return questionListPage(load, total);
}

/**
 * Only a reply whose total is the first page's and that holds as many distinct questions may
 * replace a stored bank: a reply that shrank its own total would delete the learner's answers.
 */
function isWholeBank(page: QuestionPage, firstTotal: number): page is { total: number; questions: QuestionRecord[] } {
  const distinct = new Set((page.questions ?? []).map((question) => question.id)).size;
  if (page.questions && page.total === firstTotal && distinct === firstTotal) return true;
  logDebug(`${PARTIAL_BANK_KEPT}=====>total ${firstTotal}, reply total ${page.total}, ${distinct} distinct questions`);
  return false;
}

/** The chapters of a download; a failed or unreadable list yields none, and the stored chapters stay. */
async function chapterList(load: RunLoad): Promise<ChapterRecord[] | null | typeof WAIT_ENDED> {
  try {
    return await untilWaitEnded(load.popup, fetchChapterList(load.subject, load.licenceCode));
  } catch (error) {
    logDebug(`${CHAPTER_LIST_FAILED}=====>${messageOf(error)}`);
    return null;
  }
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

function isAnswered(question: QuestionRecord): boolean {
  return question.result === RESULT_RIGHT || question.result === RESULT_WRONG;
}

/**
 * The run holds what is stored, so its own length bounds the position and is the total it shows,
 * also when the server's bank is larger. `bankTotal`, the bank's size for the home page's counters,
 * is null for a run built without the server's total.
 */
async function fillFromBank(controller: ExamController, load: RunLoad, bank: QuestionRecord[], bankTotal: number | null): Promise<void> {
  if (load.kind === ClassTestType.test) {
    // A bank smaller than the exam gives an exam of every stored question.
    const drawn = shuffled(bank).slice(0, examSize(load.subject)).map(clearAnswer);
    if (!ownsRun(controller, load)) return;
    runStateOf(controller).runQuestions = drawn;
    runStateOf(controller).questionTotal = drawn.length;
    return;
  }
  if (load.kind === ClassTestType.random) {
    if (!ownsRun(controller, load)) return;
    runStateOf(controller).runQuestions = shuffled(bank);
    runStateOf(controller).questionTotal = bank.length;
    return;
  }
  const chapters = await localDatabase().getQuestionDao().findChapters(load.subject, load.group);
  if (!ownsRun(controller, load)) return;
  runStateOf(controller).questionTotal = bank.length;
  if (bankTotal !== null && load.subject === SUBJECT_FOUR) runStateOf(controller).subjectFourTotal = bankTotal;
  if (bankTotal !== null && load.subject !== SUBJECT_FOUR) runStateOf(controller).subjectOneTotal = bankTotal;
  runStateOf(controller).chapters = chapters;
  runStateOf(controller).runQuestions = bank;
  // The counts cover the whole bank: each stored answer is counted in this run.
  runStateOf(controller).rightCount = countResult(bank, RESULT_RIGHT);
  runStateOf(controller).wrongCount = countResult(bank, RESULT_WRONG);
  runStateOf(controller).countedAnswers = new WeakSet(bank.filter(isAnswered));
}
