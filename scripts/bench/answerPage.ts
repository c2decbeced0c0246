/*
 * Measures how fast the answer page opens and how evenly it swipes, then turns the figures into
 * rows of the bench table. Each run goes through two browser launches on one profile folder, and
 * their order matters: the first downloads the bank, the second finds it stored and does the
 * swipes. measureAnswerPage serves the built app to all runs from one local server and condenses
 * their results; answerPageFigureRows holds these against the budgets. Browser, profile folder and
 * server are released in `finally` blocks, so a failed run still cleans up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import {
  animationsDone,
  armTapToShown,
  DOM_NODES_BUDGET,
  documentElements,
  drag,
  FRAME_GAP_BUDGET_MS,
  frameGapFigures,
  gestureFrameGaps,
  launchPhone,
  pageNow,
  settle,
  slowedPage,
  STEP_TIMEOUT_MS,
  tap,
  tapToShownMs,
  throughLaunch,
  watchRequests,
  type FrameGapFigures,
  type GestureWindow,
} from './phonePage';
import { delay } from '../../src/utils/delay';
import { machineLoad, spreadOf, withSpread, type Figure, type Spread } from './table';

/**
 * Used both as the size of the bank the server makes up and as the total the page must show, so
 * the two cannot drift apart.
 */
const RUN_SIZE = 2000;
/**
 * Has to stay below RUN_SIZE, since each swipe needs a next question: 80 swipes end 80 pages after
 * the first.
 */
const SWIPES = 80;
const RUNS = 3;
const FIRST_CARD_BUDGET_MS = 300;
const CARDS_BUDGET = 3;
const TOUCH_MOVES = 12;
/** Frames after the finger lifts: the settle animation, the commit and what follows it. */
const SETTLE_WAIT_MS = 450;
const SEQUENTIAL_TILE = '[data-testid="subject-one-home"] [data-testid="tile-sequential"]';
const FIRST_CARD = '[data-testid="answer-page"] [data-testid="question-card"]';
/**
 * swipeToNext appends an attribute condition straight to this selector, so it must go on naming
 * the page element itself, with nothing after it.
 */
const SHOWN_PAGE = '.question-pager-page[aria-hidden="false"]';

interface PageCounts {
  cards: number;
  domNodes: number;
}

/** The figures of one run: a new profile, then a second browser process on it. */
interface AnswerPageRun {
  /** The very first tap on a new profile, which downloads the bank. */
  firstTapNewProfileMs: number;
  /** The first tap of a start with the bank stored. */
  firstCardMs: number;
  /** Each swipe's longest gap between two frames. */
  swipeGaps: number[];
  opened: PageCounts;
  afterSwipes: PageCounts;
}

export interface AnswerPageFigures extends FrameGapFigures {
  firstTapNewProfile: Spread;
  firstCard: Spread;
  /**
   * The highest count over all runs, before and after the swipes, not a median: one run over the
   * budget is enough to fail the row.
   */
  cards: number;
  domNodes: number;
  runs: number;
}

/** A real tap on "顺序练习" of the settled main page, to the first card painted; the run must be the whole bank. */
async function tapSequentialPractice(page: Page, session: CDPSession, openRequests: () => number): Promise<number> {
  await settle(page, openRequests);
  // Armed before the tap, or a quick card could be on screen before anything watches for it.
  await armTapToShown(page, FIRST_CARD);
  await tap(session, page.locator(SEQUENTIAL_TILE));
  const ms = await tapToShownMs(page);
  const position = (await page.getByTestId('answer-page').getByTestId('position').textContent({ timeout: STEP_TIMEOUT_MS })) ?? '';
  // Takes the digits after the slash at the end of the text: "1/2000" gives 2000. Text without
  // such an ending gives NaN, which differs from RUN_SIZE and so throws as well.
  const total = Number(/\/\s*(\d+)\s*$/.exec(position)?.[1]);
  if (total !== RUN_SIZE) throw new Error(`The run shows "${position}", not ${RUN_SIZE} questions`);
  return ms;
}

/** Cards of the answer page, and the elements of the whole document. */
async function countPage(page: Page): Promise<PageCounts> {
  const cards = await page.locator(FIRST_CARD).count();
  return { cards, domNodes: await documentElements(page) };
}

/**
 * Rejects when no page is marked as shown.
 */
function shownIndex(page: Page): Promise<number> {
  return page.$eval(SHOWN_PAGE, (element) => Number(element.getAttribute('data-page-index')));
}

/** One finger swipe to the next question with real touch events; its window on the page's clock. */
async function swipeToNext(page: Page, session: CDPSession): Promise<GestureWindow> {
  const box = await page.locator('[data-testid="question-pager"]').boundingBox();
  if (!box) throw new Error('The pager is not on screen');
  // Read before the drag, so that the wait at the end proves a move of exactly one page.
  const expectedIndex = (await shownIndex(page)) + 1;
  const y = box.y + box.height / 2;
  // The finger goes from right to left over three quarters of the width: on a pager 360 px wide,
  // from 306 to 36.
  const start = box.x + box.width * 0.85;
  const end = box.x + box.width * 0.1;
  const from = await pageNow(page);
  await drag(session, { x: start, y }, { x: end, y }, TOUCH_MOVES);
  await delay(SETTLE_WAIT_MS);
  // The window closes before the check below starts, so the polling of that check does not count
  // towards the swipe's frames.
  const to = await pageNow(page);
  await page.waitForFunction(
    ([shown, index]) => document.querySelector(`${shown}[data-page-index="${index}"]`) !== null,
    [SHOWN_PAGE, expectedIndex] as const,
    { timeout: STEP_TIMEOUT_MS, polling: 50 },
  );
  return { from, to };
}

