import { expect, type Page } from '@playwright/test';
import { shellHook } from './shellKit';

export const FEEDBACK_ROUTE = '/ui/mine/FeedbackPage';
export const THANKS = '感谢您的宝贵意见\n我们会针对您的意见作出改善~';

export interface ReceivedFeedback {
  message: string;
  userName: string;
  contact: string;
}

export async function receivedFeedback(page: Page): Promise<ReceivedFeedback[]> {
  // The cast is not checked at run time; a differently shaped reply would surface in the caller's
  // comparison.
  return (await page.request.get('/__standin/feedback')).json() as Promise<ReceivedFeedback[]>;
}

export async function setFeedbackReply(page: Page, mode: 'accept' | 'refuse' | 'serverError'): Promise<void> {
  await page.request.post('/__standin/options', { data: { feedbackReply: mode } });
}

export async function openFeedbackPage(page: Page): Promise<void> {
  await shellHook(page, 'push', FEEDBACK_ROUTE);
  await expect(page.getByTestId('feedback-page')).toBeVisible();
}

export async function writeFeedback(page: Page, message: string, contact: string): Promise<void> {
  const feedback = page.getByTestId('feedback-page');
  // fill replaces what the field held, so an empty string clears it.
  await feedback.getByTestId('feedback-message').fill(message);
  await feedback.getByTestId('feedback-contact').fill(contact);
}

/** Sends and sees the thank-you over the main page; a tap beside it closes it. */
export async function sendAndSeeThanks(page: Page): Promise<void> {
  await page.getByTestId('feedback-submit').click();
  const thanks = page.getByTestId('message-popup');
  await expect(thanks.locator('.message-popup')).toHaveText(THANKS);
  // The page has to be gone while the thank-you is still up, before the tap that dismisses it.
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  // The offset is measured from the barrier's top left corner, which keeps the click away from its
  // centre and beside the message.
  await thanks.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } });
  await expect(thanks).toHaveCount(0);
}
