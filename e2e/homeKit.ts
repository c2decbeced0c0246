import { expect, type Page } from '@playwright/test';
import { bankSet } from '../server/maker/questions';
import { subjectFourQuestions } from '../server/data/bank/subjectFour';
import { subjectOneQuestions } from '../server/data/bank/subjectOne';
import { answerWith, hook, visibleCard, wrongAnswerFor, type RunSummary } from './answerKit';

export const SUBJECT_PAGE = { one: 'subject-page-0', four: 'subject-page-3' } as const;

/** The stand-in's bank of a subject and licence code, as the app receives it. */
export function standInBank(subject: 1 | 4, code: 'C1' | 'A2' | 'A1' | 'D') {
  return bankSet(subject, code, null).questions;
}

export async function resetStandIn(page: Page): Promise<void> {
  await page.request.post('/__standin/reset');
}

export interface LoggedRequest {
  path: string;
  params: Record<string, unknown>;
}

export async function standInRequests(page: Page, pathEnd: string): Promise<LoggedRequest[]> {
  const all = (await (await page.request.get('/__standin/requests')).json()) as LoggedRequest[];
  return all.filter((entry) => entry.path.endsWith(pathEnd));
}

export function subjectPage(page: Page, which: keyof typeof SUBJECT_PAGE) {
  return page.getByTestId(SUBJECT_PAGE[which]);
}

/** The home page's figures of one subject, as the learner reads them. */
export async function homeFigures(page: Page, which: keyof typeof SUBJECT_PAGE) {
  const home = subjectPage(page, which);
  await expect(home).toBeVisible();
  return {
    highScore: await home.getByTestId('high-score').textContent(),
    passes: await home.getByTestId('pass-count').locator('.theory-score-box-count').textContent(),
    exams: await home.getByTestId('exam-count').locator('.theory-score-box-count').textContent(),
    notDone: await home.getByTestId('not-done-count').locator('.theory-score-box-count').textContent(),
    sequential: await home.getByTestId('sequential-counter').textContent(),
  };
}

export async function dbQuery<T = Record<string, unknown>>(page: Page, sql: string, params: unknown[] = []): Promise<T[]> {
  return hook<T[]>(page, 'dbQuery', sql, params);
}

/** A wrong answer of the same kind: a multiple-choice answer stays a choice of several letters. */
export function wrongAnswerOfSameKind(answer: string): string {
  if (answer.length < 2 || answer === '对' || answer === '错') return wrongAnswerFor(answer);
  if (answer.length > 2) return answer.slice(1);
  const missing = ['A', 'B', 'C', 'D'].find((letter) => !answer.includes(letter)) ?? '';
  return [...answer, missing].sort().join('');
}

const bankById = new Map([...subjectOneQuestions, ...subjectFourQuestions].map((q) => [q.id, q]));

/** The stand-in's own answer to a question of the run, found by its id (some texts repeat with other pictures). */
export function rightAnswerOf(id: number): string {
  const question = bankById.get(id);
  if (!question) throw new Error(`The stand-in's bank has no question ${id}`);
  return question.answer;
}

/** Answers question `position` of the run right or wrong, once its card is settled in view. */
export async function answerQuestionAt(page: Page, ids: readonly number[], position: number, right: boolean): Promise<void> {
  await expectQuestionShown(page, position, ids.length);
  const answered = async () => {
    const run = await hook<RunSummary>(page, 'answerRun');
    return run.rightCount + run.wrongCount;
  };
  const before = await answered();
  const answer = rightAnswerOf(ids[position - 1]);
  await answerWith(page, right ? answer : wrongAnswerOfSameKind(answer));
  await expect.poll(answered).toBe(before + 1);
}

/** The answer page shows question `position` (1-based) of `total`, its card settled in view. */
export async function expectQuestionShown(page: Page, position: number, total: number): Promise<void> {
  await expect(page.getByTestId('bottom-bar').getByTestId('position')).toHaveText(`${position} / ${total}`);
  await expect(visibleCard(page)).toHaveAttribute('data-index', String(position - 1));
}

export async function openSetupPage(page: Page): Promise<void> {
  await page.getByTestId('home-location').click();
  await expect(page.getByTestId('question-bank-setup-page')).toBeVisible();
}
