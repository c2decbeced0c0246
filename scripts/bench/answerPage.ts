import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import { findChromium } from '../chromium.mjs';
import { machineLoad, percentile, spreadOf, withSpread, type Figure, type Spread } from './table';

const CPU_SLOWDOWN = 4;
const RUN_SIZE = 2000;
const SWIPES = 80;
const RUNS = 3;
const FIRST_CARD_BUDGET_MS = 300;
/** A gap between frames longer than one frame at 60 Hz: a dropped frame. */
const FRAME_GAP_BUDGET_MS = 17;
const CARDS_BUDGET = 3;
const DOM_NODES_BUDGET = 800;
const SUBJECT_ONE = 1;
const CARS = 0;
const SEQUENTIAL = 0;
const STEP_TIMEOUT_MS = 120_000;
/** A finger's move events come about once a frame. */
const TOUCH_MOVE_INTERVAL_MS = 16;
const TOUCH_MOVES = 12;
/** Frames after the finger lifts: the settle animation, the commit and what follows it. */
const SETTLE_WAIT_MS = 450;

declare global {
  interface Window {
    __appTestHooks: { actions: Record<string, (...args: unknown[]) => unknown> };
    __frameTimes?: number[];
    __frameLoop?: boolean;
  }
}

interface PageCounts {
  cards: number;
  domNodes: number;
}

/** The figures of one run, in one browser. */
interface AnswerPageRun {
  firstCardMs: number;
  /** Each swipe's longest gap between two frames. */
  swipeGaps: number[];
  opened: PageCounts;
  afterSwipes: PageCounts;
}

export interface AnswerPageFigures {
  firstCard: Spread;
  gapP95: Spread;
  dropShare: Spread;
  worstGap: number;
  cards: number;
  domNodes: number;
  runs: number;
}

function hook(page: Page, action: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([name, values]) => window.__appTestHooks.actions[name](...values), [action, args] as [string, unknown[]]);
}

async function throughLaunch(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForSelector('[data-testid="main-page"]', { timeout: STEP_TIMEOUT_MS });
  await page.waitForFunction(() => !document.querySelector('[data-testid="launch-page"]'), undefined, { timeout: STEP_TIMEOUT_MS });
}

/** From the push of the route to the frame after the first card is in the page. */
function openAndTimeFirstCard(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        window.__appTestHooks.actions.openAnswerPage();
        const poll = () => {
          if (document.querySelector('[data-testid="answer-page"] [data-testid="question-card"]')) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          requestAnimationFrame(poll);
        };
        poll();
      }),
  );
}

/** Cards of the answer page, and the elements of the whole document. */
function countPage(page: Page): Promise<PageCounts> {
  return page.evaluate(() => ({
    cards: document.querySelectorAll('[data-testid="answer-page"] [data-testid="question-card"]').length,
    domNodes: document.querySelectorAll('*').length,
  }));
}

