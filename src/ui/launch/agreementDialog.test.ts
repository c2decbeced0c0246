/*
 * Runs the two button handlers of the agreement dialog directly, against an in-memory database and
 * a popup with empty content. Each test checks the same four effects: the stored consent, whether
 * the dialog is closed, whether the launch goes on, and whether the services start. The clock for
 * setTimeout is faked while database work runs in real time, so tests first let the save land and
 * then move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock, type MockInstance } from 'vitest';
import { newLocalInfoRecord, type AppState } from '../../services/appState';
import type { LocalDatabase } from '../../services/db/localDatabase';
import { recentLogLines } from '../../services/log/debugLog';
import { freshApp, memoryDatabase, tableRows, type FreshApp } from '../../services/testing/serviceTestKit';
import { popupStore, showPopup, type PopupHandle } from '../common/popupLayer/popupLayer';
import { onAgreementAccepted, onAgreementRefused } from './AgreementDialog';

const GUEST_UID = 5;

let db: LocalDatabase;
let app: FreshApp;
let dialog: PopupHandle;
let onAgreed: Mock<() => void>;
let startServices: MockInstance<AppState['startAppServices']>;

/**
 * The trigger aborts each insert into LocalInfo, so a save fails inside the database itself until
 * the trigger is dropped.
 */
async function failProgressInserts(): Promise<void> {
  await db.connection.execute(
    "CREATE TRIGGER fail_progress_insert BEFORE INSERT ON LocalInfo BEGIN SELECT RAISE(ABORT, 'disk is full'); END",
  );
}

/** Lets the database work land without moving the fake clock. */
async function settleUntil(done: () => boolean): Promise<void> {
  // setImmediate is not faked, so each turn gives pending database work a chance to finish. The
  // limit of 200 turns makes an unmet condition end in a failed assertion instead of a hang.
  for (let turn = 0; turn < 200 && !done(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * SQLite has no boolean type, so a stored `true` reads back as 1; an empty list means no row was
 * written.
 */
async function storedConsent(): Promise<unknown[]> {
  return ((await tableRows(db, 'LocalInfo')) as { readAggrement: unknown }[]).map((row) => row.readAggrement);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  db = await memoryDatabase();
  app = freshApp(db);
  app.appState.localInfo = { ...newLocalInfoRecord(), uid: GUEST_UID };
  app.appState.channel = 'web';
  // Mocked so that the tests see when the services would start without running them.
  startServices = vi.spyOn(app.appState, 'startAppServices').mockResolvedValue();
  dialog = showPopup(() => null, { placement: 'centre', dismissible: false, testId: 'agreement-dialog' });
  onAgreed = vi.fn<() => void>();
});

afterEach(async () => {
  await dialog.close();
  // A refusal can leave the confirm popup open as well. The loop walks a copy, so removals cannot
  // disturb it.
  for (const popup of [...popupStore.open]) await popupStore.remove(popup);
  vi.useRealTimers();
});

describe('"同意"', () => {
  test('stores the consent before the dialog closes, goes on, and starts the services 1 s later', async () => {
    // Not awaited yet: the call ends after a 1 s delay on the fake clock, and waiting here would
    // block before the clock could move.
    const accepting = onAgreementAccepted(dialog, onAgreed, { mayAccept: true });
    await settleUntil(() => onAgreed.mock.calls.length > 0);
    expect(onAgreed).toHaveBeenCalledTimes(1);
    expect(await storedConsent()).toEqual([1]);
    expect(dialog.isClosed).toBe(true);
    // 999 ms and then 1 ms pin the start to the full second.
    await vi.advanceTimersByTimeAsync(999);
    expect(startServices).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await accepting;
    expect(startServices).toHaveBeenCalledWith({ consent: true });
  });

  test('a failed save keeps the dialog open, the consent unset and is logged; a later tap stores it', async () => {
    await failProgressInserts();
    const guard = { mayAccept: true };
    const saveFailed = () => recentLogLines().some((line) => line.startsWith('保存同意协议失败=====>'));
    const failing = onAgreementAccepted(dialog, onAgreed, guard);
    await settleUntil(saveFailed);
    expect(saveFailed()).toBe(true);
    // Moves past the service delay, so that the check below would notice services started after a
    // failed save.
    await vi.advanceTimersByTimeAsync(1000);
    await failing;
    expect(dialog.isClosed).toBe(false);
    expect(app.toasts).toEqual(['保存失败，请重试']);
    expect(onAgreed).not.toHaveBeenCalled();
    expect(startServices).not.toHaveBeenCalled();
    // The flag was set before the save was tried; null shows that the old value was put back.
    expect(app.appState.localInfo?.readAggrement).toBeNull();
    expect(await storedConsent()).toEqual([]);

    await db.connection.execute('DROP TRIGGER fail_progress_insert');
    // Uses the same guard object, so this succeeds only because the failed attempt raised
    // `mayAccept` again.
    const accepting = onAgreementAccepted(dialog, onAgreed, guard);
    await settleUntil(() => onAgreed.mock.calls.length > 0);
    expect(onAgreed).toHaveBeenCalledTimes(1);
    expect(dialog.isClosed).toBe(true);
    expect(await storedConsent()).toEqual([1]);
    // Lets the delay run out so that this call does not outlive its test.
    await vi.advanceTimersByTimeAsync(1000);
    await accepting;
  });

  test('a second tap while the first is saving does nothing more', async () => {
    const guard = { mayAccept: true };
    const first = onAgreementAccepted(dialog, onAgreed, guard);
    // The first call lowers the guard before its first await, so this one returns at once although
    // nothing is saved yet.
    const second = onAgreementAccepted(dialog, onAgreed, guard);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(onAgreed).toHaveBeenCalledTimes(1);
    expect(startServices).toHaveBeenCalledTimes(1);
    expect(await storedConsent()).toEqual([1]);
  });
});

describe('"不同意"', () => {
  test('on the "samsung" channel the dialog closes and the start goes on, with nothing stored or started', async () => {
    app.appState.channel = 'samsung';
    await onAgreementRefused(dialog, onAgreed);
    expect(dialog.isClosed).toBe(true);
    expect(onAgreed).toHaveBeenCalledTimes(1);
    expect(app.appState.localInfo?.readAggrement).toBeNull();
    expect(await storedConsent()).toEqual([]);
    expect(startServices).not.toHaveBeenCalled();
  });

  // The channel is compared exactly: a capital letter or a trailing space is enough to make it
  // another channel.
  test.each(['Samsung', 'samsung ', 'web'])('on the channel %j the confirm popup comes over the dialog, which stays', async (channel) => {
    app.appState.channel = channel;
    await onAgreementRefused(dialog, onAgreed);
    expect(dialog.isClosed).toBe(false);
    expect(onAgreed).not.toHaveBeenCalled();
    // The order matters: the confirm popup is opened after the agreement dialog, which remains
    // beneath it.
    expect(popupStore.open.map((popup) => popup.options.testId)).toEqual(['agreement-dialog', 'confirm-dialog']);
  });
});
