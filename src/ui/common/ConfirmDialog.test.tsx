// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { showConfirmDialog, type ConfirmDialogOptions } from './ConfirmDialog';
import { popupStore, type PopupHandle } from './popupLayer/popupLayer';

/**
 * The callback given to act runs synchronously, so the handle is set by the time it is returned
 * and the popup is already drawn.
 */
function open(options: ConfirmDialogOptions): PopupHandle {
  let handle: PopupHandle | null = null;
  act(() => {
    handle = showConfirmDialog(options);
  });
  return handle!;
}

/**
 * Queried afresh on each call, so a test sees null once the popup has left the document.
 */
function dialog(): HTMLElement | null {
  return document.querySelector('[data-testid="confirm-dialog"]');
}

/**
 * Throws on a missing element, so a wrong selector fails here and not as a tap that did nothing.
 */
function tap(element: Element | null | undefined): void {
  if (!element) throw new Error('nothing to tap');
  act(() => {
    (element as HTMLElement).click();
  });
}

/**
 * Gives the texts in document order, which lets the tests check which button stands first; a
 * closed dialog gives an empty list.
 */
function buttonTexts(): string[] {
  return [...(dialog()?.querySelectorAll('button') ?? [])].map((button) => button.textContent ?? '');
}

afterEach(() => {
  act(() => {
    // Loops over a copy, so removing a popup cannot disturb the iteration. Popups left open would
    // otherwise be found by the next test's query.
    for (const popup of [...popupStore.open]) void popupStore.remove(popup);
  });
});

describe('the confirm popup', () => {
  test('shows the message, the content, then the confirm button above the cancel button', () => {
    open({ message: '确定退出登录吗？', content: <span>内容</span>, confirmText: '确定', cancelText: '取消' });
    expect(dialog()?.querySelector('.confirm-dialog-message')?.textContent).toBe('确定退出登录吗？');
    // The text content joins the parts in document order, so this one string checks the order of
    // message, content and buttons.
    expect(dialog()?.textContent).toBe('确定退出登录吗？内容确定取消');
    expect(buttonTexts()).toEqual(['确定', '取消']);
  });

  // Empty, null and absent texts are all covered; the last row has no button at all, only its
  // message.
  test.each([
    { given: { message: '', confirmText: '确定', cancelText: '' }, buttons: ['确定'], message: false },
    { given: { message: null, confirmText: null, cancelText: '知道了' }, buttons: ['知道了'], message: false },
    { given: { message: '提示' }, buttons: [], message: true },
  ])('leaves out what has no text: $given', ({ given, buttons, message }) => {
    open(given);
    expect(buttonTexts()).toEqual(buttons);
    expect(dialog()?.querySelector('.confirm-dialog-message') !== null).toBe(message);
  });

  // The first row has no action and the others return undefined: both count as giving back
  // nothing.
  test.each([
    { button: '确定', actions: {} },
    { button: '确定', actions: { onConfirm: () => undefined } },
    { button: '取消', actions: { onCancel: () => undefined } },
  ])('a tap on $button with an action that gives back nothing closes it', ({ button, actions }) => {
    open({ confirmText: '确定', cancelText: '取消', ...actions });
    tap([...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === button));
    expect(dialog()).toBeNull();
  });

  test('an action that gives back a value runs and leaves it open; its handle then closes it, twice without harm', async () => {
    // Even a promise that is already resolved keeps the popup open, since the dialog looks at the
    // returned value and does not wait for it.
    const onConfirm = vi.fn(() => Promise.resolve());
    const handle = open({ confirmText: '确定', onConfirm });
    tap(dialog()?.querySelector('button'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeNull();
    await act(() => handle.close());
    // The second close must neither throw nor bring the popup back.
    await act(() => handle.close());
    expect(dialog()).toBeNull();
    expect(handle.isClosed).toBe(true);
  });

  test('a tap beside the card closes it without running an action', () => {
    const onCancel = vi.fn();
    const handle = open({ message: '提示', cancelText: '取消', onCancel });
    // The barrier is looked up inside this dialog's own element, so another popup's barrier cannot
    // be hit.
    tap(document.querySelector('[data-testid="confirm-dialog"] [data-testid="popup-barrier"]'));
    expect(dialog()).toBeNull();
    expect(handle.isClosed).toBe(true);
    // Closing from outside is not the same as tapping cancel: a caller that must react to both
    // cannot rely on onCancel alone.
    expect(onCancel).not.toHaveBeenCalled();
  });
});
