/*
 * Times the storing of a downloaded question bank and the database reads that screens wait for.
 * For the download, a local server supplies the encrypted reply bodies once; each timed run then
 * decodes the same texts into a new database, with a bare insert timed next to it as the measure
 * of the machine. For the reads, one seeded database serves all queries, each run once untimed
 * before the clock counts. Results are medians, so a single slow run hardly moves them.
 */
import { performance } from 'node:perf_hooks';
import type { AxiosResponse } from 'axios';
import { encryptText } from '../../server/core/cipher';
import { startStandInServer, type StandInServer } from '../../server/core/standInServer';
import { settings } from '../../src/config/settings';
import { replaceStoredBank } from '../../src/exam/runSetup';
import { newLocalDatabaseBuilder, type LocalDatabase } from '../../src/services/db/LocalDatabase';
import { ALL_MIGRATIONS } from '../../src/services/db/migrations';
import { CHAPTER_LIST_PATH, QUESTION_LIST_PATH, logReplyBody, readQuestionPage } from '../../src/services/questionCalls';
import { chapterFromJson } from '../../src/services/records/chapterRecord';
import type { QuestionRecord } from '../../src/services/records/questionRecord';
import { ApiInterceptor, type ApiReply } from '../../src/utils/net/ApiInterceptor';
import { bareInsertTimer } from './bareInsert';
import { median } from './table';

const SUBJECT = 1;
const GROUP = 0;
const LICENCE_CODE = 'C1';
const STORED_QUESTIONS = 10_000;
const BANK_QUESTIONS = 2_000;
/**
 * Odd, so that the sorted times have one middle value; PAIRED_RUNS is odd as well.
 */
const READ_RUNS = 21;

/**
 * Keeps debug output out of the timed work and restores it whether the work succeeds or fails. The
 * replacement holds for the whole process, so calls must not overlap: a second one would take the
 * silent function for the original.
 */
function quietly<T>(work: () => Promise<T>): Promise<T> {
  const original = console.debug;
  console.debug = () => undefined;
  return work().finally(() => {
    console.debug = original;
  });
}

function newDatabase(): Promise<LocalDatabase> {
  return newLocalDatabaseBuilder().appendMigrations(ALL_MIGRATIONS).buildLocalDatabase();
}

/** The reply body exactly as the stand-in sends it: `data` encrypted and Base64. */
async function rawReply(server: StandInServer, path: string, params: Record<string, unknown>): Promise<string> {
  // The parameters travel encrypted under the same key that withReplyBodies hands to the server;
  // with different keys the server could not read them.
  const body = JSON.stringify({ content: encryptText(JSON.stringify(params), settings.apiPayloadKey), packageName: settings.packageName });
  const reply = await fetch(`${server.apiBase}${path}`, { method: 'POST', body });
  return reply.text();
}

/** The app's reply hook on a reply body: parse, check the status, decrypt and decode `data`. */
async function hookedData(interceptor: ApiInterceptor, path: string, body: string): Promise<unknown> {
  // The cast hides that this is only part of an Axios response: body and address are set, nothing
  // else. An interceptor that starts to read further fields needs them added here.
  const reply = await interceptor.onApiResponse({ data: body, config: { url: path } } as AxiosResponse);
  logReplyBody(reply.data);
  return (reply.data as ApiReply).data;
}

async function timeOneDownload(questionBody: string, chapterBody: string): Promise<number> {
  const database = await newDatabase();
  const interceptor = new ApiInterceptor(settings.apiBaseAddress);
  // The clock starts once the database with its migrations and the interceptor exist, and stops
  // before the rows are read back, so neither setup nor check is counted.
  const started = performance.now();
  const page = readQuestionPage(await hookedData(interceptor, QUESTION_LIST_PATH, questionBody));
  const chapterData = (await hookedData(interceptor, CHAPTER_LIST_PATH, chapterBody)) as Record<string, unknown>[];
  await replaceStoredBank(database, SUBJECT, GROUP, page?.questions ?? [], chapterData.map(chapterFromJson));
  const elapsed = performance.now() - started;
  const stored = await database.getQuestionDao().findQuestions(SUBJECT, GROUP);
  // Guards against a fast time for work not done. If no page could be read, nothing is stored, and
  // 0 against an undefined total throws too.
  if (stored.length !== page?.total) throw new Error(`stored ${stored.length} of ${page?.total} questions`);
  return elapsed;
}

interface ReplyBodies {
  questionBody: string;
  chapterBody: string;
}

async function withReplyBodies<T>(questionCount: number, work: (bodies: ReplyBodies) => Promise<T>): Promise<T> {
  const server = await startStandInServer({ settings: { syntheticBankSize: questionCount, apiPayloadKey: settings.apiPayloadKey } });
  try {
    // The page size equals the bank size, so one reply carries the whole bank.
    const questionBody = await rawReply(server, QUESTION_LIST_PATH, {
      examinationType: LICENCE_CODE,
      examinationSubject: SUBJECT,
      pageSize: questionCount,
      pageNum: 1,
    });
    const chapterBody = await rawReply(server, CHAPTER_LIST_PATH, { chapterSubject: SUBJECT, examinationType: LICENCE_CODE });
    // Without `await` here the `finally` block would close the server while the work is still
    // going on.
    return await quietly(() => work({ questionBody, chapterBody }));
  } finally {
    await server.close();
  }
}

