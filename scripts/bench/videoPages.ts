import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startStandInServer } from '../../server/core/standInServer';
import {
  animationsDone,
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
} from './phonePage';
import { machineLoad, spreadOf, withSpread, type Figure, type Spread } from './table';

const RUNS = 3;
const OPENINGS_PER_RUN = 3;
const FLINGS_PER_RUN = 24;
/** Two pages of 100 for each practical subject, ten pages of 10 of news. */
const VIDEOS_PER_SUBJECT = 130;
const NEWS_ITEMS = 100;
/** A quick finger: 8 moves a frame apart over 280 px, then lifted, so the list flies on. */
const FLING_MOVES = 8;
const FLING_DISTANCE_PX = 280;
/** A fling has ended once the list has kept its place this long. */
const STILL_FOR_MS = 250;
const STILL_CHECK_MS = 50;
/** A fling that moved the list less than this did not scroll it. */
const LEAST_SCROLL_PX = 50;
const SUBJECT_TWO = '[data-testid="subject-two-video-page"]';
const SUBJECT_THREE = '[data-testid="subject-three-video-page"]';
const LIST = '[data-testid="subject-video-list"]';
const VIDEO_CARD = '[data-testid="subject-video-card"]';
const FOOTER = '[data-testid="refresh-footer"]';
const VIDEO_PAGE = '[data-testid="video-page"]';
/** What a list's footer says once it holds everything. */
const NO_MORE_TEXT = '已到底';

interface ListOnPage {
  /** The list's scroller. */
  list: string;
  /** What shows once a page of it has come. */
  item: string;
}

const subjectTwoList: ListOnPage = { list: `${SUBJECT_TWO} ${LIST}`, item: `${SUBJECT_TWO} ${VIDEO_CARD}` };
const subjectThreeList: ListOnPage = { list: `${SUBJECT_THREE} ${LIST}`, item: `${SUBJECT_THREE} ${VIDEO_CARD}` };
const signUpNews: ListOnPage = { list: '[data-testid="sign-up-guide-news-list"]', item: '[data-testid="sign-up-guide-news-list"] [data-testid="news-row"]' };
const licenceNews: ListOnPage = { list: '[data-testid="licence-guide-news-list"]', item: '[data-testid="licence-guide-news-list"] [data-testid="news-row"]' };

/** Where the document was counted: the main page as each tab's list has loaded, and the video page. */
const COUNTED = [
  '首页 科一, as the main page first shows',
  `首页 科二 with its ${VIDEOS_PER_SUBJECT} videos loaded`,
  `首页 科三 with its ${VIDEOS_PER_SUBJECT} videos loaded`,
  `报名 with ${NEWS_ITEMS} news loaded`,
  `拿证 with the same ${NEWS_ITEMS} news`,
  '我的',
  'the video page opened from 科二',
] as const;
type Counted = (typeof COUNTED)[number];

interface VideoRun {
  firstFrameMs: number[];
  /** Each fling's longest gap between two frames. */
  flingGaps: number[];
  elements: Map<Counted, number>;
}

export interface VideoPageFigures extends FrameGapFigures {
  firstFrame: Spread;
  flings: number;
  /** The most elements any run's document held at each count. */
  elements: Map<Counted, number>;
}

/** Its last page asked for and shown: the list says "已到底". */
function wholeListShown(page: Page, { list }: ListOnPage): Promise<boolean> {
  return page.$eval(`${list} ${FOOTER}`, (footer, noMore) => footer.textContent?.trim() === noMore, NO_MORE_TEXT);
}

/**
 * Brings the end into view until the list says it holds everything. The list loads when its end
 * comes into view, not while it stays there, so each round leaves the end first.
 */
async function loadWholeList(page: Page, target: ListOnPage): Promise<void> {
  await page.waitForSelector(target.item, { timeout: STEP_TIMEOUT_MS });
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!(await wholeListShown(page, target))) {
    if (Date.now() > deadline) throw new Error(`${target.list} never showed its end`);
    const before = await page.locator(target.item).count();
    await page.$eval(target.list, (list) => list.scrollTo({ top: 0 }));
    await page.$eval(target.list, (list) => list.scrollTo({ top: list.scrollHeight }));
    await page
      .waitForFunction(
        ([item, count, footer, noMore]) =>
          document.querySelectorAll(item).length !== count || document.querySelector(footer)?.textContent?.trim() === noMore,
        [target.item, before, `${target.list} ${FOOTER}`, NO_MORE_TEXT] as const,
        { timeout: 2000, polling: 100 },
      )
      .catch(() => undefined);
  }
  await page.$eval(target.list, (list) => list.scrollTo({ top: 0 }));
}

