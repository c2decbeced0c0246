import { chromium, type Browser, type Page } from 'playwright-core';
import { encryptText } from '../../server/core/cipher';
import { startStandInServer, type StandInServer } from '../../server/core/standInServer';
import { settings } from '../../src/config/settings';
import { CHAPTER_LIST_PATH, QUESTION_LIST_PATH } from '../../src/services/questionCalls';
import { findChromium } from '../chromium.mjs';
import { run } from '../ensureInstalled.mjs';
import type { ReadName, StoreBench } from './page/storeBench';
import { machineLoad, spreadOf, withSpread, type Figure, type Spread } from './table';

const PAGE_BUILD_DIR = 'bench/tmp/store-dist';
const PAGE_PATH = '/scripts/bench/page/storeBench.html';
/**
 * The replies are requested for this subject and licence. The page files the rows under constants
 * of its own with the same values, so a change here has to be made there too.
 */
const SUBJECT = 1;
const LICENCE_CODE = 'C1';
const CPU_SLOWDOWN = 4;
/**
 * Applies to both kinds of download, the one into an empty store and the one over a stored bank.
 */
const DOWNLOAD_RATIO_BUDGET = 1.5;
const SCREEN_READ_BUDGET_MS = 10;
const STORED_QUESTIONS = 10_000;
const READ_RUNS = 21;
/**
 * A read listed here is judged against the time budget; `findQuestions` is timed along with them
 * but only as a reference.
 */
const BUDGETED_READS: ReadName[] = ['findByResult', 'findCollected', 'findCollectedOn', 'findChapters'];
/** The page seeds the subject's bank with this many wrong answers and this many favourites. */
const SEEDED_ROWS: Partial<Record<ReadName, number>> = { findByResult: 1000, findCollected: 1000 };
const THROTTLE_NOTE = "Chromium's CPU throttling slows the page, not the database worker";
/** Turns of (bare insert, download into an empty store, download over a stored bank) per bank size. */
const DOWNLOAD_TURNS: Record<number, number> = { 2000: 9, 10000: 5 };

/**
 * Types the bench object for the callbacks given to `page.evaluate`. `StoreBench` comes in as a
 * type-only import, so the page's module, which needs a window and a Worker, does not run in Node.
 */
declare global {
  interface Window {
    __storeBench: StoreBench;
  }
}

/** The reply body exactly as the stand-in sends it: `data` encrypted and Base64. */
async function rawReply(server: StandInServer, path: string, params: Record<string, unknown>): Promise<string> {
  const body = JSON.stringify({ content: encryptText(JSON.stringify(params), settings.apiPayloadKey), packageName: settings.packageName });
  const reply = await fetch(`${server.apiBase}${path}`, { method: 'POST', body });
  // Kept as raw text, because parsing and decrypting the body belong to the time measured later in
  // the page.
  return reply.text();
}

/**
 * Fetches the whole bank in one reply: the server's bank size and the page size are both
 * `questionCount`. This server lives only for the two requests, beside the one that serves the
 * page.
 */
async function replyBodies(questionCount: number): Promise<{ questions: string; chapters: string }> {
  const server = await startStandInServer({ settings: { syntheticBankSize: questionCount, apiPayloadKey: settings.apiPayloadKey } });
  try {
    const questions = await rawReply(server, QUESTION_LIST_PATH, {
      examinationType: LICENCE_CODE,
      examinationSubject: SUBJECT,
      pageSize: questionCount,
      pageNum: 1,
    });
    const chapters = await rawReply(server, CHAPTER_LIST_PATH, { chapterSubject: SUBJECT, examinationType: LICENCE_CODE });
    return { questions, chapters };
  } finally {
    await server.close();
  }
}

async function openStorePage(browser: Browser, origin: string): Promise<Page> {
  // The init script below has to be added before `goto`, since it takes effect only for documents
  // loaded afterwards.
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript('window.__name = (fn) => fn');
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('store page:', error));
  await page.goto(`${origin}${PAGE_PATH}`);
  await page.waitForFunction(() => window.__storeBench !== undefined);
  // Opens the database ahead of the runs, so that no timed download pays for it.
  await page.evaluate(() => window.__storeBench.open());
  return page;
}

interface DownloadSpreads {
  bare: Spread;
  empty: Spread;
  stored: Spread;
}

/** The three timed in turns, run by run, so that a machine busy with other work slows them alike. */
async function measureDownloads(page: Page, questionCount: number): Promise<DownloadSpreads> {
  const bodies = await replyBodies(questionCount);
  // The bodies travel as an argument because an `evaluate` callback is serialised and cannot see
  // variables of this module.
  await page.evaluate(({ questions, chapters }) => window.__storeBench.setReplies(questions, chapters), bodies);
  const rows = await page.evaluate(() => window.__storeBench.prepareBareInsert());
  // The ratio means something only if the bare insert writes as many rows as the download, so a
  // differing count stops the bench.
  if (rows !== questionCount) throw new Error(`the bare insert holds ${rows} rows, not ${questionCount}`);
  const times = { bare: [] as number[], empty: [] as number[], stored: [] as number[] };
  // One turn unmeasured: the engine's first statements and the code's first runs.
  const turns = DOWNLOAD_TURNS[questionCount] ?? 5;
  // Counts from 0 up to and including `turns`: for 2,000 questions that is ten rounds, of which
  // nine are kept.
  for (let turn = 0; turn <= turns; turn += 1) {
    const bare = await page.evaluate(() => window.__storeBench.timeBareInsert());
    const empty = await page.evaluate(() => window.__storeBench.timeDownload(false));
    const stored = await page.evaluate(() => window.__storeBench.timeDownload(true));
    if (turn === 0) continue;
    times.bare.push(bare);
    times.empty.push(empty);
    times.stored.push(stored);
  }
  return { bare: spreadOf(times.bare), empty: spreadOf(times.empty), stored: spreadOf(times.stored) };
}