function startFrameLog(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__frameTimes = [];
    window.__frameLoop = true;
    const tick = (time: number) => {
      window.__frameTimes?.push(time);
      if (window.__frameLoop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The longest gap between two frames since the log started. */
function stopFrameLog(page: Page): Promise<number> {
  return page.evaluate(() => {
    window.__frameLoop = false;
    const times = window.__frameTimes ?? [];
    let longest = 0;
    for (let i = 1; i < times.length; i += 1) longest = Math.max(longest, times[i] - times[i - 1]);
    return longest;
  });
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<unknown> {
  const touchPoints = type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 8, radiusY: 8, force: 1 }];
  return session.send('Input.dispatchTouchEvent', { type, touchPoints });
}

/** One finger swipe to the next question with real touch events: its frames, down to the end of the settle. */
async function swipeToNext(page: Page, session: CDPSession, expectedIndex: number): Promise<number> {
  const box = await page.locator('[data-testid="question-pager"]').boundingBox();
  if (!box) throw new Error('The pager is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  await startFrameLog(page);
  await touch(session, 'touchStart', from, y);
  for (let i = 1; i <= TOUCH_MOVES; i += 1) {
    await pause(TOUCH_MOVE_INTERVAL_MS);
    await touch(session, 'touchMove', from + ((to - from) * i) / TOUCH_MOVES, y);
  }
  await touch(session, 'touchEnd', to, y);
  await pause(SETTLE_WAIT_MS);
  const gap = await stopFrameLog(page);
  await page.waitForFunction(
    (index) => document.querySelector(`.question-pager-page[aria-hidden="false"][data-page-index="${index}"]`) !== null,
    expectedIndex,
    { timeout: STEP_TIMEOUT_MS },
  );
  return gap;
}

async function measureOnPage(page: Page, origin: string): Promise<AnswerPageRun> {
  await throughLaunch(page, origin);
  await hook(page, 'chooseSubjectAndGroup', SUBJECT_ONE, CARS);
  const runSummary = (await hook(page, 'startRun', SEQUENTIAL, true)) as { ids: unknown[]; currentIndex: number };
  if (runSummary.ids.length < RUN_SIZE) throw new Error(`The run holds ${runSummary.ids.length} questions, not ${RUN_SIZE}`);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const firstCardMs = await openAndTimeFirstCard(page);
  // The page's entering animation ends before the finger comes.
  await page.waitForTimeout(1000);
  const opened = await countPage(page);
  const swipeGaps: number[] = [];
  for (let i = 1; i <= SWIPES; i += 1) swipeGaps.push(await swipeToNext(page, session, runSummary.currentIndex - 1 + i));
  const afterSwipes = await countPage(page);
  return { firstCardMs, swipeGaps, opened, afterSwipes };
}

async function oneRun(origin: string): Promise<AnswerPageRun> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript('window.__name = (fn) => fn');
    return await measureOnPage(await context.newPage(), origin);
  } finally {
    await browser.close();
  }
}

/** The answer page on a 2,000-question run at 4× CPU slowdown, in a phone-sized Chromium page, over several runs. */
export async function measureAnswerPage(hookBuildDir: string, port: number): Promise<AnswerPageFigures> {
  const server = await startStandInServer({ staticDir: hookBuildDir, port, settings: { syntheticBankSize: RUN_SIZE } });
  try {
    const runs: AnswerPageRun[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(server.origin));
    return {
      firstCard: spreadOf(runs.map((r) => r.firstCardMs)),
      gapP95: spreadOf(runs.map((r) => percentile(r.swipeGaps, 0.95))),
      dropShare: spreadOf(runs.map((r) => (100 * r.swipeGaps.filter((gap) => gap > FRAME_GAP_BUDGET_MS).length) / r.swipeGaps.length)),
      worstGap: Math.max(...runs.flatMap((r) => r.swipeGaps)),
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
  const { firstCard, gapP95, dropShare, worstGap, cards, domNodes, runs } = figures;
  const load = machineLoad();
  return [
    { what: `Answer page, ${RUN_SIZE} questions at 4× CPU: route opened to first card painted`, budget: `≤ ${FIRST_CARD_BUDGET_MS} ms`, measured: withSpread(firstCard, ' ms'), pass: firstCard.median <= FIRST_CARD_BUDGET_MS, load },
    { what: `Answer page: 95th percentile of each swipe's longest frame gap, ${SWIPES} swipes with touch events per run`, budget: `≤ ${FRAME_GAP_BUDGET_MS} ms`, measured: withSpread(gapP95, ' ms'), pass: gapP95.median <= FRAME_GAP_BUDGET_MS, load },
    { what: `Answer page: share of swipes that drop a frame (a gap over ${FRAME_GAP_BUDGET_MS} ms)`, budget: '—', measured: withSpread(dropShare, ' %'), pass: null, load },
    { what: 'Answer page: longest frame gap of any swipe (reference)', budget: '—', measured: `${worstGap.toFixed(1)} ms`, pass: null, load },
    { what: `Answer page: most cards mounted, opened and after the swipes (${runs} runs)`, budget: `≤ ${CARDS_BUDGET}`, measured: String(cards), pass: cards <= CARDS_BUDGET, load },
    { what: `Answer page: most elements in the whole document, opened and after the swipes (${runs} runs)`, budget: `≤ ${DOM_NODES_BUDGET}`, measured: String(domNodes), pass: domNodes <= DOM_NODES_BUDGET, load },
  ];
}
