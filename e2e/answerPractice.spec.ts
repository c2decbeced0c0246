/*
 * Checks sequential practice: how a right and a wrong answer are marked and counted, and that a
 * reload resumes at the same question. Expected counts, and the positions after the swipes, are
 * worked out from a run summary taken beforehand, so they hold whatever progress the run began
 * with.
 */
import { expect, test } from './baseTest';
import { KIND, answerWith, hook, openApp, rightAnswerOnScreen, shot, startRunAndOpen, swipe, visibleCard, wrongAnswerFor, type RunSummary } from './answerKit';

test('sequential practice: a right and a wrong answer show their ticks, toasts and counts', async ({ page }) => {
  await openApp(page);
  const run = await startRunAndOpen(page, KIND.normal);
  expect(run.ids.length).toBeGreaterThan(100);
  await expect(page.getByTestId('answer-page').locator('.title-bar-title')).toHaveText('顺序练习');
  await shot(page, 'practice');
  const bar = page.getByTestId('bottom-bar');
  await expect(bar.getByTestId('position')).toHaveText(`1 / ${run.questionTotal}`);

  const right = await rightAnswerOnScreen(page);
  await hook(page, 'showToast', '');
  await answerWith(page, right);
  await expect(page.getByTestId('toast')).toHaveText('答题正确');
  await expect(bar.getByTestId('right-count')).toHaveText(String(run.rightCount + 1));
  // The auto-next setting moves on after a right answer.
  await expect(bar.getByTestId('position')).toHaveText(`2 / ${run.questionTotal}`);
  await shot(page, 'practice-after-right');

  // Read anew, because the pager has moved on to question 2.
  const wrong = wrongAnswerFor(await rightAnswerOnScreen(page));
  await answerWith(page, wrong);
  await expect(page.getByTestId('toast')).toHaveText('答题错误');
  await expect(bar.getByTestId('wrong-count')).toHaveText(String(run.wrongCount + 1));
  const card = visibleCard(page);
  for (const letter of wrong === '对' || wrong === '错' ? [wrong] : [...wrong]) {
    await expect(card.getByTestId(`option-${letter}`)).toHaveAttribute('data-chosen', 'true');
  }
  await expect(card.getByTestId('answer-panel')).toContainText('正确答案：');
  // Auto-next does not follow a wrong answer: the position stays at 2.
  await expect(bar.getByTestId('position')).toHaveText(`2 / ${run.questionTotal}`);
  await shot(page, 'practice-after-wrong');
});

test('sequential practice resumes where it was left after a reload', async ({ page }) => {
  await openApp(page);
  await startRunAndOpen(page, KIND.normal);
  const bar = page.getByTestId('bottom-bar');
  const start = await hook<RunSummary>(page, 'answerRun');
  await swipe(page, 'next');
  // currentIndex counts from 1, so it is the position itself: from 1, the first swipe shows 2 and
  // the second 3.
  await expect(bar.getByTestId('position')).toHaveText(`${start.currentIndex + 1} / ${start.questionTotal}`);
  await swipe(page, 'next');
  await expect(bar.getByTestId('position')).toHaveText(`${start.currentIndex + 2} / ${start.questionTotal}`);
  const left = await visibleCard(page).getByTestId('question-text').textContent();

  await openApp(page, true);
  // Passes false for forceReload, so the run can take up the place it was left at.
  await startRunAndOpen(page, KIND.normal, 1, false);
  await expect(bar.getByTestId('position')).toHaveText(`${start.currentIndex + 2} / ${start.questionTotal}`);
  // The text is compared too, since an equal number alone could stand over another question.
  await expect(visibleCard(page).getByTestId('question-text')).toHaveText(left ?? '');
});
