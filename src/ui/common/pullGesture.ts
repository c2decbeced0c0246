/** What a vertical pull at either end of a scroller reports while the finger (or mouse) moves. */
export interface PullHandlers {
  /** The distance pulled down at the top, in pixels (0 when the pull ends or turns into a scroll). */
  onPullDown(distance: number): void;
  onPullDownEnd(distance: number): void;
  /** The distance pulled up at the bottom. */
  onPullUpEnd(distance: number): void;
}

// The header follows the finger at half its travel, as pull-to-refresh lists do.
const PULL_RESISTANCE = 0.5;
const END_SLACK_PX = 1;

function atTop(scroller: HTMLElement): boolean {
  return scroller.scrollTop <= 0;
}

function atBottom(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_SLACK_PX;
}

/**
 * Watches pulls past the top and the bottom of a scroller, by touch and by mouse; returns the
 * function that stops watching. A pull down at the top is taken from the browser's scrolling.
 */
export function watchPulls(scroller: HTMLElement, handlers: PullHandlers): () => void {
  let startY: number | null = null;
  let fromTop = false;
  let fromBottom = false;
  let pulled = 0;

  const start = (y: number) => {
    startY = y;
    fromTop = atTop(scroller);
    fromBottom = atBottom(scroller);
    pulled = 0;
  };
  const move = (y: number): boolean => {
    if (startY === null) return false;
    const travel = y - startY;
    if (fromTop && travel > 0) {
      pulled = travel * PULL_RESISTANCE;
      handlers.onPullDown(pulled);
      return true;
    }
    if (pulled > 0) {
      pulled = 0;
      handlers.onPullDown(0);
    }
    if (fromBottom && travel < 0) pulled = travel * PULL_RESISTANCE;
    return false;
  };
  const end = () => {
    if (startY === null) return;
    startY = null;
    if (pulled > 0) handlers.onPullDownEnd(pulled);
    if (pulled < 0) handlers.onPullUpEnd(-pulled);
    pulled = 0;
  };

  const onTouchStart = (event: TouchEvent) => start(event.touches[0].clientY);
  const onTouchMove = (event: TouchEvent) => {
    if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button === 0) start(event.clientY);
  };
  const onMouseMove = (event: MouseEvent) => {
    if (startY !== null && move(event.clientY)) event.preventDefault();
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('touchend', end);
  scroller.addEventListener('touchcancel', end);
  scroller.addEventListener('mousedown', onMouseDown);
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', end);
  return () => {
    scroller.removeEventListener('touchstart', onTouchStart);
    scroller.removeEventListener('touchmove', onTouchMove);
    scroller.removeEventListener('touchend', end);
    scroller.removeEventListener('touchcancel', end);
    scroller.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', end);
  };
}
