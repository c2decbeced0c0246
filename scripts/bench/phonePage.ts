import { chromium, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { LATER_PAGES_PAUSE_MS } from '../../src/ui/launch/launchWaits';
import { delay } from '../../src/utils/delay';
import { findChromium } from '../chromium.mjs';
import { percentile, spreadOf, type Spread } from './table';

export const CPU_SLOWDOWN = 4;
export const STEP_TIMEOUT_MS = 120_000;
/** A gap between frames longer than one frame at 60 Hz: a dropped frame. */
export const FRAME_GAP_BUDGET_MS = 17;
export const DOM_NODES_BUDGET = 800;
export const MAIN_PAGE = '[data-testid="main-page"]';
export const LAUNCH_PAGE = '[data-testid="launch-page"]';
/** The network counts as quiet once no request has been open for longer than the launch waits before it loads the other pages' code. */
const QUIET_NETWORK_MS = LATER_PAGES_PAUSE_MS + 500;
const IDLE_CALLBACK_TIMEOUT_MS = 5000;
/** A finger's move events come about once a frame. */
const TOUCH_MOVE_INTERVAL_MS = 16;

/** A phone-sized Chromium in a new browser process on the profile, as the app's learners hold it. */
export function launchPhone(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** The context's first page, slowed down; tsx keeps function names with a helper the page lacks. */
export async function slowedPage(context: BrowserContext): Promise<{ page: Page; session: CDPSession }> {
  await context.addInitScript('window.__name = (fn) => fn');
  const page = context.pages()[0] ?? (await context.newPage());
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, session };
}

/** Counts the page's open requests from now on. */
export function watchRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/**
 * Waits until no request has been open for a while and the page's main thread has had an idle
 * moment: what the screen started loading has come, and what it does with it is done.
 */
export async function settle(page: Page, openRequests: () => number): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_NETWORK_MS) {
    if (Date.now() > deadline) throw new Error('The network never went quiet');
    if (openRequests() > 0) quietSince = Date.now();
    await page.waitForTimeout(50);
  }
  await page.evaluate((timeout) => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout })), IDLE_CALLBACK_TIMEOUT_MS);
}

/** From navigation to the main page shown without the launch page, agreeing when the agreement comes. */
export async function throughLaunch(page: Page, origin: string, agree: boolean): Promise<void> {
  await page.goto(origin);
  if (agree) await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
  await page.waitForSelector(MAIN_PAGE, { timeout: STEP_TIMEOUT_MS });
  await page.waitForFunction((launch) => !document.querySelector(launch), LAUNCH_PAGE, { timeout: STEP_TIMEOUT_MS });
}

export function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<unknown> {
  const touchPoints = type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 8, radiusY: 8, force: 1 }];
  return session.send('Input.dispatchTouchEvent', { type, touchPoints });
}

export interface Point {
  x: number;
  y: number;
}

/** A finger put down at `from`, moved to `to` in `moves` even steps a frame apart, and lifted there. */
export async function drag(session: CDPSession, from: Point, to: Point, moves: number): Promise<void> {
  await touch(session, 'touchStart', from.x, from.y);
  for (let i = 1; i <= moves; i += 1) {
    await delay(TOUCH_MOVE_INTERVAL_MS);
    await touch(session, 'touchMove', from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
  }
  await touch(session, 'touchEnd', to.x, to.y);
}

/** A finger's tap on the middle of the element. */
export async function tap(session: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox({ timeout: STEP_TIMEOUT_MS });
  if (!box) throw new Error('The element to tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await touch(session, 'touchStart', x, y);
  await touch(session, 'touchEnd', x, y);
}

/** Elements in the whole document. */
export function documentElements(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('*').length);
}

declare global {
  interface Window {
    __tapToShown?: Promise<number>;
  }
}

/**
 * Arms the page: from the next finger down to the frame painted after `selector` is in the page.
 * A message posted from a frame callback runs after that frame's rendering.
 */
export function armTapToShown(page: Page, selector: string): Promise<void> {
  return page.evaluate((shown) => {
    window.__tapToShown = new Promise<number>((resolve) => {
      document.addEventListener(
        'touchstart',
        (event) => {
          const tappedAt = event.timeStamp;
          const painted = () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
              channel.port2.postMessage(null);
            });
          const observer = new MutationObserver(() => {
            if (!document.querySelector(shown)) return;
            observer.disconnect();
            painted();
          });
          observer.observe(document, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
  }, selector);
}

export function tapToShownMs(page: Page): Promise<number> {
  return page.evaluate(() => window.__tapToShown as Promise<number>);
}

declare global {
  interface Window {
    __frameLog?: { times: number[]; running: boolean };
  }
}

/** One frame loop for the whole measurement: each frame's time, until stopped. */
function startFrameLog(page: Page): Promise<void> {
  return page.evaluate(() => {
    if (window.__frameLog?.running) throw new Error('A frame log is already running');
    const log = { times: [] as number[], running: true };
    window.__frameLog = log;
    const tick = (time: number) => {
      if (!log.running) return;
      log.times.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrameLog(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const log = window.__frameLog;
    if (!log) throw new Error('No frame log is running');
    log.running = false;
    return log.times;
  });
}

/** The page's clock, the one the frame times are read on. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The longest gap between two frames in a row whose later frame falls in the window. */
function longestGapWithin(frames: readonly number[], from: number, to: number): number {
  let longest = 0;
  for (let i = 1; i < frames.length; i += 1) {
    if (frames[i] > from && frames[i] <= to) longest = Math.max(longest, frames[i] - frames[i - 1]);
  }
  return longest;
}

/** A gesture's window on the page's clock, from the finger down to the screen standing still. */
export interface GestureWindow {
  from: number;
  to: number;
}

/** The gestures one after another under one frame log; each one's longest gap between frames. */
export async function gestureFrameGaps(page: Page, gestures: number, gesture: (index: number) => Promise<GestureWindow>): Promise<number[]> {
  await startFrameLog(page);
  const windows: GestureWindow[] = [];
  for (let i = 0; i < gestures; i += 1) windows.push(await gesture(i));
  const frames = await stopFrameLog(page);
  return windows.map(({ from, to }) => longestGapWithin(frames, from, to));
}

export interface FrameGapFigures {
  gapP95: Spread;
  /** The share of gestures, in per cent, whose longest gap drops a frame. */
  dropShare: Spread;
  worstGap: number;
}

/** Each run's gestures, each as its longest gap between frames: the figures over the runs. */
export function frameGapFigures(gapsPerRun: readonly number[][]): FrameGapFigures {
  return {
    gapP95: spreadOf(gapsPerRun.map((gaps) => percentile(gaps, 0.95))),
    dropShare: spreadOf(gapsPerRun.map((gaps) => (100 * gaps.filter((gap) => gap > FRAME_GAP_BUDGET_MS).length) / gaps.length)),
    worstGap: Math.max(...gapsPerRun.flat()),
  };
}

/** Until no animation runs: a page's entering or leaving slide has ended. */
export function animationsDone(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: STEP_TIMEOUT_MS, polling: 50 });
}
