import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import { LONGEST_FIXED_WAITS_MS } from '../../src/ui/launch/launchWaits';
import { findChromium } from '../chromium.mjs';
import { spreadOf, type Spread } from './table';

const CPU_SLOWDOWN = 4;
const CONSENTED_RUNS = 7;
const FIRST_START_RUNS = 3;
const STEP_TIMEOUT_MS = 60_000;
const MAIN_PAGE_SHOWN = '[data-testid="main-page"]';
const LAUNCH_PAGE = '[data-testid="launch-page"]';
const AGREEMENT_SHOWN = '[data-testid="agreement-text"]';

export interface LaunchFigures {
  /** A new browser process on a profile with consent stored. */
  consented: Spread;
  /** A new browser process on a fresh profile: to the agreement, and from the tap on "同意" on. */
  firstStart: Spread;
}

interface LaunchMarks {
  agreementPainted: number | null;
  agreedAt: number | null;
  mainPainted: number;
}

declare global {
  interface Window {
    __launchMarks?: Promise<LaunchMarks>;
  }
}

/**
 * In the page from its first script on: notes (relative to the navigation's start) when a frame
 * showing the agreement has been painted, when the finger went down on "同意", and when a frame
 * with the main page and without the launch page has been painted. A message posted from a frame
 * callback runs after that frame's rendering; an observer adds no polling to the page measured.
 */
function watchLaunch(selectors: { main: string; launch: string; agreement: string }): void {
  const afterNextPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
  const when = (ready: () => boolean) =>
    new Promise<number>((resolve) => {
      const check = () => {
        if (!ready()) return false;
        observer.disconnect();
        afterNextPaint().then(resolve);
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      check();
    });
  let agreementPainted: number | null = null;
  let agreedAt: number | null = null;
  when(() => document.querySelector(selectors.agreement) !== null).then((time) => {
    agreementPainted = time;
  });
  document.addEventListener('pointerdown', () => (agreedAt ??= performance.now()), true);
  const mainShown = () => document.querySelector(selectors.main) !== null && document.querySelector(selectors.launch) === null;
  window.__launchMarks = when(mainShown).then((mainPainted) => ({ agreementPainted, agreedAt, mainPainted }));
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

function launchProfile(profileDir: string): Promise<BrowserContext> {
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

/** A new browser process on the profile, slowed down before the navigation starts. */
async function startApp(profileDir: string, origin: string, agree: boolean): Promise<LaunchMarks> {
  const context = await launchProfile(profileDir);
  try {
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript('window.__name = (fn) => fn');
    await context.addInitScript(watchLaunch, { main: MAIN_PAGE_SHOWN, launch: LAUNCH_PAGE, agreement: AGREEMENT_SHOWN });
    const page: Page = context.pages()[0] ?? (await context.newPage());
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin, { waitUntil: 'commit' });
    if (agree) await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
    return await withTimeout(page.evaluate(() => window.__launchMarks as Promise<LaunchMarks>), STEP_TIMEOUT_MS, 'The main page');
  } finally {
    await context.close();
  }
}

/** The app's own time of a start with consent stored: the whole launch less exactly the fixed waits. */
function consentedMs(marks: LaunchMarks): number {
  if (marks.agreementPainted !== null) throw new Error('The agreement came on a profile with consent stored');
  return marks.mainPainted - LONGEST_FIXED_WAITS_MS;
}

/** A first start: up to the agreement painted, then from the tap to the main page, less the fixed waits. */
function firstStartMs(marks: LaunchMarks): number {
  if (marks.agreementPainted === null || marks.agreedAt === null) throw new Error('No agreement on a fresh profile');
  return marks.agreementPainted + (marks.mainPainted - marks.agreedAt) - LONGEST_FIXED_WAITS_MS;
}

function freshProfile(): string {
  return mkdtempSync(join(tmpdir(), 'bench-launch-'));
}

/**
 * The launch at 4× CPU slowdown, each run a new browser process: on a profile with consent stored,
 * and (in turns with those) on a fresh profile. The built app's hashed files stay in the profile's
 * cache between runs, as an installed app keeps its files.
 */
export async function measureLaunch(distDir: string, port: number): Promise<LaunchFigures> {
  const server = await startStandInServer({ staticDir: distDir, port });
  const consentedProfile = freshProfile();
  const profiles = [consentedProfile];
  try {
    // The first start of the kept profile stores the consent; unmeasured.
    await startApp(consentedProfile, server.origin, true);
    const consented: number[] = [];
    const firstStart: number[] = [];
    for (let run = 0; run < CONSENTED_RUNS; run += 1) {
      consented.push(consentedMs(await startApp(consentedProfile, server.origin, false)));
      if (run % 2 === 1 && firstStart.length < FIRST_START_RUNS) {
        const profile = freshProfile();
        profiles.push(profile);
        firstStart.push(firstStartMs(await startApp(profile, server.origin, true)));
      }
    }
    return { consented: spreadOf(consented), firstStart: spreadOf(firstStart) };
  } finally {
    await server.close();
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
}
