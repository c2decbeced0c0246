/*
 * Plays one video over the whole window in landscape and hands back the position reached when the
 * page closes. A single VideoPlayback is shared by the picture, the control bar and the leave
 * path. Mounting turns the screen and starts playback as detached tasks, so neither waits for the
 * other; unmounting turns the screen back to portrait and disposes the playback. The on-screen
 * button and the back guard both end in the same leave step, which reads the position before it
 * closes the page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { images } from '../../assets/images';
import { useBackGuard, useRouteEntry } from '../common/routeEntryContext';
import { isIOS } from '../../platform/platformForm';
import { LANDSCAPE_RIGHT, PORTRAIT_UP, screenOrientation, type ScreenOrientationLock } from '../../platform/screenOrientation';
import { statusBarStyle } from '../../platform/statusBar';
import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import type { VideoRecord } from '../../services/records/contentRecords';
import { absoluteHttpAddress } from '../../services/records/contentRecords';
import { holdFullWindow } from '../common/designUnits';
import { Page } from '../common/Page';
import { useSelector } from '../common/useModel';
import { VideoControlBar, VideoPicture } from './VideoControls';
import { VideoPlayback } from './VideoPlayback';
import { closeOwnPage } from '../common/closeOwnPage';
import './VideoPlayerView.css';

const ORIENTATION_FAILED = '切换屏幕方向失败';
const START_FAILED = '全屏播放失败';

export interface VideoPlayerViewProps {
  video?: VideoRecord;
  /** Where playback starts, in milliseconds. */
  position?: number;
}

/**
 * iOS takes a list of preferred orientations, here with the one wanted entry; other platforms have
 * the orientation forced.
 */
function turnScreen(orientation: ScreenOrientationLock): Promise<void> {
  if (isIOS()) return screenOrientation.setPreferredOrientations([orientation]);
  return screenOrientation.forceOrientation(orientation);
}

/** Plays at once, then moves to the handed-over position; a bad address leaves the page dark. */
async function startPlayback(playback: VideoPlayback, position: number | undefined): Promise<void> {
  try {
    await playback.initialize();
  } catch (error) {
    // The failure is logged and swallowed here, so play and seek are never reached and the
    // caller's detached run ends normally.
    logDebug(`${START_FAILED}=====>${messageOf(error)}`);
    return;
  }
  await playback.controller.play();
  // Only a missing position skips the seek; a position of 0 still seeks to the start.
  if (position === undefined) return;
  await playback.controller.seekTo(position);
  playback.progress.setPosition(position);
}

/** The full-screen player: landscape while it is shown; it closes with the position playback stood at. */
export function VideoPlayerView({ video, position }: VideoPlayerViewProps) {
  const entry = useRouteEntry();
  // The initializer's result is kept across renders, so a changed video prop does not swap the
  // playback under the running effect.
  const [playback] = useState(() => new VideoPlayback(absoluteHttpAddress(video?.videoUrl) ?? ''));
  const initialized = useSelector(playback, (p) => p.initialized);
  const leaving = useRef(false);

  // A film fills the turned phone's whole screen, not the phone-shaped column of a wide window.
  useLayoutEffect(() => holdFullWindow(), []);
  useEffect(() => {
    runDetached(ORIENTATION_FAILED, turnScreen(LANDSCAPE_RIGHT));
    runDetached('设置状态栏失败', statusBarStyle.setDarkStatusBarIcons());
    runDetached(START_FAILED, startPlayback(playback, position));
    return () => {
      runDetached(ORIENTATION_FAILED, turnScreen(PORTRAIT_UP));
      playback.dispose();
    };
    // The arguments are the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playback]);

  const leave = () => {
    // A ref changes at once, without a render, so a second tap while the position is still being
    // read cannot close the page twice.
    if (leaving.current) return;
    leaving.current = true;
    // The position is read before closing because unmounting disposes the playback; a null reading
    // is passed on as undefined.
    const closeWith = async () => closeOwnPage(entry, (await playback.controller.readPosition()) ?? undefined);
    runDetached('退出全屏失败', closeWith());
  };
  useBackGuard(() => {
    leave();
    return false;
  });

  const toggle = () => runDetached('播放视频失败', playback.toggle());
  return (
    <Page className="video-player-view" data-testid="video-player-view">
      <div className="video-player-view-stage video-picture-area">{initialized && <VideoPicture playback={playback} onTap={toggle} />}</div>
      <VideoControlBar playback={playback} onToggle={toggle} className="video-player-view-controls" />
      <button type="button" className="video-back-button" aria-label="返回" data-testid="video-back" onClick={leave}>
        <img src={images.video_btn_back} alt="" />
      </button>
    </Page>
  );
}
