/*
 * Publishes an object on `window` through which the bench times the app's own download and read
 * code on the app's own database. Reply bodies are handed in once and kept in module variables;
 * each download then decrypts, parses and stores them again without any network. A second worker
 * does the bare insert used for comparison, on the same question rows. The database has to be
 * opened before a read is timed, and the replies set before a download or the bare insert is
 * prepared.
 */
import type { AxiosResponse } from 'axios';
import { replaceStoredBank } from '../../../src/exam/runSetup';
import { openAppDatabase } from '../../../src/services/db/appDatabase';
import type { SqlValue } from '../../../src/services/db/connection';
import type { LocalDatabase } from '../../../src/services/db/LocalDatabase';
import { CHAPTER_LIST_PATH, QUESTION_LIST_PATH, logReplyBody, readQuestionPage } from '../../../src/services/questionCalls';
import { chapterFromJson } from '../../../src/services/records/chapterRecord';
import { questionValues, type QuestionRecord } from '../../../src/services/records/questionRecord';
import { settings } from '../../../src/config/settings';
import { ApiInterceptor, type ApiReply } from '../../../src/utils/net/ApiInterceptor';

/**
 * The bench's page: the app's own stores on the app's own database (the worker with its storage
 * pool), driven by the bench through `window.__storeBench`.
 */
const SUBJECT = 1;
const GROUP = 0;
const LICENCE_CODE = 'C1';
const TODAY = '2026-06-01';
const READ_BANK_QUESTIONS = 2_000;
/**
 * Eight banks: two `status` values times four `type` values.
 */
const COMBINATIONS = [1, 4].flatMap((status) => [0, 1, 2, 3].map((type) => ({ status, type })));

let database: LocalDatabase | null = null;
let questionBody = '';
let chapterBody = '';
const bareWorker = new Worker(new URL('./bareInsertWorker.ts', import.meta.url), { type: 'module' });

/**
 * There is a single `onmessage` slot, so calls have to follow one another. A second call before
 * the reply would replace the handler, and the first promise would never settle.
 */
function askBareWorker<T>(message: unknown): Promise<T> {
  return new Promise((resolve) => {
    bareWorker.onmessage = (event: MessageEvent<T>) => resolve(event.data);
    bareWorker.postMessage(message);
  });
}

/**
 * Opens the database on first use and keeps it. `open` is awaited before the other calls, so they
 * find it ready.
 */
async function db(): Promise<LocalDatabase> {
  database ??= await openAppDatabase();
  return database;
}

/** The app's reply hook on a reply body: parse, check the status, decrypt and decode `data`. */
async function hookedData(interceptor: ApiInterceptor, path: string, body: string): Promise<unknown> {
  // The hook gets a bare object with just the body and the path in place of a full Axios response.
  const reply = await interceptor.onApiResponse({ data: body, config: { url: path } } as AxiosResponse);
  logReplyBody(reply.data);
  return (reply.data as ApiReply).data;
}

/** From the encrypted replies to the stored rows, on the app's own path; not the transfer. */
async function download(): Promise<{ total: number; questions: QuestionRecord[] }> {
  const interceptor = new ApiInterceptor(settings.apiBaseAddress);
  const page = readQuestionPage(await hookedData(interceptor, QUESTION_LIST_PATH, questionBody));
  const chapterData = (await hookedData(interceptor, CHAPTER_LIST_PATH, chapterBody)) as Record<string, unknown>[];
  if (!page?.questions) throw new Error('The reply holds no questions');
  // The records returned here are what a run would start with; `timeDownload` checks the carried
  // answers on them.
  const questions = await replaceStoredBank(await db(), SUBJECT, GROUP, page.questions, chapterData.map(chapterFromJson));
  return { total: page.total, questions };
}

/**
 * Takes the first column of the first row, whatever the engine calls it.
 */
async function count(sql: string, params: SqlValue[] = []): Promise<number> {
  const rows = await (await db()).connection.query(sql, params);
  return Number(Object.values(rows[0])[0]);
}

/**
 * The placeholders expect `SUBJECT` and then `GROUP`; a value bound earlier in the statement, such
 * as `collectTime`, goes before them.
 */