function scrollTopOf(page: Page, list: string): Promise<number> {
  return page.$eval(list, (element) => element.scrollTop);
}

/** Polls lightly, not every frame, so the frames measured stay the list's own. */
function untilStill(page: Page, list: string): Promise<void> {
  return page.evaluate(
    ([selector, stillFor, every]) =>
      new Promise<void>((resolve) => {
        const element = document.querySelector(selector);
        if (!element) throw new Error(`no ${selector}`);
        let last = element.scrollTop;
        let stillSince = performance.now();
        const check = () => {
          if (element.scrollTop !== last) {
            last = element.scrollTop;
            stillSince = performance.now();
          }
          if (performance.now() - stillSince >= stillFor) resolve();
          else setTimeout(check, every);
        };
        setTimeout(check, every);
      }),
    [list, STILL_FOR_MS, STILL_CHECK_MS] as const,
  );
}

/** One finger fling with real touch events, up the screen or down; its window on the page's clock and how far the list moved. */
async function fling(page: Page, session: CDPSession, list: string, towardsEnd: boolean): Promise<{ from: number; to: number; moved: number }> {
  const box = await page.locator(list).boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const x = box.x + box.width / 2;
  const middle = box.y + box.height / 2;
  const step = (towardsEnd ? -FLING_DISTANCE_PX : FLING_DISTANCE_PX) / FLING_MOVES;
  const start = middle - (step * FLING_MOVES) / 2;
  const topBefore = await scrollTopOf(page, list);
  const from = await pageNow(page);
  await drag(session, { x, y: start }, { x, y: start + step * FLING_MOVES }, FLING_MOVES);
  await untilStill(page, list);
  const to = await pageNow(page);
  return { from, to, moved: Math.abs((await scrollTopOf(page, list)) - topBefore) };
}

