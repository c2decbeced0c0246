/*
 * Provides the video picture and the control bar, both driven by a VideoPlayback they are given
 * and do not own. They subscribe to different sources so that each part re-renders only for what
 * it shows: the picture to the controller's size, the time texts to the progress model, the play
 * button to the playback. Taps are not handled here but passed up through callbacks.
 */
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { images } from '../../assets/images';
import { useSelector } from '../common/useModel';
import type { PlaybackProgress } from './PlaybackProgress';
import type { VideoPlayback } from './VideoPlayback';
import { VideoProgressBar, type ProgressColours, type ProgressInsets } from './VideoProgressBar';
import { videoTimeText, wholeSeconds } from './videoTexts';
import './VideoControls.css';

const PROGRESS_COLOURS: ProgressColours = {
  played: '#27ad9a',
  buffered: 'rgba(39, 173, 154, 0.3)',
  background: 'rgba(255, 255, 255, 0.5)',
};
const PROGRESS_INSETS: ProgressInsets = { left: 5, top: 5, right: 5, bottom: 5 };

/** Width over height of the picture; 1 when the size is unknown or makes no sense. */
export function pictureAspectRatio(width: number, height: number): number {
  // Written as negated comparisons so that NaN fails too, along with zero and negative sizes;
  // width < = 0 would let NaN through.
  if (!(width > 0) || !(height > 0)) return 1;
  const ratio = width / height;
  // Two positive inputs can still give Infinity or 0, for example when one of them is infinite;
  // those fall back to 1 as well. A 1920 by 1080 picture gives about 1.78.
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

interface VideoPictureProps {
  playback: VideoPlayback;
  onTap: () => void;
  /** Laid over the picture, such as the video page's control bar. */
  children?: ReactNode;
}

/** The video's picture at its aspect ratio, as large as the player's area allows, centred in it. */
export function VideoPicture({ playback, onTap, children }: VideoPictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const controller = playback.controller;
  // The snapshot is a string because useSyncExternalStore compares snapshots by identity:
  // "1920x1080" equals itself on each read, whereas a fresh object would count as a change every
  // time. Position updates therefore do not re-render the picture.
  const size = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => `${controller.value.width}x${controller.value.height}`,
  );
  // Text that is not a number becomes NaN here, which pictureAspectRatio turns into 1.
  const [width, height] = size.split('x').map(Number);
  useEffect(() => {
    // Runs after the box is mounted, since the controller needs a real element to attach to; a
    // different controller is attached again.
    if (box.current) controller.attachTo(box.current);
  }, [controller]);
  return (
    <div className="video-picture" style={{ '--picture-ratio': pictureAspectRatio(width, height) } as CSSProperties} data-testid="video-picture">
      <div ref={box} className="video-picture-box" />
      <button type="button" className="video-picture-tap" aria-label="播放/暂停" data-testid="video-tap-area" onClick={onTap} />
      {children}
    </div>
  );
}

function TimeText({ progress, of, testId }: { progress: PlaybackProgress; of: 'position' | 'duration'; testId: string }) {
  // Selecting seconds instead of milliseconds keeps the text from re-rendering on progress updates
  // that fall within the same second.
  const seconds = useSelector(progress, (p) => wholeSeconds(of === 'position' ? p.position : p.duration));
  return (
    <span className="video-time-text" data-testid={testId}>
      {videoTimeText(seconds)}
    </span>
  );
}

interface VideoControlBarProps {
  playback: VideoPlayback;
  onToggle: () => void;
  /** The video page's full-screen control; the full-screen player has none. */
  onFullScreen?: () => void;
  className: string;
}

/** Play/pause, the position, the progress bar, the duration and (on the video page) the full-screen control. */
export function VideoControlBar({ playback, onToggle, onFullScreen, className }: VideoControlBarProps) {
  // The playback notifies on controller changes, so icon, label and data-playing follow the real
  // player state rather than the last tap.
  const playing = useSelector(playback, (p) => p.playing);
  return (
    <div className={`video-control-bar ${className}`} data-testid="video-control-bar">
      <button type="button" className="video-play-button" aria-label={playing ? '暂停' : '播放'} data-testid="video-play-button" data-playing={playing} onClick={onToggle}>
        <img src={playing ? images.sp_stop : images.sp_play} alt="" />
      </button>
      <TimeText progress={playback.progress} of="position" testId="video-position" />
      <div className="video-progress-box">
        <VideoProgressBar
          controller={playback.controller}
          colours={PROGRESS_COLOURS}
          insets={PROGRESS_INSETS}
          thumb={<div className="video-progress-handle" />}
        />
      </div>
      <TimeText progress={playback.progress} of="duration" testId="video-duration" />
      {onFullScreen && (
        <button type="button" className="video-full-screen-button" aria-label="全屏" data-testid="video-full-screen" onClick={onFullScreen}>
          <img src={images.icon_full} alt="" />
        </button>
      )}
    </div>
  );
}
