import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { StandInServer } from '../../../../server/core/standInServer';
import { freshApp, startServicesServer, type FreshApp } from '../../../services/testing/serviceTestKit';
import { customerServiceQqAddress } from './customerServiceQq';
import { FeedbackController } from './FeedbackController';

let server: StandInServer;
let app: FreshApp;

beforeAll(async () => {
  server = await startServicesServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The toasts checked below are read from this app, so a new one per test keeps them apart.
  app = freshApp(null);
});
afterEach(async () => {
  await fetch(`${server.origin}/__standin/reset`, { method: 'POST' });
});

/**
 * Asks the server itself, so the result does not depend on what the controller claims.
 */
async function receivedMessages(): Promise<unknown[]> {
  return (await fetch(`${server.origin}/__standin/feedback`)).json() as Promise<unknown[]>;
}

describe('sending feedback', () => {
  test('a taken message yields true, is held by the stand-in once, and the controller is sending only meanwhile', async () => {
    const controller = new FeedbackController();
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.sending));
    // Not awaited yet: the flag has to be seen as true while the request is still under way. The
    // message of three spaces also shows that the controller passes text on untrimmed.
    const sending = controller.submitFeedback('   ', { contact: '' });
    expect(controller.sending).toBe(true);
    await expect(sending).resolves.toBe(true);
    expect(controller.sending).toBe(false);
    // Two notifications, one at the start and one at the end, each sent after the flag has
    // changed.
    expect(seen).toEqual([true, false]);
    expect(await receivedMessages()).toEqual([{ message: '   ', userName: '', contact: '' }]);
  });

  test.each([
    { mode: 'refuse', toasts: ['留言失败'] },
    { mode: 'serverError', toasts: [] },
  ])('a reply in mode $mode yields none and the stand-in holds nothing', async ({ mode, toasts }) => {
    server.context.options.feedbackReply = mode;
    const controller = new FeedbackController();
    await expect(controller.submitFeedback('题目有错字', { contact: 'a@b.c' })).resolves.toBeNull();
    expect(controller.sending).toBe(false);
    expect(await receivedMessages()).toEqual([]);
    // A refusal brings its own toast, a server error none, although both yield null.
    expect(app.toasts).toEqual(toasts);
  });
});

describe('the customer-service QQ address', () => {
  test.each([
    { qq: '800000001', android: true, address: 'mqqwpa://im/chat?chat_type=wpa&uin=800000001' },
    { qq: '800000001', android: false, address: 'mqq://im/chat?uin=800000001&version=1&src_type=web' },
    { qq: '', android: true, address: null },
    { qq: '8000&src_type=evil', android: true, address: null },
    { qq: '80 01', android: false, address: null },
  ])('"$qq", Android form $android → $address', ({ qq, android, address }) => {
    expect(customerServiceQqAddress(qq, android)).toBe(address);
  });
});
