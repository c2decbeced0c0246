/*
 * Closes a popup with the back key and follows its handle: isClosing turns true at once for both
 * tested placements, while isClosed waits for a sheet's slide.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SHEET_LEAVE_MS, popupLayerTakesBack, popupStore, showPopup, type PopupPlacement } from './popupLayer';

describe('a popup that begins to close says so at once', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each<{ placement: PopupPlacement; closedAtOnce: boolean }>([
    { placement: 'sheet', closedAtOnce: false },
    { placement: 'centre', closedAtOnce: true },
  ])('a $placement popup closed by the back key', async ({ placement, closedAtOnce }) => {
    const handle = showPopup(() => null, { placement, dismissible: true });
    expect(handle.isClosing).toBe(false);
    expect(popupLayerTakesBack()).toBe(true);
    expect(handle.isClosing).toBe(true);
    expect(handle.isClosed).toBe(closedAtOnce);
    // Fake time runs the sheet's removal timeout without a real wait.
    await vi.advanceTimersByTimeAsync(SHEET_LEAVE_MS);
    expect(handle.isClosed).toBe(true);
    // Both cases share one store, so each has to leave it empty.
    expect(popupStore.open).toHaveLength(0);
  });
});
