import { FEEDBACK_ROUTE, openFeedbackPage, receivedFeedback, sendAndSeeThanks, setFeedbackReply, THANKS, writeFeedback } from './feedbackKit';
import { standInRequests } from './homeKit';
import { expect, test } from './roadKit';
import { shellHook, startWithConsent } from './shellKit';

const FEEDBACK_PATH = '/commonconfig/common/addLeavingMessage';

test('an empty message is not sent; a sent one closes the page with the thank-you and reaches the stand-in once', async ({ page }) => {
  await startWithConsent(page);
  await openFeedbackPage(page);
  await page.screenshot({ path: '/tmp/shots/feedback-empty.png' });
  await page.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请填写反馈内容');
  await expect(page.getByTestId('feedback-page')).toBeVisible();
  // The page refuses an empty message by itself, so the log of this path must still be empty. That
  // also makes the count of 1 at the end belong to the double click alone.
  expect(await standInRequests(page, FEEDBACK_PATH)).toEqual([]);

  await writeFeedback(page, '第12题的解析写错了', '');
  // Two quick clicks must yield one request; the log length checked at the end would be 2 if the
  // second click were sent too.
  await page.getByTestId('feedback-submit').dblclick();
  await expect(page.getByTestId('message-popup')).toHaveText(THANKS);
  await page.screenshot({ path: '/tmp/shots/feedback-thanks.png' });
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);
  expect(await receivedFeedback(page)).toEqual([{ message: '第12题的解析写错了', userName: '', contact: '' }]);
  expect(await standInRequests(page, FEEDBACK_PATH)).toHaveLength(1);
});

test('a refused or failed submit keeps the page and both texts and says so; a later one goes through', async ({ page }) => {
  await startWithConsent(page);
  await openFeedbackPage(page);
  // Three spaces count as a message here: the submit reaches the server, and the text is later
  // received untrimmed.
  await writeFeedback(page, '   ', 'me@example.com');
  for (const [i, mode] of (['refuse', 'serverError'] as const).entries()) {
    await setFeedbackReply(page, mode);
    await page.getByTestId('feedback-submit').click();
    // The log keeps growing across rounds, so round 0 waits for 1 request and round 1 for 2.
    await expect.poll(async () => (await standInRequests(page, FEEDBACK_PATH)).length).toBe(i + 1);
    await expect(page.getByTestId('toast')).toHaveText('提交失败，请稍后重试');
    await expect(page.getByTestId('wait-popup')).toHaveCount(0);
    await expect(page.getByTestId('feedback-message')).toHaveValue('   ');
    await expect(page.getByTestId('feedback-contact')).toHaveValue('me@example.com');
    expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage', FEEDBACK_ROUTE]);
    if (i === 0) await page.screenshot({ path: '/tmp/shots/feedback-failed.png' });
    // Runs the page's timers until the toast is gone. Otherwise the second round could match the
    // toast left over from the first.
    await page.clock.runFor(2500);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  }
  expect(await receivedFeedback(page)).toEqual([]);

  await setFeedbackReply(page, 'accept');
  await sendAndSeeThanks(page);
  expect(await receivedFeedback(page)).toEqual([{ message: '   ', userName: '', contact: 'me@example.com' }]);
});

test('after a submit from deeper pages the main page is on top; without the main page only the feedback page closes', async ({ page }) => {
  await startWithConsent(page);
  await shellHook(page, 'push', '/ui/mine/AboutPage');
  await expect(page.getByTestId('about-page')).toBeVisible();
  await openFeedbackPage(page);
  await writeFeedback(page, '希望增加夜间模式', '微信 abc');
  await sendAndSeeThanks(page);
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/MainPage']);

  // Rebuilds the stack with the about page at the bottom and no main page, so closing after a
  // submit has no main page to return to.
  await shellHook(page, 'pushAndRemoveUntil', '/ui/mine/AboutPage', undefined, '');
  await shellHook(page, 'push', '/ui/mine/signUpPage');
  await openFeedbackPage(page);
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/mine/AboutPage', '/ui/mine/signUpPage', FEEDBACK_ROUTE]);
  await writeFeedback(page, '再提一条', '');
  await sendAndSeeThanks(page);
  expect(await shellHook<string[]>(page, 'routeNames')).toEqual(['/ui/mine/AboutPage', '/ui/mine/signUpPage']);
  expect((await receivedFeedback(page)).map((f) => f.message)).toEqual(['希望增加夜间模式', '再提一条']);
});

test('"联系客服" asks the launcher for the QQ chat and opens nothing when the phone cannot', async ({ page }) => {
  await startWithConsent(page);
  await openFeedbackPage(page);
  await page.getByTestId('feedback-contact-service').click();
  const qqChat = 'mqqwpa://im/chat?chat_type=wpa&uin=800000001';
  await expect.poll(() => shellHook<unknown[]>(page, 'launcherRequests')).toEqual([{ action: 'canOpen', address: qqChat }]);
  // Gives a following open request time to appear; the poll above would already pass on the
  // canOpen entry alone.
  await page.clock.runFor(100);
  expect(await shellHook<unknown[]>(page, 'launcherRequests')).toEqual([{ action: 'canOpen', address: qqChat }]);
  await expect(page.getByTestId('feedback-page')).toBeVisible();
});
