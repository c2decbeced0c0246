import { expect, test as base, type Page } from '@playwright/test';

/**
 * E2E_CPU_THROTTLE=4 runs every page of a test four times slower than the machine, through the
 * browser's own CPU throttling, so a race between the app and a test shows on any machine.
 */
const cpuSlowdown = Number(process.env.E2E_CPU_THROTTLE ?? 1);
if (!(cpuSlowdown >= 1)) throw new Error('E2E_CPU_THROTTLE is a slowdown factor of 1 or more, such as 4');

const cpuThrottled = cpuSlowdown > 1;

const slowed = new WeakMap<Page, Promise<void>>();

async function sendSlowdown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

function slowDown(page: Page): Promise<void> {
  const pending = slowed.get(page) ?? sendSlowdown(page);
  slowed.set(page, pending);
  return pending;
}

/**
 * The base of every browser test: each starts on a stand-in as it was started; with the setting, the
 * test's page and each page it opens beside it run slowed down.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    const missed: string[] = [];
    if (cpuThrottled) {
      context.on('page', (page) => {
        slowDown(page).catch((error: unknown) => {
          if (!page.isClosed()) missed.push(String(error));
        });
      });
    }
    await provide(context);
    expect(missed, 'pages the CPU throttling could not slow down').toEqual([]);
  },
  page: async ({ page }, provide) => {
    if (cpuThrottled) await slowDown(page);
    // No test inherits the faults, options or users an earlier one left in the stand-in.
    await page.request.post('/__standin/reset');
    await provide(page);
  },
});

export { expect };
