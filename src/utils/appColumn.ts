/** Up to this width the window is a phone's and the app fills it. */
const PHONE_MAX_WIDTH = 480;
/** A phone's shape, the 720 × 1280 design's. */
const PHONE_ASPECT = 720 / 1280;
/** The narrowest phone screen the pages are drawn for: a narrower column makes their text unreadable. */
const MIN_COLUMN_WIDTH = 360;

/**
 * The width the app takes in a window: all of a phone's; on anything wider (landscape, tablet,
 * desktop) a column of a phone's shape in the middle, so pages, sheets and dialogs fit as on a phone.
 * A window too low for that shape still gets a column of the narrowest phone's width; what does
 * not fit its height scrolls.
 */
export function appColumnWidth(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= PHONE_MAX_WIDTH) return windowWidth;
  return Math.min(windowWidth, Math.max(MIN_COLUMN_WIDTH, Math.round(windowHeight * PHONE_ASPECT)));
}
