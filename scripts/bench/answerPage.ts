import { chromium, type Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import { findChromium } from '../chromium.mjs';
import { run } from '../ensureInstalled.mjs';
import { median, type Figure } from './table';

const CPU_SLOWDOWN = 4;
const RUN_SIZE = 2000;
const SWIPES = 50;
const FIRST_CARD_BUDGET_MS = 300;
const FRAME_GAP_BUDGET_MS = 17;
const CARDS_BUDGET = 3;
const DOM_NODES_BUDGET = 800;
const HOOK_BUILD_DIR = 'bench/tmp/answer-dist';
const SUBJECT_ONE = 1;
const CARS = 0;
const SEQUENTIAL = 0;
const STEP_TIMEOUT_MS = 120_000;
/** Frames after the finger lifts, for the settle animation. */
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

export interface AnswerPageFigures {
  firstCardMs: number;
  swipeGapMedianMs: number;
  swipeGapWorstMs: number;
  opened: PageCounts;
  afterSwipes: PageCounts;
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

function countPage(page: Page): Promise<PageCounts> {
  return page.evaluate(() => {
    const answerPage = document.querySelector('[data-testid="answer-page"]');
    return {
      cards: answerPage?.querySelectorAll('[data-testid="question-card"]').length ?? 0,
      domNodes: answerPage ? answerPage.querySelectorAll('*').length + 1 : 0,
    };
  });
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

/** One finger swipe to the next question: its frames, down to the end of the settle. */
async function swipeToNext(page: Page, expectedIndex: number): Promise<number> {
  const box = await page.locator('[data-testid="question-pager"]').boundingBox();
  if (!box) throw new Error('The pager is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  const steps = 10;
  await startFrameLog(page);
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(from + ((to - from) * i) / steps, y);
  await page.mouse.up();
  await page.waitForTimeout(SETTLE_WAIT_MS);
  const gap = await stopFrameLog(page);
  await page.waitForFunction(
    (index) => document.querySelector(`.question-pager-page[aria-hidden="false"][data-page-index="${index}"]`) !== null,
    expectedIndex,
    { timeout: STEP_TIMEOUT_MS },
  );
  return gap;
}

async function measureOnPage(page: Page, origin: string): Promise<AnswerPageFigures> {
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
  const gaps: number[] = [];
  for (let i = 1; i <= SWIPES; i += 1) gaps.push(await swipeToNext(page, runSummary.currentIndex - 1 + i));
  const afterSwipes = await countPage(page);
  return { firstCardMs, swipeGapMedianMs: median(gaps), swipeGapWorstMs: Math.max(...gaps), opened, afterSwipes };
}

/** The answer page on a 2,000-question run at 4× CPU slowdown, in a phone-sized Chromium page. */
export async function measureAnswerPage(): Promise<AnswerPageFigures> {
  run(`npx vite build --logLevel warn --outDir ${HOOK_BUILD_DIR} --emptyOutDir`, { VITE_TEST_HOOKS: 'true' });
  const server = await startStandInServer({ staticDir: HOOK_BUILD_DIR, settings: { syntheticBankSize: RUN_SIZE } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript('window.__name = (fn) => fn');
    return await measureOnPage(await context.newPage(), server.origin);
  } finally {
    await browser.close();
    await server.close();
  }
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** The figures as rows of the bench table. */
export function answerPageFigureRows(figures: AnswerPageFigures): Figure[] {
  const { firstCardMs, swipeGapMedianMs, swipeGapWorstMs, opened, afterSwipes } = figures;
  return [
    { what: `Answer page, ${RUN_SIZE} questions at 4× CPU: route opened to first card painted`, budget: `≤ ${FIRST_CARD_BUDGET_MS} ms`, measured: ms(firstCardMs), pass: firstCardMs <= FIRST_CARD_BUDGET_MS },
    { what: `Answer page: longest frame gap per swipe, median of ${SWIPES} swipes`, budget: `≤ ${FRAME_GAP_BUDGET_MS} ms`, measured: ms(swipeGapMedianMs), pass: swipeGapMedianMs <= FRAME_GAP_BUDGET_MS },
    { what: 'Answer page: longest frame gap of any swipe (reference)', budget: '—', measured: ms(swipeGapWorstMs), pass: null },
    { what: 'Answer page: cards mounted when opened', budget: `≤ ${CARDS_BUDGET}`, measured: String(opened.cards), pass: opened.cards <= CARDS_BUDGET },
    { what: 'Answer page: DOM nodes when opened', budget: `≤ ${DOM_NODES_BUDGET}`, measured: String(opened.domNodes), pass: opened.domNodes <= DOM_NODES_BUDGET },
    { what: `Answer page: cards mounted after ${SWIPES} swipes`, budget: `≤ ${CARDS_BUDGET}`, measured: String(afterSwipes.cards), pass: afterSwipes.cards <= CARDS_BUDGET },
    { what: `Answer page: DOM nodes after ${SWIPES} swipes`, budget: `≤ ${DOM_NODES_BUDGET}`, measured: String(afterSwipes.domNodes), pass: afterSwipes.domNodes <= DOM_NODES_BUDGET },
  ];
}