const BANK = 'status = ? AND type = ?';

/** A learner's marks on the stored bank: right and wrong answers and favourites. */
async function markAnswers(): Promise<void> {
  // The marks may overlap: id 22 leaves 1 when divided by 7 and 0 by 11, so it is both answered
  // right and a favourite. `storedMarks` joins the conditions with OR and counts such a row once.
  const connection = (await db()).connection;
  await connection.execute(`UPDATE Question SET myanswer = 'A', result = 1 WHERE ${BANK} AND id % 7 = 1`, [SUBJECT, GROUP]);
  await connection.execute(`UPDATE Question SET myanswer = 'B', result = 2 WHERE ${BANK} AND id % 7 = 2`, [SUBJECT, GROUP]);
  await connection.execute(`UPDATE Question SET collect = 1, collectTime = ? WHERE ${BANK} AND id % 11 = 0`, [TODAY, SUBJECT, GROUP]);
}

async function storedMarks(): Promise<number> {
  return count(`SELECT COUNT(*) FROM Question WHERE ${BANK} AND (result IS NOT NULL OR collect IS NOT NULL)`, [SUBJECT, GROUP]);
}

/**
 * Times one download and then proves that it did its work. The bank is emptied first; for a stored
 * bank an untimed download fills it and marks are set, which the timed one has to carry over.
 * Preparation and checks stay outside the timed span.
 */
async function timeDownload(overStoredBank: boolean): Promise<number> {
  const connection = (await db()).connection;
  await connection.execute(`DELETE FROM Question WHERE ${BANK}`, [SUBJECT, GROUP]);
  let marks = 0;
  if (overStoredBank) {
    await download();
    await markAnswers();
    marks = await storedMarks();
  }
  const started = performance.now();
  const { total, questions } = await download();
  const elapsed = performance.now() - started;
  const stored = await count(`SELECT COUNT(*) FROM Question WHERE ${BANK}`, [SUBJECT, GROUP]);
  if (stored !== total) throw new Error(`stored ${stored} of ${total} questions`);
  const carried = questions.filter((q) => q.result !== null || q.collect !== null).length;
  // The marks have to survive both in the table and in the records returned. With an empty store
  // the expected number is 0, so an invented mark fails as well.
  if ((await storedMarks()) !== marks || carried !== marks) throw new Error(`answers carried over: ${carried} in the run, ${marks} before`);
  return elapsed;
}

/** The same rows the download stores, handed to the bare insert's worker ahead of its runs. */
async function prepareBareInsert(): Promise<number> {
  // Decoding happens here, outside the bare insert's time. `status` and `type` are set to the
  // bank's values to match the stored rows. A reply without questions gives 0 rows, which the
  // bench rejects.
  const interceptor = new ApiInterceptor(settings.apiBaseAddress);
  const page = readQuestionPage(await hookedData(interceptor, QUESTION_LIST_PATH, questionBody));
  const rows = (page?.questions ?? []).map((question) => questionValues({ ...question, status: SUBJECT, type: GROUP }));
  return askBareWorker<number>({ op: 'rows', rows });
}

/** Half the bank answered wrong and half of it favourites, half of those today: the books a busy learner keeps. */
function readQuestion(id: number, status: number, type: number): QuestionRecord {
  // The remainders overlap on purpose: id 1 is right and a favourite of today, id 2 wrong only, id
  // 3 untouched, id 4 wrong and a favourite of the older date, id 8 wrong and a favourite of
  // today. The bank's 2,000 ids thus give 1,000 wrong answers, 1,000 favourites and 500 favourites
  // of today.
  const wrong = id % 2 === 0;
  const right = id % 4 === 1;
  const favourite = id % 4 <= 1;
  return {
    id,
    examinationSubject: status,
    examinationType: LICENCE_CODE,
    questionType: (id % 2) + 1,
    question: `第${id}题：驾驶机动车在道路上遇到这种情况时，以下做法正确的是什么？`,
    option1: 'A、减速慢行，注意观察',
    option2: 'B、加速通过',
    option3: 'C、鸣喇叭催促',
    option4: 'D、停车等待',
    answer: 'A',
    explain: '根据道路交通安全法的规定，机动车通过没有交通信号的路口时应当减速慢行，并让行人先行。',
    pic: '',
    chapterCode: (id % 6) + 1,
    chapterName: '道路交通安全法律、法规和规章',
    crtTime: 1_700_000_000 + id,
    status,
    type,
    myanswer: wrong ? 'B' : right ? 'A' : null,
    result: wrong ? 2 : right ? 1 : null,
    collect: favourite ? 1 : null,
    collectTime: favourite ? (id % 8 <= 1 ? TODAY : '2026-05-30') : null,
  };
}