async function firstTapOnNewProfile(profile: string, origin: string): Promise<number> {
  const context = await launchPhone(profile);
  try {
    const { page, session } = await slowedPage(context);
    const openRequests = watchRequests(page);
    await throughLaunch(page, origin, true);
    return await tapSequentialPractice(page, session, openRequests);
  } finally {
    // Must be finished before withStoredBank launches on the same folder, because Chromium does
    // not share a profile between two processes.
    await context.close();
  }
}

/**
 * Expects a profile on which firstTapOnNewProfile has already run and closed its browser; the bank
 * it stored is what makes this tap the ordinary case.
 */
async function withStoredBank(profile: string, origin: string): Promise<Omit<AnswerPageRun, 'firstTapNewProfileMs'>> {
  const context = await launchPhone(profile);
  try {
    const { page, session } = await slowedPage(context);
    const openRequests = watchRequests(page);
    await throughLaunch(page, origin, false);
    const firstCardMs = await tapSequentialPractice(page, session, openRequests);
    // The page's entering animation ends before the finger comes.
    await animationsDone(page);
    const opened = await countPage(page);
    const gaps = await gestureFrameGaps(page, SWIPES, () => swipeToNext(page, session));
    // The second count happens while this object is built, thus after the last swipe, and shows
    // whether swiping leaves cards or elements behind.
    return { firstCardMs, swipeGaps: gaps, opened, afterSwipes: await countPage(page) };
  } finally {
    await context.close();
  }
}

async function oneRun(origin: string): Promise<AnswerPageRun> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-answer-'));
  try {
    const firstTapNewProfileMs = await firstTapOnNewProfile(profile, origin);
    return { firstTapNewProfileMs, ...(await withStoredBank(profile, origin)) };
  } finally {
    // Runs after both browsers have closed, and also when either launch failed.
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The answer page of a 2,000-question bank at 4× CPU slowdown, in a phone-sized Chromium, over several runs. */
export async function measureAnswerPage(distDir: string, port: number): Promise<AnswerPageFigures> {
  const server = await startStandInServer({ staticDir: distDir, port, settings: { syntheticBankSize: RUN_SIZE } });
  try {
    const runs: AnswerPageRun[] = [];
    // One run after the other: browsers working side by side would slow each other and spoil the
    // times.
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(server.origin));
    // The tap times give one value per run. The frame gaps go in as one list per run, so each run
    // keeps its own figures.
    return {
      firstTapNewProfile: spreadOf(runs.map((r) => r.firstTapNewProfileMs)),
      firstCard: spreadOf(runs.map((r) => r.firstCardMs)),
      ...frameGapFigures(runs.map((r) => r.swipeGaps)),
      cards: Math.max(...runs.flatMap((r) => [r.opened.cards, r.afterSwipes.cards])),
      domNodes: Math.max(...runs.flatMap((r) => [r.opened.domNodes, r.afterSwipes.domNodes])),
      runs: runs.length,
    };
  } finally {
    await server.close();
  }
}

/** The figures as rows of the bench table. */
export function answerPageFigureRows(figures: AnswerPageFigures): Figure[] {
  const { firstTapNewProfile, firstCard, gapP95, dropShare, worstGap, cards, domNodes, runs } = figures;
  // Read once, so that all rows carry the same load figure.
  const load = machineLoad();
  const size = RUN_SIZE.toLocaleString('en');
  // Rows with a budget on time are judged by the median over the runs. `pass: null` marks a row
  // that has no budget and can neither pass nor fail.
  return [
    { what: `Answer page at 4× CPU, a start with the bank of ${size} stored: real tap on "顺序练习" to the first card painted`, budget: `≤ ${FIRST_CARD_BUDGET_MS} ms`, measured: withSpread(firstCard, ' ms'), pass: firstCard.median <= FIRST_CARD_BUDGET_MS, load },
    { what: `… the very first tap on a new profile, which downloads the bank (reference)`, budget: '—', measured: withSpread(firstTapNewProfile, ' ms'), pass: null, load },
    { what: `Answer page: 95th percentile of each swipe's longest frame gap, ${SWIPES} swipes with touch events per run`, budget: `≤ ${FRAME_GAP_BUDGET_MS} ms`, measured: withSpread(gapP95, ' ms'), pass: gapP95.median <= FRAME_GAP_BUDGET_MS, load },
    { what: `Answer page: share of swipes that drop a frame (a gap over ${FRAME_GAP_BUDGET_MS} ms)`, budget: '—', measured: withSpread(dropShare, ' %'), pass: null, load },
    { what: 'Answer page: longest frame gap of any swipe (reference)', budget: '—', measured: `${worstGap.toFixed(1)} ms`, pass: null, load },
    { what: `Answer page: most cards mounted, opened and after the swipes (${runs} runs)`, budget: `≤ ${CARDS_BUDGET}`, measured: String(cards), pass: cards <= CARDS_BUDGET, load },
    { what: `Answer page: most elements in the whole document, opened and after the swipes (${runs} runs)`, budget: `≤ ${DOM_NODES_BUDGET}`, measured: String(domNodes), pass: domNodes <= DOM_NODES_BUDGET, load },
  ];
}
