import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { VideoController, VideoValue } from '../../platform/videoPlayer';
import { runDetached } from '../../utils/log/debugLog';
import { ChangeNotifier } from '../../services/state/ChangeNotifier';
import { designUnitPixels } from '../common/designUnits';
import { useSelector } from '../common/useModel';
import { bufferedEndMs, seekTargetMs, shareOf, thumbOffset } from './progressBarArithmetic';
import './VideoProgressBar.css';

// The thumb follows playback this late, as the bar's drawing settles first.
const DRAG_POSITION_DELAY_MS = 100;
// A pointer that moves this far sideways is a drag, not a tap.
const DRAG_THRESHOLD_PX = 8;
const PLAY_FAILED = '播放视频失败';

export interface ProgressColours {
  played: string;
  buffered: string;
  background: string;
}

/** The insets between the bar's box and its lines, in design units. */
export interface ProgressInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The bar's own state: the thumb's offset, set 100 ms after each change of the controller. */
export class VideoProgressBarState extends ChangeNotifier {
  #thumbOffset = 0;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly measureWidth: () => number) {
    super();
  }

  get thumbOffset(): number {
    return this.#thumbOffset;
  }

  /** Moves the thumb to the played fraction of the bar's width as it is when the wait is over. */
  setDragPosition(fraction: number): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      const offset = thumbOffset(fraction, this.measureWidth(), designUnitPixels());
      if (offset === this.#thumbOffset) return;
      this.#thumbOffset = offset;
      this.notifyListeners();
    }, DRAG_POSITION_DELAY_MS);
    this.#timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}

function useControllerValue(controller: VideoController): VideoValue {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}

/** Seeks the controller to the pointer's share of the area's width; a target that is not a number is ignored. */
export function seekToRelativePosition(controller: VideoController, area: HTMLElement, pointerX: number): void {
  const box = area.getBoundingClientRect();
  const target = seekTargetMs(pointerX, box.left, box.width, controller.value.durationMs);
  if (target === null) return;
  runDetached('视频跳转失败', controller.seekTo(target));
}

interface GestureState {
  pointerId: number;
  startX: number;
  dragging: boolean;
  /** This drag paused the video, so its end plays it again. */
  pausedByDrag: boolean;
}

/** Taps and sideways drags on the whole area seek; a drag pauses a playing video until the finger lifts. */
export function SeekGestureArea({ controller, children }: { controller: VideoController; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const gesture = useRef<GestureState | null>(null);

  const seekTo = (x: number) => {
    if (area.current && controller.value.durationMs !== null) seekToRelativePosition(controller, area.current, x);
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    gesture.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false, pausedByDrag: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    seekTo(event.clientX);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_THRESHOLD_PX) return;
      current.dragging = true;
      current.pausedByDrag = controller.value.durationMs !== null && controller.value.playing;
      if (current.pausedByDrag) runDetached(PLAY_FAILED, controller.pause());
    }
    seekTo(event.clientX);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (current.pausedByDrag) runDetached(PLAY_FAILED, controller.play());
  };

  return (
    <div
      ref={area}
      className="seek-gesture-area"
      data-testid="seek-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}

function ThumbLayer({ state, thumb }: { state: VideoProgressBarState; thumb: ReactNode }) {
  const offset = useSelector(state, (s) => s.thumbOffset);
  return (
    <div className="video-progress-thumb" data-testid="progress-thumb" style={{ transform: `translateX(${offset}px)` }}>
      {thumb}
    </div>
  );
}

interface VideoProgressBarProps {
  controller: VideoController;
  colours: ProgressColours;
  insets: ProgressInsets;
  thumb: ReactNode;
}

function insetStyle(insets: ProgressInsets) {
  return {
    left: `calc(${insets.left} * var(--u))`,
    top: `calc(${insets.top} * var(--u))`,
    right: `calc(${insets.right} * var(--u))`,
    bottom: `calc(${insets.bottom} * var(--u))`,
  };
}

/** The played and buffered lines with a thumb at the played position, seeking on tap and drag. */
export function VideoProgressBar({ controller, colours, insets, thumb }: VideoProgressBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new VideoProgressBarState(() => box.current?.getBoundingClientRect().width ?? 0));
  const value = useControllerValue(controller);
  const duration = value.durationMs;
  const played = shareOf(value.positionMs, duration);

  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    if (duration !== null) state.setDragPosition(duration > 0 ? value.positionMs / duration : Number.NaN);
  }, [state, duration, value.positionMs]);

  const lines = insetStyle(insets);
  return (
    <SeekGestureArea controller={controller}>
      <div ref={box} className="video-progress-bar" data-testid="video-progress-bar" data-initialised={duration !== null}>
        {duration === null ? (
          <div className="video-progress-line video-progress-waiting" style={{ ...lines, background: colours.background }}>
            <div className="video-progress-runner" style={{ background: colours.played }} />
          </div>
        ) : (
          <>
            <div className="video-progress-line" style={{ ...lines, background: colours.background }}>
              <div
                className="video-progress-fill"
                data-testid="progress-buffered"
                style={{ width: `${shareOf(bufferedEndMs(value.bufferedEndsMs), duration) * 100}%`, background: colours.buffered }}
              />
            </div>
            <div className="video-progress-line" style={lines}>
              <div className="video-progress-fill" data-testid="progress-played" style={{ width: `${played * 100}%`, background: colours.played }} />
            </div>
            <ThumbLayer state={state} thumb={thumb} />
          </>
        )}
      </div>
    </SeekGestureArea>
  );
}