/** `total` rows: a 2,000-question bank of subject one, cars, and the rest spread over the other banks. */
async function seedReads(total: number): Promise<number> {
  const store = (await db()).getQuestionDao();
  // Empties both tables completely, so nothing from the downloads counts in the reads.
  await (await db()).connection.execute('DELETE FROM Question');
  await (await db()).connection.execute('DELETE FROM Chapter');
  const rows: QuestionRecord[] = [];
  for (let id = 1; id <= READ_BANK_QUESTIONS; id += 1) rows.push(readQuestion(id, SUBJECT, GROUP));
  const others = COMBINATIONS.filter((c) => c.status !== SUBJECT || c.type !== GROUP);
  // Deals the remaining rows out in turn, with ids continuing from 2,001. For a total of 10,000
  // that is 8,000 rows over seven banks, 1,143 in six of them and 1,142 in the last.
  for (let i = 0; rows.length < total; i += 1) {
    const { status, type } = others[i % others.length];
    rows.push(readQuestion(READ_BANK_QUESTIONS + i + 1, status, type));
  }
  await store.insertQuestions(rows);
  // Six chapters for each of the eight banks, 48 in all; the ids 1 to 6 repeat and only `status`
  // and `type` tell the banks apart.
  const chapters = COMBINATIONS.flatMap(({ status, type }) =>
    [1, 2, 3, 4, 5, 6].map((code) => ({ id: code, chapterCode: code, chapterName: `第${code}章`, chapterSubject: status, totalCount: 300, status, type })),
  );
  await store.insertChapters(chapters);
  return count('SELECT COUNT(*) FROM Question');
}

/**
 * These use `database` directly, without waiting for `db()`, so the timed span holds the read
 * alone. The 2 given to `findByResult` is the value `readQuestion` stores for a wrong answer.
 */
const reads = {
  findByResult: () => database!.getQuestionDao().findByResult(SUBJECT, GROUP, 2),
  findCollected: () => database!.getQuestionDao().findCollected(SUBJECT, GROUP, 1),
  findCollectedOn: () => database!.getQuestionDao().findCollectedOn(GROUP, 1, TODAY),
  findChapters: () => database!.getQuestionDao().findChapters(SUBJECT, GROUP),
  findQuestions: () => database!.getQuestionDao().findQuestions(SUBJECT, GROUP),
};

export type ReadName = keyof typeof reads;

/** From the call to the records in the page. */
async function timeRead(name: ReadName): Promise<{ ms: number; rows: number }> {
  const started = performance.now();
  const rows = await reads[name]();
  // Just the number of rows goes back to the bench, so handing the records over to Node is neither
  // needed nor timed.
  return { ms: performance.now() - started, rows: rows.length };
}

const bench = {
  // Returns a plain `true` because `evaluate` has to serialise the result, which a database object
  // is not suited to.
  open: async () => {
    await db();
    return true;
  },
  setReplies(questions: string, chapters: string) {
    questionBody = questions;
    chapterBody = chapters;
  },
  prepareBareInsert,
  timeBareInsert: () => askBareWorker<number>({ op: 'time' }),
  timeDownload,
  seedReads,
  timeRead,
};

export type StoreBench = typeof bench;

// Set once everything above is ready; the bench waits for this property before its first call.
(window as unknown as { __storeBench: StoreBench }).__storeBench = bench;
// Quiet: a download logs its reply's first items, and the bench prints its own table.
console.debug = () => undefined;
