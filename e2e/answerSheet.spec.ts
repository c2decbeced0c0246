import type { Locator } from '@playwright/test';
import { expect, test } from './baseTest';
import { KIND, answerWith, hook, openApp, rightAnswerOnScreen, sheetSettled, shot, startRunAndOpen, visibleCard, wrongAnswerFor, type RunSummary } from './answerKit';

/** Scrolls the sheet's list as a finger would, and waits until the list has reported it. */
function scrollListTo(scroller: Locator, top: number): Promise<void> {
  return scroller.evaluate(
    (element, to) =>
      new Promise<void>((reported) => {
        element.addEventListener('scroll', () => reported(), { once: true });
        element.scrollTo({ top: to });
      }),
    top,
  );
}

/** The next tap anywhere scrolls the list once the app has taken the tap, so the list reports it after. */
function scrollListOnTap(scroller: Locator, top: number): Promise<void> {
  return scroller.evaluate((element, to) => {
    document.addEventListener('click', () => element.scrollTo({ top: to }), { once: true });
  }, top);
}

test('the answer card: cells coloured by result, a tap jumps to the question, the offset is kept', async ({ page }) => {
  await openApp(page);
  const run = await startRunAndOpen(page, KIND.random);
  await hook(page, 'answerRun');
  await page.getByTestId('settings-button').click();
  const settings = page.getByTestId('settings-dialog');
  await expect(settings.getByTestId('auto-next-switch')).toHaveAttribute('data-on', 'true');
  await settings.getByTestId('auto-next-switch').click();
  await expect(settings.getByTestId('auto-next-switch')).toHaveAttribute('data-on', 'false');
  await shot(page, 'settings-dialog');
  await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
  await expect(settings).toHaveCount(0);

  const wrong = wrongAnswerFor(await rightAnswerOnScreen(page));
  await answerWith(page, wrong);
  await expect(page.getByTestId('bottom-bar').getByTestId('wrong-count')).toHaveText(String(run.wrongCount + 1));

  await page.getByTestId('bottom-bar').getByTestId('position').click();
  const sheet = page.getByTestId('answer-card-sheet');
  await expect(sheet.getByTestId('card-cell-1')).toBeVisible();
  await expect(sheet.getByTestId('card-cell-1')).toHaveCSS('color', 'rgb(224, 32, 32)');
  await expect(sheet.getByTestId('card-cell-2')).toHaveCSS('color', 'rgb(153, 153, 153)');
  const scroller = sheet.locator('[data-testid="virtuoso-scroller"]');
  await sheetSettled(sheet);
  await shot(page, 'answer-card-sheet');
  await scrollListTo(scroller, 150);
  await expect(sheet.getByTestId('card-cell-25')).toBeVisible();
  // As the tap closes the sheet, the list reports a scroll of its own, as it may while the sheet slides away.
  await scrollListOnTap(scroller, 0);
  await sheet.getByTestId('card-cell-25').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar').getByTestId('position')).toHaveText(`25 / ${run.questionTotal}`);
  const shownId = run.ids[24];
  expect((await hook<RunSummary>(page, 'answerRun')).currentIndex).toBe(25);
  await expect(visibleCard(page)).toHaveAttribute('data-index', '24');
  expect(shownId).toBeTruthy();

  await page.getByTestId('bottom-bar').getByTestId('position').click();
  await sheetSettled(sheet);
  await expect(sheet.getByTestId('card-cell-25')).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(150);
  // The back key closes the sheet and leaves the page open.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('answer-page')).toBeVisible();

  // A second jump with nothing in between follows as the first one did.
  await page.getByTestId('bottom-bar').getByTestId('position').click();
  await sheetSettled(sheet);
  await sheet.getByTestId('card-cell-24').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar').getByTestId('position')).toHaveText(`24 / ${run.questionTotal}`);
  await expect(visibleCard(page)).toHaveAttribute('data-index', '23');
});

test('study mode shows every answer before it is given', async ({ page }) => {
  await openApp(page);
  await startRunAndOpen(page, KIND.normal);
  await expect(visibleCard(page).getByTestId('answer-panel')).toHaveCount(0);
  await page.getByTestId('mode-study').click();
  await expect(visibleCard(page).getByTestId('answer-panel')).toContainText('正确答案：');
  await shot(page, 'study');
  await page.getByTestId('mode-test').click();
  await expect(visibleCard(page).getByTestId('answer-panel')).toHaveCount(0);
});
