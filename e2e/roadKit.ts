import type { Page } from '@playwright/test';
import { expect, test as base } from './baseTest';
import { answerWith, hook, type RunSummary } from './answerKit';
import { expectQuestionShown, rightAnswerOf, wrongAnswerOfSameKind } from './homeKit';

/**
 * Browser tests of whole roads: each fails when the page throws, a promise is rejected with no
 * handler, or the console reports either. The reporter survives reloads, as a page binding.
 */
export const test = base.extend<{ problems: string[] }>({
  problems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /unhandled|uncaught/i.test(message.text())) problems.push(`console: ${message.text()}`);
      });
      await page.exposeFunction('__reportUnhandledRejection', (reason: string) => problems.push(`unhandled rejection: ${reason}`));
      await page.addInitScript(() => {
        const report = (window as unknown as { __reportUnhandledRejection: (reason: string) => void }).__reportUnhandledRejection;
        window.addEventListener('unhandledrejection', (event) => {
          const reason: unknown = event.reason;
          report(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
        });
      });
      await use(problems);
      expect(problems, 'page errors and unhandled rejections').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const QUESTION_LIST = '/examination/driver/questions/list';
export const LOGIN = '/commonpay/personal/login';
export const REMOTE_CONFIG = '/Api/Appcomm/GetAppSet_v2';

/** What the run holds now, as the exam controller has it. */
export function currentRun(page: Page): Promise<RunSummary> {
  return hook<RunSummary>(page, 'answerRun');
}

/** Answers the exam question at `position` and lets the second before the next one pass at once. */
export async function answerExamQuestion(page: Page, ids: readonly number[], position: number, right: boolean): Promise<string> {
  await expectQuestionShown(page, position, ids.length);
  const before = await currentRun(page);
  const answer = rightAnswerOf(ids[position - 1]);
  const given = right ? answer : wrongAnswerOfSameKind(answer);
  await answerWith(page, given);
  await expect.poll(async () => {
    const run = await currentRun(page);
    return run.rightCount + run.wrongCount;
  }).toBe(before.rightCount + before.wrongCount + 1);
  await page.clock.runFor(1000);
  return given;
}

export async function leaveAnswerPage(page: Page): Promise<void> {
  await page.getByTestId('answer-page').getByTestId('title-bar-back').click();
  await expect(page.getByTestId('answer-page')).toHaveCount(0);
}

/**
 * The phone's back key as Ionic hands it to the app: every listener registers a handler with
 * its priority, and only the highest runs. A browser has no such key, so the test fires it.
 */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}
