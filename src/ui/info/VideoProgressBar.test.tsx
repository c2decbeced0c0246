// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { VideoController, VideoValue } from '../../platform/videoPlayer';
import { SeekGestureArea, VideoProgressBarState } from './VideoProgressBar';

beforeEach(() => vi.useFakeTimers());
// Mounted trees are removed first, so whatever unmounting does still runs under the fake timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

test('the thumb moves 100 ms after each change, with the width of that moment; the last to finish wins', () => {
  let width = 0;
  const state = new VideoProgressBarState(() => width);
  const moves: number[] = [];
  // Listeners run only when the offset really changes, so this list holds the distinct moves in
  // order.
  state.addListener(() => moves.push(state.thumbOffset));
  state.setDragPosition(0.5);
  vi.advanceTimersByTime(99);
  expect(state.thumbOffset).toBe(0);
  // The bar gets its width after the change but before the timer fires; the offset must use this
  // later value.
  width = 300;
  vi.advanceTimersByTime(1);
  expect(state.thumbOffset).toBe(150);
  state.setDragPosition(0.2);
  state.setDragPosition(0.6);
  vi.advanceTimersByTime(100);
  expect(state.thumbOffset).toBe(180);
  // The two changes made together each keep their own timer, so 60 is announced before 180 and the
  // later call has the last word.
  expect(moves).toEqual([150, 60, 180]);
});

test('a zero duration or a bar without a size keeps the thumb at 0; a gone bar moves nothing', () => {
  const state = new VideoProgressBarState(() => 300);
  // NaN is what the bar passes for a zero duration; it must come out as offset 0.
  state.setDragPosition(Number.NaN);
  vi.advanceTimersByTime(100);
  expect(state.thumbOffset).toBe(0);
  state.setDragPosition(0.9);
  // Disposing clears the pending timer, so the 0.9 set just before never reaches the thumb.
  state.dispose();
  vi.advanceTimersByTime(100);
  expect(state.thumbOffset).toBe(0);
});

/** A controller that only records what it is told; its value is what the test sets. */
function recordingController(value: Partial<VideoValue>): VideoController & { calls: string[] } {
  const calls: string[] = [];
  // Without overrides the duration is null, which is the state before the video is ready. The
  // value stays fixed: a recorded pause does not turn playing to false, so the play at a drag's
  // end has to come from what the gesture remembered.
  const whole: VideoValue = { durationMs: null, positionMs: 0, playing: false, bufferedEndsMs: [], width: 0, height: 0, ...value };
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    calls,
    address: 'https://example.org/video.mp4',
    value: whole,
    initialize: record('initialize'),
    play: record('play'),
    pause: record('pause'),
    seekTo: (positionMs: number) => record(`seekTo ${positionMs}`)(),
    readPosition: () => Promise.resolve(whole.positionMs),
    addListener: () => () => {},
    attachTo: () => {},
    dispose: () => {},
  };
}

/** A sideways drag of the finger over the area, from x 10 to x 60. */
function drag(pointerId: number): void {
  const area = screen.getByTestId('seek-area');
  // The first move covers 20 px, past the 8 px threshold, so it turns the press into a drag and
  // pauses a playing video. The second move belongs to the same drag and must not pause again.
  fireEvent.pointerDown(area, { pointerId, clientX: 10 });
  fireEvent.pointerMove(area, { pointerId, clientX: 30 });
  fireEvent.pointerMove(area, { pointerId, clientX: 60 });
  fireEvent.pointerUp(area, { pointerId, clientX: 60 });
}

describe('a drag over the bar', () => {
  test.each([
    { playing: true, calls: ['pause', 'play'] },
    { playing: false, calls: [] },
  ])('on a video of known duration (playing: $playing) pauses and plays again: $calls', ({ playing, calls }) => {
    const controller = recordingController({ durationMs: 60_000, playing });
    render(<SeekGestureArea controller={controller}>{null}</SeekGestureArea>);
    drag(1);
    // Press and moves may also seek, so seeks are filtered out and only the pause and play pair is
    // compared. A paused video must stay paused after the drag.
    expect(controller.calls.filter((call) => !call.startsWith('seekTo'))).toEqual(calls);
  });

  test('that starts before the duration is known plays nothing at its end, whatever an earlier drag did', () => {
    const playing = recordingController({ durationMs: 60_000, playing: true });
    const { rerender } = render(<SeekGestureArea controller={playing}>{null}</SeekGestureArea>);
    drag(1);
    expect(playing.calls.filter((call) => !call.startsWith('seekTo'))).toEqual(['pause', 'play']);

    const notReady = recordingController({ durationMs: null, playing: false });
    // Rerendering keeps the same component instance, so its gesture ref lives on from the first
    // drag. Each press has to start with a fresh pausedByDrag, or this drag would play a video it
    // never paused.
    rerender(<SeekGestureArea controller={notReady}>{null}</SeekGestureArea>);
    drag(2);
    // Nothing is filtered here: with a null duration even the seeks are held back.
    expect(notReady.calls).toEqual([]);
  });
});