/**
 * Divides the medians: a bare insert of 100 ms and a download of 140 ms give 1.40× and pass. The
 * verdict uses the unrounded ratio, so 1.504 is shown as 1.50× and still fails. Rows without a
 * budget carry `pass: null`.
 */
function downloadFigures(questionCount: number, spreads: DownloadSpreads): Figure[] {
  const load = machineLoad();
  const size = questionCount.toLocaleString('en');
  const ratio = (download: Spread) => download.median / spreads.bare.median;
  const rows: Figure[] = [
    { what: `Bare prepared insert of ${size} question rows in one transaction (browser worker, storage pool; reference)`, budget: '—', measured: withSpread(spreads.bare, ' ms'), pass: null, load },
  ];
  for (const [kind, spread] of [['into an empty store', spreads.empty], ['over a stored bank, answers and favourites carried over', spreads.stored]] as const) {
    rows.push({ what: `Bank download of ${size} questions ${kind}: decrypt, parse, replace`, budget: '—', measured: withSpread(spread, ' ms'), pass: null, load });
    rows.push({
      what: `… as a multiple of the bare insert (medians)`,
      budget: `≤ ${DOWNLOAD_RATIO_BUDGET}×`,
      measured: `${ratio(spread).toFixed(2)}×`,
      pass: ratio(spread) <= DOWNLOAD_RATIO_BUDGET,
      load,
    });
  }
  return rows;
}

/** Each read from the call to the records in the page, at 4× CPU, the reads taking turns run by run. */
async function measureReads(page: Page): Promise<Figure[]> {
  // Seeding comes before the throttling, so only the reads run slowed.
  const stored = await page.evaluate((total) => window.__storeBench.seedReads(total), STORED_QUESTIONS);
  if (stored !== STORED_QUESTIONS) throw new Error(`seeded ${stored} questions`);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const names: ReadName[] = [...BUDGETED_READS, 'findQuestions'];
  const times = new Map<ReadName, number[]>(names.map((name) => [name, []]));
  const rowCounts = new Map<ReadName, number>();
  // Round 0 warms up and is dropped, which leaves 21 timings for each read.
  for (let runIndex = 0; runIndex <= READ_RUNS; runIndex += 1) {
    for (const name of names) {
      const { ms, rows } = await page.evaluate((read) => window.__storeBench.timeRead(read), name);
      rowCounts.set(name, rows);
      if (runIndex > 0) times.get(name)!.push(ms);
    }
  }
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Guards against timing a read that finds too little. Of the bank's ids 1 to 2,000 the even ones
  // are wrong answers and those with `id % 4` of 0 or 1 are favourites, 1,000 each.
  for (const [name, expected] of Object.entries(SEEDED_ROWS)) {
    if (rowCounts.get(name as ReadName) !== expected) throw new Error(`${name} read ${rowCounts.get(name as ReadName)} rows, not the ${expected} seeded`);
  }
  const load = machineLoad();
  return names.map((name) => {
    const spread = spreadOf(times.get(name)!);
    const budgeted = BUDGETED_READS.includes(name);
    const rows = rowCounts.get(name)!.toLocaleString('en');
    // The sizes 10,000 and 2,000 are written out in these labels, so they have to follow
    // `STORED_QUESTIONS` and the page's `READ_BANK_QUESTIONS`.
    const what = budgeted
      ? `${name} with 10,000 stored questions (${rows} rows), browser engine at 4× CPU, call to rows in the page (${THROTTLE_NOTE})`
      : `findQuestions of a 2,000-question bank among 10,000, browser engine at 4× CPU (reference; ${THROTTLE_NOTE})`;
    return {
      what,
      budget: budgeted ? `≤ ${SCREEN_READ_BUDGET_MS} ms` : '—',
      measured: withSpread(spread, ' ms'),
      pass: budgeted ? spread.median <= SCREEN_READ_BUDGET_MS : null,
      load,
    };
  });
}

/** The bank download and the screen reads in the browser's own engine: the worker with its storage pool. */
export async function measureBrowserStores(port: number): Promise<Figure[]> {
  // Has to finish before the server starts on the same directory; `--emptyOutDir` clears what an
  // earlier build left there.
  run(`npx vite build --config scripts/bench/page/vite.config.ts --logLevel warn --outDir ${PAGE_BUILD_DIR} --emptyOutDir`);
  const server = await startStandInServer({ staticDir: PAGE_BUILD_DIR, port });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await openStorePage(browser, server.origin);
    const figures: Figure[] = [];
    // The measuring is awaited as an argument, so `downloadFigures` reads the machine load after
    // the runs.
    for (const questionCount of [2000, 10000]) figures.push(...downloadFigures(questionCount, await measureDownloads(page, questionCount)));
    figures.push(...(await measureReads(page)));
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
