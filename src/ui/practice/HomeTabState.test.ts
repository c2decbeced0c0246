import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ExamController } from '../../exam/ExamController';
import { ClassStatus } from '../../exam/examTypes';
import { AppConfigModel } from '../../services/AppConfigModel';
import { FIRST_SELECTION_WAIT_MS, HomeTabState } from './HomeTabState';

interface SubjectCall {
  subject: ClassStatus;
  options: unknown;
}

/** What the tab asks of the controller; the controller's own work is tested with it. */
function recordingController(): { exam: ExamController; calls: SubjectCall[] } {
  const calls: SubjectCall[] = [];
  // `HomeTabState` calls nothing on the controller but `setSubject`, so this one method is enough
  // and the cast hides the rest.
  const exam = {
    setSubject: async (subject: ClassStatus, options: unknown) => {
      calls.push({ subject, options });
    },
  } as unknown as ExamController;
  return { exam, calls };
}

let hasUser: boolean;
let calls: SubjectCall[];
let state: HomeTabState;

beforeEach(() => {
  // Fake timers must be in place before a switch starts, or its delay would run on the real clock
  // and the steps below would not move it.
  vi.useFakeTimers();
  hasUser = false;
  const recording = recordingController();
  calls = recording.calls;
  // The callback reads `hasUser` each time it is called, so a test can let the record arrive
  // halfway through a wait.
  state = new HomeTabState(recording.exam, new AppConfigModel(), () => hasUser);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the first selection', () => {
  test('waits for the start-up user record, then loads the first page of the subject and jumps', async () => {
    state.followSubject(ClassStatus.four);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    hasUser = true;
    // The wait polls every 100 ms, so one more step is enough to notice the record and make the
    // switch.
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([{ subject: ClassStatus.four, options: { firstPageOnly: true } }]);
    expect(state.pageController.page).toBe(3);
    expect(state.pageIndex.index).toBe(3);
  });

  test('goes on without a user record after five seconds, so a failed start still loads its bank', async () => {
    state.followSubject(ClassStatus.none);
    // The total is the 100 ms switch delay plus 49 polls of 100 ms, which makes 5000 ms: nothing
    // may happen at 4999, and the next millisecond sets the subject. `none` maps to tab 0, and tab
    // 0 sets `ClassStatus.one`.
    await vi.advanceTimersByTimeAsync(FIRST_SELECTION_WAIT_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([{ subject: ClassStatus.one, options: { firstPageOnly: true } }]);
  });

  test('gives way to a tap made while it waits: the tapped subject is the only one set', async () => {
    state.followSubject(ClassStatus.one);
    await vi.advanceTimersByTimeAsync(1000);
    // The tap takes ticket 2 while the first selection still holds ticket 1. When the first
    // selection wakes, its ticket is out of date and it returns without setting a subject.
    const tapped = state.switchSubjectTab(1);
    hasUser = true;
    await vi.advanceTimersByTimeAsync(FIRST_SELECTION_WAIT_MS);
    await tapped;
    expect(calls).toEqual([{ subject: ClassStatus.two, options: {} }]);
    expect(state.pageIndex.index).toBe(1);
  });

  test('does not happen before the controller has a subject', async () => {
    state.followSubject(null);
    await vi.advanceTimersByTimeAsync(FIRST_SELECTION_WAIT_MS);
    expect(calls).toEqual([]);
    // Null must not be remembered as a subject: `lastSubject` stays null, so the first real
    // subject still counts as the first selection.
    expect(state.lastSubject).toBeNull();
  });
});

describe('later changes of the subject', () => {
  test.each([
    { subject: ClassStatus.two, tab: 1, options: {} },
    { subject: ClassStatus.three, tab: 2, options: {} },
    { subject: ClassStatus.four, tab: 3, options: { firstPageOnly: false } },
  ])('subject $subject moves to tab $tab without a user wait', async ({ subject, tab, options }) => {
    hasUser = true;
    state.followSubject(ClassStatus.one);
    await vi.advanceTimersByTimeAsync(100);
    // Taking the user record away again proves that only the first selection waits for one: the
    // later switch is done after its 100 ms delay.
    hasUser = false;
    state.followSubject(subject);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.at(-1)).toEqual({ subject, options });
    expect(state.pageIndex.index).toBe(tab);
  });

  test('the same subject seen again switches nothing', async () => {
    hasUser = true;
    state.followSubject(ClassStatus.one);
    // The first call stores the subject before its delay begins, so the second is turned away at
    // once, even though nothing has been set yet.
    state.followSubject(ClassStatus.one);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(1);
  });

  test('of two taps within the switch delay only the later one sets its subject; the row seeing it sets nothing again', async () => {
    hasUser = true;
    state.followSubject(ClassStatus.one);
    await vi.advanceTimersByTimeAsync(100);
    // The taps fall at 100 and 150 ms. The first wakes at 200, finds a newer ticket and stops; the
    // second wakes at 250 and sets subject three.
    const first = state.switchSubjectTab(1);
    await vi.advanceTimersByTimeAsync(50);
    const second = state.switchSubjectTab(2);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([first, second]);
    // Plays the tab row noticing the tap's own change: page 2 is already shown, so no further
    // switch starts. The `slice(1)` below drops the call made by the first selection.
    state.followSubject(ClassStatus.three);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.slice(1)).toEqual([{ subject: ClassStatus.three, options: {} }]);
    expect(state.pageIndex.index).toBe(2);
  });

  test('a tap on a tab sets its subject and jumps, whether or not a user record exists', async () => {
    // `hasUser` is false here, so a tap that waited for a record would not be finished after 100
    // ms.
    const switching = state.switchSubjectTab(2);
    await vi.advanceTimersByTimeAsync(100);
    await switching;
    expect(calls).toEqual([{ subject: ClassStatus.three, options: {} }]);
    expect(state.pageIndex.index).toBe(2);
  });
});
