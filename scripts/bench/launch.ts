import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import { LONGEST_FIXED_WAITS_MS } from '../../src/ui/launch/launchWaits';
import { LAUNCH_PAGE, launchPhone, MAIN_PAGE, slowedPage, STEP_TIMEOUT_MS } from './phonePage';
import { spreadOf, type Spread } from './table';

const CONSENTED_RUNS = 11;
const FIRST_START_RUNS = 5;
const AGREEMENT_SHOWN = '[data-testid="agreement-text"]';
const OPEN_SCREEN_AD_PAGE = '[data-testid="open-screen-ad-page"]';

export interface LaunchFigures {
  /** A new browser process on a profile with consent stored. */
  consented: Spread;
  /** How many of those starts took longer than the budget. */
  consentedOver: number;
  /** A new browser process on a fresh profile: to the agreement, and from the tap on "同意" on. */
  firstStart: Spread;
}

interface LaunchMarks {
  agreementPainted: number | null;
  agreedAt: number | null;
  /** The open-screen ad page came: an OAID ended the poll early, so its length is unknown. */
  adPageShown: boolean;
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
function watchLaunch(selectors: { main: string; launch: string; agreement: string; adPage: string }): void {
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
  let adPageShown = false;
  when(() => document.querySelector(selectors.agreement) !== null).then((time) => {
    agreementPainted = time;
  });
  when(() => document.querySelector(selectors.adPage) !== null).then(() => {
    adPageShown = true;
  });
  document.addEventListener('pointerdown', () => (agreedAt ??= performance.now()), true);
  const mainShown = () => document.querySelector(selectors.main) !== null && document.querySelector(selectors.launch) === null;
  window.__launchMarks = when(mainShown).then((mainPainted) => ({ agreementPainted, agreedAt, adPageShown, mainPainted }));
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

/** A new browser process on the profile, slowed down before the navigation starts. */
async function startApp(profileDir: string, origin: string, agree: boolean): Promise<LaunchMarks> {
  const context = await launchPhone(profileDir);
  try {
    const { page } = await slowedPage(context);
    await context.addInitScript(watchLaunch, { main: MAIN_PAGE, launch: LAUNCH_PAGE, agreement: AGREEMENT_SHOWN, adPage: OPEN_SCREEN_AD_PAGE });
    await page.goto(origin, { waitUntil: 'commit' });
    if (agree) await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: STEP_TIMEOUT_MS });
    return await withTimeout(marksOf(page), STEP_TIMEOUT_MS, 'The main page');
  } finally {
    await context.close();
  }
}

function marksOf(page: Page): Promise<LaunchMarks> {
  return page.evaluate(() => window.__launchMarks as Promise<LaunchMarks>);
}

/**
 * The launch's own waits, taken off as they ran: the pause after the start-up load, the OAID poll
 * and the pause before the first page. With no OAID, as in a browser, the poll takes all its steps;
 * a start that went through the open-screen ad page had a shorter poll and is not counted.
 */
function fixedWaitsMs(marks: LaunchMarks): number {
  if (marks.adPageShown) throw new Error('An OAID came and ended the poll early');
  return LONGEST_FIXED_WAITS_MS;
}

/** The app's own time of a start with consent stored: the whole launch less exactly the fixed waits. */
function consentedMs(marks: LaunchMarks): number {
  if (marks.agreementPainted !== null) throw new Error('The agreement came on a profile with consent stored');
  return marks.mainPainted - fixedWaitsMs(marks);
}

/** A first start: up to the agreement painted, then from the tap to the main page, less the fixed waits. */
function firstStartMs(marks: LaunchMarks): number {
  if (marks.agreementPainted === null || marks.agreedAt === null) throw new Error('No agreement on a fresh profile');
  return marks.agreementPainted + (marks.mainPainted - marks.agreedAt) - fixedWaitsMs(marks);
}

function freshProfile(): string {
  return mkdtempSync(join(tmpdir(), 'bench-launch-'));
}

/**
 * The launch at 4× CPU slowdown, each run a new browser process: on a profile with consent stored,
 * and (in turns with those) on a fresh profile. The built app's hashed files stay in the profile's
 * cache between runs, as an installed app keeps its files.
 */
export async function measureLaunch(distDir: string, port: number, budgetMs: number): Promise<LaunchFigures> {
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
    return { consented: spreadOf(consented), consentedOver: consented.filter((ms) => ms > budgetMs).length, firstStart: spreadOf(firstStart) };
  } finally {
    await server.close();
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
}