export interface DownloadAgainstBareInsert {
  bareInsertMs: number;
  downloadMs: number;
  /** The download's median over the bare insert's. */
  ratio: number;
}

const PAIRED_RUNS = 11;

/**
 * The download (from the encrypted reply to the stored rows on the app's own path: reply hook,
 * strict reading into records, the one-transaction replace; not the transfer) and a bare insert
 * of as many rows, timed in turns run by run, so that a machine busy with other work slows both
 * alike; the median of each, and their ratio.
 */
export async function measureBankDownloadAgainstBareInsert(questionCount: number): Promise<DownloadAgainstBareInsert> {
  const timeBareInsert = await bareInsertTimer(questionCount);
  return withReplyBodies(questionCount, async ({ questionBody, chapterBody }) => {
    // One untimed pass of each, so that first-use costs such as compiling the code do not fall
    // into the first pair.
    timeBareInsert();
    await timeOneDownload(questionBody, chapterBody);
    const bare: number[] = [];
    const download: number[] = [];
    for (let run = 0; run < PAIRED_RUNS; run += 1) {
      bare.push(timeBareInsert());
      download.push(await timeOneDownload(questionBody, chapterBody));
    }
    const bareInsertMs = median(bare);
    const downloadMs = median(download);
    // A bare insert of 40 ms and a download of 100 ms give 2.5. The ratio is easier to compare
    // between machines than the times themselves.
    return { bareInsertMs, downloadMs, ratio: downloadMs / bareInsertMs };
  });
}

export interface ScreenReadTimes {
  findByResult: number;
  findCollected: number;
  findCollectedOn: number;
  findChapters: number;
  /** The whole bank of one subject and group, of 2,000 questions. */
  findQuestions: number;
}

/**
 * Two statuses times four types make eight banks, the measured one among them.
 */
const COMBINATIONS = [1, 4].flatMap((status) => [0, 1, 2, 3].map((type) => ({ status, type })));
/**
 * A fixed day, so that the rows and the query by date match whenever the bench runs.
 */
const TODAY = '2026-06-01';

/**
 * Derives each varying field from the arguments, so every run reads the same rows. Id 22 leaves 1
 * by 7 and 0 by 11: answered "A" with result 1, and collected on TODAY because it is even. Id 9
 * gets "B" with result 2 and is not collected. Among ids 1 to 2,000, 286 have result 2 and 181 are
 * collected, 90 of them on TODAY.
 */
function benchQuestion(id: number, status: number, type: number): QuestionRecord {
  const answered = id % 7;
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
    myanswer: answered === 1 ? 'A' : answered === 2 ? 'B' : null,
    result: answered === 1 ? 1 : answered === 2 ? 2 : null,
    collect: id % 11 === 0 ? 1 : null,
    collectTime: id % 11 === 0 ? (id % 2 === 0 ? TODAY : '2026-05-30') : null,
  };
}

/** 10,000 rows: a 2,000-question bank of subject one, cars, and the rest spread over the other banks. */
async function seededDatabase(): Promise<LocalDatabase> {
  const database = await newDatabase();
  const rows: QuestionRecord[] = [];
  for (let id = 1; id <= BANK_QUESTIONS; id += 1) rows.push(benchQuestion(id, SUBJECT, GROUP));
  const others = COMBINATIONS.filter((c) => c.status !== SUBJECT || c.type !== GROUP);
  // Deals the remaining 8,000 rows, ids 2,001 to 10,000, in turn to the seven other banks, which
  // makes 1,142 or 1,143 each.
  for (let i = 0; rows.length < STORED_QUESTIONS; i += 1) {
    const { status, type } = others[i % others.length];
    rows.push(benchQuestion(BANK_QUESTIONS + i + 1, status, type));
  }
  await database.getQuestionDao().insertQuestions(rows);
  // Six chapters for each of the eight banks, 48 rows; the codes 1 to 6 match what benchQuestion
  // assigns through `id % 6`.
  const chapters = COMBINATIONS.flatMap(({ status, type }) =>
    [1, 2, 3, 4, 5, 6].map((code) => ({ id: code, chapterCode: code, chapterName: `第${code}章`, chapterSubject: status, totalCount: 300, status, type })),
  );
  await database.getQuestionDao().insertChapters(chapters);
  return database;
}

async function medianMs(read: () => Promise<unknown>): Promise<number> {
  // This first read is not timed, so one-off costs of a new query stay out of the median.
  await read();
  const times: number[] = [];
  for (let run = 0; run < READ_RUNS; run += 1) {
    const started = performance.now();
    await read();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** Median ms of each read the counters, the wrong book and the favourites wait for. */
export async function measureScreenReads(): Promise<ScreenReadTimes> {
  // The reads share this store and are awaited one after another, so none competes with the next
  // for time.
  const store = (await seededDatabase()).getQuestionDao();
  return {
    findByResult: await medianMs(() => store.findByResult(SUBJECT, GROUP, 2)),
    findCollected: await medianMs(() => store.findCollected(SUBJECT, GROUP, 1)),
    findCollectedOn: await medianMs(() => store.findCollectedOn(GROUP, 1, TODAY)),
    findChapters: await medianMs(() => store.findChapters(SUBJECT, GROUP)),
    findQuestions: await medianMs(() => store.findQuestions(SUBJECT, GROUP)),
  };
}
