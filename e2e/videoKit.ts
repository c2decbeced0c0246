import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from './answerKit';
import { resetStandIn, standInRequests } from './homeKit';

export const VIDEO_LIST = '/examination/driver/video/list';
export const PHONE = { width: 360, height: 640 };

export async function setStandInOptions(page: Page, options: Record<string, unknown>): Promise<void> {
  await page.request.post('/__standin/options', { data: options });
}

export async function failNext(page: Page, path: string, times = 1): Promise<void> {
  await page.request.post('/__standin/faults', { data: { path, mode: { kind: 'http', httpStatus: 500 }, times } });
}

/** The page numbers the app asked of the subject's video list, in order. */
export async function videoPagesAsked(page: Page, subject: number): Promise<number[]> {
  const requests = await standInRequests(page, VIDEO_LIST);
  return requests.filter((r) => r.params.examinationSubject === subject).map((r) => r.params.pageNum as number);
}

/** The home tab's page of subject two (1) or three (2), its list shown. */
export async function openSubjectVideos(page: Page, tab: 1 | 2, options: Record<string, unknown> = {}, failingLoads = 0): Promise<Locator> {
  await resetStandIn(page);
  await setStandInOptions(page, options);
  if (failingLoads > 0) await failNext(page, VIDEO_LIST, failingLoads);
  await openApp(page);
  await page.getByTestId(`subject-tab-${tab}`).click();
  const subjectPage = page.getByTestId(tab === 1 ? 'subject-two-video-page' : 'subject-three-video-page');
  await expect(subjectPage).toBeVisible();
  return subjectPage;
}

/** A pull down from the top of the list by the given distance of the finger, in pixels. */
export async function pullDown(page: Page, list: Locator, distance = 220): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (distance * i) / steps);
  await page.mouse.up();
}

/**
 * Two frames drawn: what the last scroll brought into view has been reported to the page's
 * intersection observers, and what they started has rendered.
 */
export async function framesRendered(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))));
}

/**
 * Scrolls the list's own scroller down until its footer comes into view. The height of the items not
 * drawn yet is an estimate, so one jump to the end may fall short; the scrolling stops once the
 * footer is seen, so a page that lands afterwards is not scrolled to as well.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const footer = element.querySelector('[data-testid="refresh-footer"]');
        if (!footer) throw new Error('the list has no footer');
        let seen = false;
        const observer = new IntersectionObserver(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting)) return;
            seen = true;
            observer.disconnect();
            resolve();
          },
          { root: element },
        );
        observer.observe(footer);
        const step = () => {
          if (seen) return;
          element.scrollTo({ top: element.scrollHeight });
          requestAnimationFrame(step);
        };
        step();
      }),
  );
}

/** How many items the list holds, the ones not drawn included, as it tells a screen reader. */
export async function itemsListed(list: Locator): Promise<number> {
  const items = list.getByRole('listitem');
  if ((await items.count()) === 0) return 0;
  return Number(await items.first().getAttribute('aria-setsize'));
}
