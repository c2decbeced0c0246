import { startTransition, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { flushSync } from 'react-dom';
import './questionPager.css';

/** Movement before the gesture's axis is decided: a vertical one stays with the card's scroller. */
const AXIS_SLOP_PX = 8;
const SETTLE_MS = 250;
/** A transition that never reports its end (hidden tab) still commits after this. */
const SETTLE_FALLBACK_MS = SETTLE_MS + 100;
const FLING_PX_PER_MS = 0.3;
const FLING_MIN_PX = 20;
const EDGE_RESISTANCE = 3;

export interface QuestionPagerHandle {
  /** Shows the page at once, without animation. */
  jumpTo(index: number): void;
}

interface QuestionPagerProps {
  count: number;
  initialIndex: number;
  renderPage: (index: number) => ReactNode;
  /** A swipe settled on another page. */
  onPageChanged: (index: number) => void;
  ref?: Ref<QuestionPagerHandle>;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  axis: 'pending' | 'horizontal' | 'vertical';
  dx: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

/**
 * The pages mounted: the shown one, and the neighbours of `around` once those include it. The
 * neighbours follow in a transition, rendered in slices between frames: a swipe never mounts a
 * card in the frame it commits in.
 */
function mountedPages(shown: number, around: number, count: number): number[] {
  if (count === 0) return [];
  if (!(Math.abs(around - shown) <= 1)) return [shown];
  return [around - 1, around, around + 1].filter((i) => i >= 0 && i < count);
}

function trackTransform(index: number, dxPx = 0): string {
  return dxPx === 0 ? `translate3d(${-index * 100}%, 0, 0)` : `translate3d(calc(${-index * 100}% + ${dxPx}px), 0, 0)`;
}

/**
 * A horizontal pager that keeps only the page before, the current one and the next one
 * mounted, so a run of thousands of questions costs three cards.
 */
export function QuestionPager({ count, initialIndex, renderPage, onPageChanged, ref }: QuestionPagerProps) {
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const shown = count === 0 ? 0 : clampIndex(index, count);
  // Only the first card at first: its neighbours come in the first transition.
  const [around, setAround] = useState(Number.NaN);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef<{ target: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const swallowClick = useRef(false);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const countRef = useRef(count);
  countRef.current = count;
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const prepareAround = useCallback((target: number) => startTransition(() => setAround(target)), []);

  // After a jump, a change of the run or the first render: the neighbours of the shown page.
  useEffect(() => {
    if (around !== shown && !settling.current) prepareAround(shown);
  }, [around, shown, prepareAround]);

  const setTrack = useCallback((transform: string, animated: boolean) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    element.style.transform = transform;
  }, []);

  const commit = useCallback(() => {
    const pending = settling.current;
    if (!pending) return;
    settling.current = null;
    clearTimeout(pending.timer);
    const before = shownRef.current;
    setTrack(trackTransform(pending.target), false);
    flushSync(() => setIndex(pending.target));
    if (pending.target !== before) onPageChangedRef.current(pending.target);
  }, [setTrack]);

  const settleOn = useCallback(
    (target: number, moved: boolean) => {
      if (!moved) {
        setTrack(trackTransform(target), false);
        return;
      }
      settling.current = { target, timer: setTimeout(commit, SETTLE_FALLBACK_MS) };
      setTrack(trackTransform(target), true);
      // The card after the target is made while the settle runs, not in the frame of the commit.
      if (target !== shownRef.current) prepareAround(target);
    },
    [commit, setTrack, prepareAround],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(target: number) {
        if (settling.current) commit();
        const next = clampIndex(target, countRef.current);
        setTrack(trackTransform(next), false);
        flushSync(() => setIndex(next));
      },
    }),
    [commit, setTrack],
  );

  const onPointerDown = (event: React.PointerEvent) => {
    if (!event.isPrimary) return;
    if (settling.current) commit();
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: 'pending',
      dx: 0,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.axis === 'vertical') return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.axis === 'pending') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP_PX) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      if (current.axis === 'vertical') return;
      viewport.current?.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    const atEdge = (dx > 0 && shownRef.current === 0) || (dx < 0 && shownRef.current >= countRef.current - 1);
    current.dx = atEdge ? dx / EDGE_RESISTANCE : dx;
    setTrack(trackTransform(shownRef.current, current.dx), false);
  };

  const onPointerEnd = (event: React.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.axis !== 'horizontal') return;
    swallowClick.current = true;
    settleOn(targetOf(current, shownRef.current, countRef.current, viewport.current?.clientWidth ?? 1), current.dx !== 0);
  };

  const onTransitionEnd = (event: React.TransitionEvent) => {
    if (event.target === track.current && event.propertyName === 'transform') commit();
  };

  // A drag ends with a click on whatever lies under the finger; it must not tap an option.
  const onClickCapture = (event: React.MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const pages = mountedPages(shown, around, count);
  return (
    <div
      ref={viewport}
      className="question-pager"
      data-testid="question-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div ref={track} className="question-pager-track" style={{ transform: trackTransform(shown) }} onTransitionEnd={onTransitionEnd}>
        {pages.map((i) => (
          <div
            key={i}
            className="question-pager-page"
            data-page-index={i}
            aria-hidden={i !== shown}
            style={{ transform: `translate3d(${i * 100}%, 0, 0)` }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

function targetOf(drag: Drag, shown: number, count: number, width: number): number {
  const flungNext = drag.velocity < -FLING_PX_PER_MS && drag.dx < -FLING_MIN_PX;
  const flungBack = drag.velocity > FLING_PX_PER_MS && drag.dx > FLING_MIN_PX;
  if (drag.dx < -width / 2 || flungNext) return clampIndex(shown + 1, count);
  if (drag.dx > width / 2 || flungBack) return clampIndex(shown - 1, count);
  return shown;
}
