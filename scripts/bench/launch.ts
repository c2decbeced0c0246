import { chromium, type Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import { LONGEST_FIXED_WAITS_MS } from '../../src/ui/launch/launchWaits';
import { findChromium } from '../chromium.mjs';
import { median } from './table';

const CPU_SLOWDOWN = 4;
const RUNS = 7;
const FIRST_ROUTE_TIMEOUT_MS = 60_000;
const FIRST_ROUTES = '[data-testid="main-page"], [data-testid="open-screen-ad-page"]';

export interface LaunchTiming {
  /** Navigation to the first route shown, less the start's fixed waits; the median of the runs. */
  medianMs: number;
  runsMs: number[];
}

declare global {
  interface Window {
    __firstRouteShown?: Promise<number>;
  }
}

/**
 * Notes, relative to the navigation's start, when the launch page has given way to its first route.
 * The page's own observer settles a promise: waiting for it adds no polling to the page being measured.
 */
function watchForFirstRoute(selector: string): void {
  window.__firstRouteShown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function throttle(page: Page): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  return async () => {
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  };
}

async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function firstRouteShownAt(page: Page): Promise<number> {
  const shown = page.evaluate(() => window.__firstRouteShown as Promise<number>);
  return withTimeout(shown, FIRST_ROUTE_TIMEOUT_MS, 'The first route');
}

/** The first start, unmeasured: it stores the consent, so the measured starts are the everyday ones. */
async function giveConsent(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: FIRST_ROUTE_TIMEOUT_MS });
  await firstRouteShownAt(page);
}

/**
 * The app's own launch time at 4× CPU slowdown: from the navigation to the first route shown,
 * less the fixed waits of the start, over several reloads of a phone-sized page with consent stored.
 */
export async function measureLaunchTime(distDir = 'dist', runs = RUNS): Promise<LaunchTiming> {
  const server = await startStandInServer({ staticDir: distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await context.addInitScript(watchForFirstRoute, FIRST_ROUTES);
    const page = await context.newPage();
    await giveConsent(page, server.origin);
    const slowDown = await throttle(page);
    const runsMs: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await slowDown();
      await page.reload({ waitUntil: 'commit' });
      runsMs.push((await firstRouteShownAt(page)) - LONGEST_FIXED_WAITS_MS);
    }
    return { medianMs: median(runsMs), runsMs };
  } finally {
    await browser.close();
    await server.close();
  }
}
