// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { QuestionPager } from './QuestionPager';

/**
 * Half of this, 180 px, is the distance past which a slow drag turns the page.
 */
const WIDTH = 360;

beforeEach(() => {
  // jsdom lays nothing out: the pager's width, and the capture it asks for once a drag is horizontal.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // Assigned rather than spied on, as jsdom has no such method; restoreAllMocks therefore leaves
  // it in place.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mounted(): number[] {
  return screen.queryAllByTestId('page').map((page) => Number(page.textContent));
}

async function showPager(count: number, initialIndex: number, onPageChanged = vi.fn()) {
  render(<QuestionPager count={count} initialIndex={initialIndex} renderPage={(i) => <div data-testid="page">{i}</div>} onPageChanged={onPageChanged} />);
  // The neighbours follow in a transition, after the first card.
  await act(async () => undefined);
  return onPageChanged;
}

/**
 * The first move, 10 px to the left, exceeds the 8 px slop and fixes the axis as horizontal. For
 * 300 to 20 the last move gives dx = -280, beyond -180, so the next page is the target.
 */
function swipe(fromX: number, toX: number) {
  const pager = screen.getByTestId('question-pager');
  fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: fromX, clientY: 300 });
  for (const x of [fromX - 10, (fromX + toX) / 2, toX]) fireEvent.pointerMove(pager, { pointerId: 1, clientX: x, clientY: 300 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: toX, clientY: 300 });
}

/**
 * jsdom runs no CSS transitions, so the end event is sent by hand; otherwise only the pager's
 * fallback timer would commit.
 */
function settle() {
  const track = screen.getByTestId('question-pager').firstElementChild!;
  fireEvent.transitionEnd(track, { propertyName: 'transform' });
}

test('the card after the next one is mounted while the swipe settles, never more than three cards at once', async () => {
  const changed = await showPager(10, 4);
  expect(mounted()).toEqual([3, 4, 5]);
  swipe(300, 20);
  // Flushes the transition that mounts card 6 while the settle is still open.
  await act(async () => undefined);
  // Before the commit: the card the learner leaves, the one coming in and the one after it.
  expect(mounted()).toEqual([4, 5, 6]);
  expect(changed).not.toHaveBeenCalled();
  act(() => settle());
  expect(changed).toHaveBeenCalledWith(5);
  expect(mounted()).toEqual([4, 5, 6]);
  expect(screen.getByText('5').parentElement!.getAttribute('aria-hidden')).toBe('false');
});

// Rows without a start begin at card 4. From 200 to 185 the drag is 15 px, under the 20 px a fling
// needs, so card 4 stays. Past the last card the drag is damped to -280 / 3, about -93, and even a
// fling is clamped to 9.
test.each([
  { what: 'a swipe back', from: 20, to: 300, shown: 3, around: [2, 3, 4] },
  { what: 'a short drag that springs back', from: 200, to: 185, shown: 4, around: [3, 4, 5] },
  { what: 'a swipe past the last card', from: 300, to: 20, shown: 9, around: [8, 9], start: 9 },
])('$what keeps the shown card and its neighbours mounted', async ({ from, to, shown, around, start }) => {
  await showPager(10, start ?? 4);
  swipe(from, to);
  await act(async () => undefined);
  act(() => settle());
  await act(async () => undefined);
  expect(screen.getByText(String(shown)).parentElement!.getAttribute('aria-hidden')).toBe('false');
  expect(mounted()).toEqual(around);
});
