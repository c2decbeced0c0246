import type { Page } from '@playwright/test';
import { expect, test } from './baseTest';

type Snapshot = { user: { id: number; userType: number } | null; localInfo: { uid: number } | null };
type Hooks = { actions: { appStateSnapshot?: () => Snapshot } };

/** The app state as the start-up load left it; none until the load has run. */
function snapshot(page: Page): Promise<Snapshot | null> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __appTestHooks?: Hooks }).__appTestHooks;
    return hooks?.actions.appStateSnapshot?.() ?? null;
  });
}

// The stored user is held before the progress row is chosen: the load is over once both are there.
async function loadedSnapshot(page: Page): Promise<Snapshot> {
  const loaded = async () => {
    const current = await snapshot(page);
    return current?.user && current.localInfo ? current : null;
  };
  await expect.poll(loaded, { timeout: 15_000 }).not.toBeNull();
  return (await snapshot(page)) as Snapshot;
}

test('a fresh profile registers a guest with its progress row, and a reload keeps both', async ({ page }) => {
  await page.goto('/');
  const first = await loadedSnapshot(page);
  expect(first.user?.userType).toBe(-1);
  expect(first.localInfo?.uid).toBe(first.user?.id);
  expect(first.user).not.toHaveProperty('token');

  await page.reload();
  const second = await loadedSnapshot(page);
  expect(second.user?.id).toBe(first.user?.id);
  expect(second.localInfo?.uid).toBe(first.user?.id);
});
