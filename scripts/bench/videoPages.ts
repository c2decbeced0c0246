import { chromium, type Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import { findChromium } from '../chromium.mjs';
import { run } from '../ensureInstalled.mjs';
import { machineLoad, median, type Figure } from './table';

const CPU_SLOWDOWN = 4;
const HOOK_BUILD_DIR = 'bench/tmp/video-dist';
const STEP_TIMEOUT_MS = 120_000;
const OPENINGS = 7;
const LARGE_SUBJECT = 130;
const SCROLL_GESTURES = 12;
const SCROLL_DISTANCE_PX = 1400;
const FRAME_GAP_BUDGET_MS = 17;
// A gap this long means at least one frame of the 60 a second was not drawn.
const DROPPED_FRAME_GAP_MS = 25;

declare global {
  interface Window {
    __videoFrameTimes?: number[];
    __videoFrameLoop?: boolean;
  }
}

export interface VideoPageFigures {
  firstFrameMedianMs: number;
  firstFrameSpreadMs: [number, number];
  scrollGapMedianMs: number;
  scrollGapWorstMs: number;
  droppedFrames: number;
  scrollFrames: number;
}

async function throughLaunch(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForSelector('[data-testid="main-page"]', { timeout: STEP_TIMEOUT_MS });
  await page.waitForFunction(() => !document.querySelector('[data-testid="launch-page"]'), undefined, { timeout: STEP_TIMEOUT_MS });
}

async function showSubjectTwo(page: Page, cards: number): Promise<void> {
  await page.click('[data-testid="subject-tab-1"]');
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="subject-video-card"]').length >= count, cards, { timeout: STEP_TIMEOUT_MS });
}

/** From the tap on a card to the frame after the video page's first video frame is ready. */
function tapCardAndTimeFirstFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const card = document.querySelector<HTMLElement>('[data-testid="subject-video-card"]');
        if (!card) throw new Error('no video card');
        const start = performance.now();
        card.click();
        const poll = () => {
          const video = document.querySelector<HTMLVideoElement>('[data-testid="video-page"] video');
          if (video && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
            requestAnimationFrame(() => resolve(performance.now() - start));
            return;
          }
          requestAnimationFrame(poll);
        };
        poll();
      }),
  );
}

async function closeVideoPage(page: Page): Promise<void> {
  await page.click('[data-testid="video-page"] [data-testid="video-back"]');
  await page.waitForFunction(() => !document.querySelector('[data-testid="video-page"]'), undefined, { timeout: STEP_TIMEOUT_MS });
}

function startFrameLog(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__videoFrameTimes = [];
    window.__videoFrameLoop = true;
    const tick = (time: number) => {
      window.__videoFrameTimes?.push(time);
      if (window.__videoFrameLoop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrameLog(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    window.__videoFrameLoop = false;
    const times = window.__videoFrameTimes ?? [];
    return times.slice(1).map((time, i) => time - times[i]);
  });
}

/** Loads page 2 of the 130 videos by scrolling to the end, then back to the top. */
async function loadWholeList(page: Page): Promise<void> {
  const list = '[data-testid="subject-video-list"]';
  await page.$eval(list, (element) => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="subject-video-card"]').length >= count, LARGE_SUBJECT, { timeout: STEP_TIMEOUT_MS });
  await page.$eval(list, (element) => element.scrollTo({ top: 0 }));
}

/** Finger flings down and up the list, as the compositor scrolls them; every frame gap while they run. */
async function scrollFrameGaps(page: Page): Promise<number[][]> {
  const session = await page.context().newCDPSession(page);
  const box = await page.locator('[data-testid="subject-video-list"]').boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const gaps: number[][] = [];
  for (let i = 0; i < SCROLL_GESTURES; i += 1) {
    await startFrameLog(page);
    await session.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: i % 2 === 0 ? -SCROLL_DISTANCE_PX : SCROLL_DISTANCE_PX,
      speed: 1600,
      gestureSourceType: 'touch',
    });
    gaps.push(await stopFrameLog(page));
  }
  await session.detach();
  return gaps;
}

async function measureOnPage(page: Page, origin: string): Promise<VideoPageFigures> {
  await throughLaunch(page, origin);
  await showSubjectTwo(page, 100);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const openings: number[] = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    openings.push(await tapCardAndTimeFirstFrame(page));
    await closeVideoPage(page);
  }
  await loadWholeList(page);
  const gestures = await scrollFrameGaps(page);
  const all = gestures.flat();
  return {
    firstFrameMedianMs: median(openings),
    firstFrameSpreadMs: [Math.min(...openings), Math.max(...openings)],
    scrollGapMedianMs: median(all),
    scrollGapWorstMs: Math.max(...all),
    droppedFrames: all.filter((gap) => gap > DROPPED_FRAME_GAP_MS).length,
    scrollFrames: all.length,
  };
}

/** The video page opened from 科二's list and that list scrolled with 130 cards, at 4× CPU in a phone-sized page. */
export async function measureVideoPages(): Promise<VideoPageFigures> {
  run(`npx vite build --logLevel warn --outDir ${HOOK_BUILD_DIR} --emptyOutDir`, { VITE_TEST_HOOKS: 'true' });
  const server = await startStandInServer({ staticDir: HOOK_BUILD_DIR });
  server.context.options.videoCount2 = LARGE_SUBJECT;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' });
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

export function videoPageFigureRows(figures: VideoPageFigures): Figure[] {
  const { firstFrameMedianMs, firstFrameSpreadMs, scrollGapMedianMs, scrollGapWorstMs, droppedFrames, scrollFrames } = figures;
  const load = machineLoad();
  return [
    {
      what: `Video page at 4× CPU: card tap to the first video frame (median of ${OPENINGS}, spread ${ms(firstFrameSpreadMs[0])}–${ms(firstFrameSpreadMs[1])})`,
      budget: '—',
      measured: ms(firstFrameMedianMs),
      pass: null,
      load,
    },
    { what: `科二 list of ${LARGE_SUBJECT} cards at 4× CPU: median frame gap while ${SCROLL_GESTURES} flings scroll it`, budget: `≤ ${FRAME_GAP_BUDGET_MS} ms`, measured: ms(scrollGapMedianMs), pass: scrollGapMedianMs <= FRAME_GAP_BUDGET_MS, load },
    { what: `科二 list: dropped frames (gaps over ${DROPPED_FRAME_GAP_MS} ms) of ${scrollFrames}`, budget: '0', measured: String(droppedFrames), pass: droppedFrames === 0, load },
    { what: '科二 list: longest frame gap while scrolling (reference)', budget: '—', measured: ms(scrollGapWorstMs), pass: null, load },
  ];
}
