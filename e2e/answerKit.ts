import { expect, type Locator, type Page } from '@playwright/test';
import { subjectFourQuestions } from '../server/data/bank/subjectFour';
import { subjectOneQuestions } from '../server/data/bank/subjectOne';

type Hooks = { actions: Record<string, (...args: unknown[]) => unknown> };

export function hook<T = unknown>(page: Page, action: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => (window as unknown as { __appTestHooks: Hooks }).__appTestHooks.actions[name](...values),
    [action, args] as [string, unknown[]],
  ) as Promise<T>;
}

export interface RunSummary {
  runKind: number | null;
  currentIndex: number;
  rightCount: number;
  wrongCount: number;
  questionTotal: number | null;
  secondsLeft: number;
  ids: number[];
}

export const SUBJECT_ONE = 1;
export const SUBJECT_FOUR = 4;
export const CARS = 0;
export const KIND = { normal: 0, chapter: 1, random: 2, wrong: 3, collect: 4, test: 5 } as const;

/** Through the launch (with the consent on a first start) to the main page as the root. */
export async function openApp(page: Page, reload = false): Promise<void> {
  if (reload) await page.reload();
  else await page.goto('/');
  const agreement = page.getByTestId('agreement-dialog');
  const main = page.getByTestId('main-page');
  await expect(agreement.or(main)).toBeVisible({ timeout: 15_000 });
  if (await agreement.isVisible()) await agreement.getByRole('button', { name: '同意', exact: true }).click();
  await expect(main).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
}

export async function startRunAndOpen(page: Page, kind: number, subject = SUBJECT_ONE, forceReload = true): Promise<RunSummary> {
  await hook(page, 'chooseSubjectAndGroup', subject, CARS);
  const summary = await hook<RunSummary>(page, 'startRun', kind, forceReload);
  await hook(page, 'openAnswerPage');
  await answerPageSettled(page);
  return summary;
}

/**
 * Whether a touch in the middle of the element lands on it, not on a page sliding over it; a hit
 * inside an element matching `alsoOn` (such as a popup over it) counts as well.
 */
export function touchLandsOn(target: Locator, alsoOn?: string): Promise<boolean> {
  return target.evaluate((element, cover) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (element.contains(hit) || (cover !== null && !!hit.closest(cover)));
  }, alsoOn ?? null);
}

/** The page's entering animation is over once the page takes touches. */
export async function answerPageSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('answer-page')).toBeVisible();
  await expect.poll(() => touchLandsOn(page.locator('[data-testid="answer-page"] .answer-page-body').first(), '.popup-frame')).toBe(true);
}

/** The answer-card sheet has slid in and its list stands where it opens: a tap or a scroll now is the learner's. */
export async function sheetSettled(sheet: Locator): Promise<void> {
  await expect(sheet.locator('.answer-card-area')).toHaveAttribute('aria-busy', 'false');
  await expect.poll(() => sheet.evaluate((frame) => frame.getAnimations({ subtree: true }).length)).toBe(0);
}

/** The card the learner sees now. */
export function visibleCard(page: Page) {
  return page.locator('.question-pager-page[aria-hidden="false"] [data-testid="question-card"]');
}

/** The stand-in's own answer to the question on the visible card, found by its id: picture questions share one text. */
export async function rightAnswerOnScreen(page: Page): Promise<string> {
  const index = Number(await visibleCard(page).getAttribute('data-index'));
  const { ids } = await hook<RunSummary>(page, 'answerRun');
  const bank = [...subjectOneQuestions, ...subjectFourQuestions];
  const found = bank.find((q) => q.id === ids[index]);
  if (!found) throw new Error(`No bank question has the id ${ids[index]} of card ${index}`);
  return found.answer;
}

export function wrongAnswerFor(answer: string): string {
  if (answer === '对') return '错';
  if (answer === '错') return '对';
  return answer.includes('A') ? 'B' : 'A';
}

/**
 * Taps the options of an answer text. A multiple-choice card takes its answer only with
 * "确定答案", also when the answer is one letter: a wrong answer to "ABD" may be "B".
 */
export async function answerWith(page: Page, answer: string): Promise<void> {
  const card = visibleCard(page);
  const letters = answer === '对' || answer === '错' ? [answer] : [...answer];
  for (const letter of letters) await card.getByTestId(`option-${letter}`).click();
  const confirm = card.getByRole('button', { name: '确定答案' });
  if (letters.length > 1 || (await confirm.count()) > 0) await confirm.click();
}

/** A horizontal swipe over the pager, as a finger makes it. */
export async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const box = await page.getByTestId('question-pager').boundingBox();
  if (!box) throw new Error('The pager is not on screen');
  const y = box.y + box.height / 2;
  const from = direction === 'next' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const to = direction === 'next' ? box.x + box.width * 0.1 : box.x + box.width * 0.9;
  await page.mouse.move(from, y);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(from + ((to - from) * i) / steps, y + i);
  await page.mouse.up();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}