/** Flings down the list to its end and back up, under one frame log; each fling's longest gap between frames. */
function flingGaps(page: Page, session: CDPSession, list: string): Promise<number[]> {
  let towardsEnd = true;
  return gestureFrameGaps(page, FLINGS_PER_RUN, async (i) => {
    const { from, to, moved } = await fling(page, session, list, towardsEnd);
    if (moved < LEAST_SCROLL_PX) throw new Error(`Fling ${i + 1} moved the list ${moved} px: the touch events scrolled nothing`);
    const atEnd = await page.$eval(list, (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
    const atTop = (await scrollTopOf(page, list)) <= 0;
    if (towardsEnd && atEnd) towardsEnd = false;
    else if (!towardsEnd && atTop) towardsEnd = true;
    return { from, to };
  });
}

/**
 * From a real tap on the card to the frame after the video page's first video frame is ready.
 * A video's readiness changes no node, so it is polled each frame, not observed as armTapToShown does.
 */
async function tapCardAndTimeFirstFrame(page: Page, session: CDPSession): Promise<number> {
  await page.evaluate((videoPage) => {
    window.__tapToShown = new Promise<number>((resolve) => {
      document.addEventListener(
        'touchstart',
        (event) => {
          const tappedAt = event.timeStamp;
          const poll = () => {
            const video = document.querySelector<HTMLVideoElement>(`${videoPage} video`);
            if (video && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
              requestAnimationFrame(() => resolve(performance.now() - tappedAt));
              return;
            }
            requestAnimationFrame(poll);
          };
          poll();
        },
        { capture: true, once: true },
      );
    });
  }, VIDEO_PAGE);
  await tap(session, page.locator(subjectTwoList.item).first());
  return tapToShownMs(page);
}

async function closeVideoPage(page: Page, session: CDPSession): Promise<void> {
  await animationsDone(page);
  await tap(session, page.locator(`${VIDEO_PAGE} [data-testid="video-back"]`));
  await page.waitForFunction((videoPage) => !document.querySelector(videoPage), VIDEO_PAGE, { timeout: STEP_TIMEOUT_MS });
}

async function showTab(page: Page, session: CDPSession, openRequests: () => number, tabTestId: string): Promise<void> {
  await tap(session, page.getByTestId(tabTestId));
  await settle(page, openRequests);
}

async function measureOnPage(page: Page, session: CDPSession, origin: string, openRequests: () => number): Promise<VideoRun> {
  const elements = new Map<Counted, number>();
  const count = async (what: Counted) => elements.set(what, await documentElements(page));
  await throughLaunch(page, origin, true);
  await settle(page, openRequests);
  await count('首页 科一, as the main page first shows');

  await showTab(page, session, openRequests, 'subject-tab-1');
  await loadWholeList(page, subjectTwoList);
  await settle(page, openRequests);
  await count(`首页 科二 with its ${VIDEOS_PER_SUBJECT} videos loaded`);
  const gaps = await flingGaps(page, session, subjectTwoList.list);
  await page.$eval(subjectTwoList.list, (list) => list.scrollTo({ top: 0 }));

  const firstFrameMs: number[] = [];
  for (let i = 0; i < OPENINGS_PER_RUN; i += 1) {
    await settle(page, openRequests);
    firstFrameMs.push(await tapCardAndTimeFirstFrame(page, session));
    if (i === 0) {
      await settle(page, openRequests);
      await count('the video page opened from 科二');
    }
    await closeVideoPage(page, session);
  }

  await showTab(page, session, openRequests, 'subject-tab-2');
  await loadWholeList(page, subjectThreeList);
  await count(`首页 科三 with its ${VIDEOS_PER_SUBJECT} videos loaded`);
  await showTab(page, session, openRequests, 'main-tab-sign-up');
  await loadWholeList(page, signUpNews);
  await count(`报名 with ${NEWS_ITEMS} news loaded`);
  await showTab(page, session, openRequests, 'main-tab-licence');
  await page.waitForSelector(licenceNews.item, { timeout: STEP_TIMEOUT_MS });
  await count(`拿证 with the same ${NEWS_ITEMS} news`);
  await showTab(page, session, openRequests, 'main-tab-mine');
  await count('我的');
  return { firstFrameMs, flingGaps: gaps, elements };
}

async function oneRun(origin: string): Promise<VideoRun> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-video-'));
  const context = await launchPhone(profile);
  try {
    const { page, session } = await slowedPage(context);
    return await measureOnPage(page, session, origin, watchRequests(page));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * At 4× CPU in a phone-sized page: 科二's list of 130 cards flung with real touch events, the video
 * page opened from it, and the whole document on the main page as each tab's list has loaded and
 * on the video page.
 */
export async function measureVideoPages(distDir: string, port: number): Promise<VideoPageFigures> {
  const server = await startStandInServer({ staticDir: distDir, port });
  Object.assign(server.context.options, { videoCount2: VIDEOS_PER_SUBJECT, videoCount3: VIDEOS_PER_SUBJECT, newsCount: NEWS_ITEMS });
  try {
    const runs: VideoRun[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(server.origin));
    const elements = new Map(COUNTED.map((what) => [what, Math.max(...runs.map((r) => r.elements.get(what) ?? 0))]));
    return {
      firstFrame: spreadOf(runs.flatMap((r) => r.firstFrameMs)),
      ...frameGapFigures(runs.map((r) => r.flingGaps)),
      flings: FLINGS_PER_RUN,
      elements,
    };
  } finally {
    await server.close();
  }
}

export function videoPageFigureRows(figures: VideoPageFigures): Figure[] {
  const { firstFrame, gapP95, dropShare, worstGap, flings, elements } = figures;
  const load = machineLoad();
  const rows: Figure[] = [
    { what: 'Video page at 4× CPU: real tap on a 科二 card to the first video frame (reference)', budget: '—', measured: withSpread(firstFrame, ' ms'), pass: null, load },
    { what: `科二 list of ${VIDEOS_PER_SUBJECT} cards at 4× CPU: 95th percentile of each fling's longest frame gap, ${flings} flings with touch events per run`, budget: `≤ ${FRAME_GAP_BUDGET_MS} ms`, measured: withSpread(gapP95, ' ms'), pass: gapP95.median <= FRAME_GAP_BUDGET_MS, load },
    { what: `科二 list: share of flings that drop a frame (a gap over ${FRAME_GAP_BUDGET_MS} ms)`, budget: '—', measured: withSpread(dropShare, ' %'), pass: null, load },
    { what: '科二 list: longest frame gap of any fling (reference)', budget: '—', measured: `${worstGap.toFixed(1)} ms`, pass: null, load },
  ];
  for (const [what, count] of elements) {
    rows.push({ what: `Elements in the whole document: ${what} (most of ${RUNS} runs)`, budget: `≤ ${DOM_NODES_BUDGET}`, measured: String(count), pass: count <= DOM_NODES_BUDGET, load });
  }
  return rows;
}
