/*
 * Plays one video inline and lists further videos below it. The page creates a VideoPlayback from
 * the video's address, initialises it in an effect and shows the picture and controls only once
 * that succeeds. Full screen is a hand-over: inline playback pauses, the position travels out with
 * the route and the final position comes back as the route's result. Tapping another video
 * replaces this page. Both of those actions pass through one busy flag, so they cannot overlap.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { useRouteEntry } from '../common/routeEntryContext';
import { ExamController } from '../../exam/ExamController';
import { ClassStatus } from '../../exam/examTypes';
import { statusBarStyle } from '../../platform/statusBar';
import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import { InfoChangeType, PagedListModel } from '../../services/PagedListModel';
import { absoluteHttpAddress, withoutVideo, type VideoRecord } from '../../services/records/contentRecords';
import { lookupModel } from '../../services/state/modelRegistry';
import { NetworkImage } from '../common/NetworkImage';
import { Page } from '../common/Page';
import { TipTitle } from '../common/TipTitle';
import { useModel, useSelector } from '../common/useModel';
import { inRows } from '../common/listRows';
import { VirtualList } from '../common/VirtualList';
import { VideoControlBar, VideoPicture } from './VideoControls';
import { VideoPlayback } from './VideoPlayback';
import { closeOwnPage } from '../common/closeOwnPage';
import { passRateText, playCountText } from './videoTexts';
import './VideoPage.css';
import { Route, type VideoFullPageArguments, type VideoPageArguments } from '../../services/navigation/routes';

const OPEN_FAILED = '打开视频失败';
const FULL_SCREEN_FAILED = '全屏播放失败';
const TOGGLE_FAILED = '播放视频失败';
const MORE_VIDEOS_HEADING = '大家都在看';
const COLUMNS = 2;
const ROW_GAP = 'calc(25 * var(--u))';

export interface VideoPageProps {
  video?: VideoRecord;
  moreVideos?: readonly VideoRecord[];
}

/** Hands playback to the full-screen player and goes on inline where the learner left it. */
async function openFullScreen(playback: VideoPlayback, video: VideoRecord | undefined): Promise<void> {
  const controller = playback.controller;
  // Pausing first stops the inline sound and picture, so the position read next is where playback
  // really stopped.
  await controller.pause();
  const position = await controller.readPosition();
  // A null position is left out of the arguments rather than sent, while 0 is kept because it is a
  // real position.
  const args: Partial<VideoFullPageArguments> = { video, ...(position === null ? {} : { position }) };
  // Stays pending until the full-screen page is closed, and resolves with whatever that page
  // returns.
  const returned = await currentNavigator().push<number>(Route.videoFullPage, args);
  // Playback resumes before the result is checked, so the inline video goes on even when no
  // position came back.
  await controller.play();
  // The type parameter of push is not a runtime check; undefined, NaN or Infinity must not reach
  // seekTo.
  if (typeof returned !== 'number' || !Number.isFinite(returned)) return;
  runDetached(TOGGLE_FAILED, controller.seekTo(returned));
  // Set by hand so the time text shows the returned position at once, without waiting for the
  // controller's next event; 65000 moves it to second 65.
  playback.progress.setPosition(returned);
}

/** A card's tap: this page gives way to the tapped video's, with the subject's other videos below it. */
function openOtherVideo(video: VideoRecord): Promise<unknown> {
  const lists = lookupModel(PagedListModel);
  // Every subject other than ClassStatus.two, not just the third one, uses list 3.
  const subject = lookupModel(ExamController).subject === ClassStatus.two ? 2 : 3;
  // The list is read at the moment of the tap, so it reflects what the model holds then; the
  // tapped video is taken out so that it is not offered below itself.
  const args: VideoPageArguments = { video, moreVideos: withoutVideo(lists.videoList(subject), video) };
  // Replace instead of push keeps the stack from growing with each tapped video, so going back
  // does not step through them.
  return currentNavigator().replace(Route.videoPage, args);
}

function VideoCard({ video, onOpen }: { video: VideoRecord; onOpen: (video: VideoRecord) => void }) {
  return (
    <button type="button" className="video-page-card" data-testid="more-video-card" onClick={() => onOpen(video)}>
      <NetworkImage className="video-page-card-picture" src={video.videoPic} />
      <div className="video-page-card-row">
        <span className="video-page-card-title">{video.videoName ?? ''}</span>
        <span className="video-page-card-rate">{passRateText(video.passRate)}</span>
      </div>
      <div className="video-page-card-count">{playCountText(video.playCount)}</div>
    </button>
  );
}

interface MoreVideosProps {
  scroller: HTMLElement;
  videos: readonly VideoRecord[];
  onOpen: (video: VideoRecord) => void;
}

/**
 * The videos come from the props, not from the model. The model is watched only for its video
 * change count, which re-renders the section, while the memo regroups rows solely when a different
 * videos array is passed.
 */
function MoreVideos({ scroller, videos, onOpen }: MoreVideosProps) {
  const lists = useModel(PagedListModel);
  useSelector(lists, (m) => m.changeCount(InfoChangeType.video));
  const rows = useMemo(() => inRows(videos, COLUMNS), [videos]);
  return (
    <>
      <div className="video-page-more-heading">
        <TipTitle text={MORE_VIDEOS_HEADING} />
      </div>
      <div className="video-page-grid" data-testid="more-videos">
        <VirtualList
          scroller={scroller}
          items={rows}
          gap={ROW_GAP}
          itemContent={(_, row) => (
            <div className="video-page-row">
              {row.map((video, column) => (
                <VideoCard key={column} video={video} onOpen={onOpen} />
              ))}
            </div>
          )}
        />
      </div>
    </>
  );
}

/** One learning video: the inline player, which waits for a tap, its figures and the subject's other videos. */
export function VideoPage({ video, moreVideos }: VideoPageProps) {
  const entry = useRouteEntry();
  // Created once by the lazy initialiser, since each VideoPlayback makes its own controller;
  // building it in the render body would create a new player on every render.
  const [playback] = useState(() => new VideoPlayback(absoluteHttpAddress(video?.videoUrl) ?? ''));
  // Stays false while loading and after a failed start, leaving the player area empty while the
  // rest of the page still shows.
  const initialized = useSelector(playback, (p) => p.initialized);
  // A ref because it changes immediately: a second tap that arrives before a re-render already
  // sees true, which state would not guarantee.
  const busy = useRef(false);
  // Held in state so that the page renders again once the scroll element exists; the virtual list
  // below cannot be built without it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    logDebug(video?.videoUrl ?? '');
    runDetached('设置状态栏失败', statusBarStyle.setDarkStatusBarIcons());
    // A rejection is caught and logged here, so the page remains usable when the video cannot be
    // opened.
    playback.initialize().catch((error: unknown) => logDebug(`${OPEN_FAILED}=====>${messageOf(error)}`));
    // Dispose removes the controller listener and then the controller. An initialise still under
    // way sees the disposed flag and returns without notifying.
    return () => playback.dispose();
  }, [playback, video]);

  // A hand-over or a card tap runs once however often it is tapped.
  const once = (label: string, work: () => Promise<unknown>) => {
    // One flag serves both full screen and card taps, so a card tap is dropped while a full-screen
    // hand-over is running. Dropped taps are not queued.
    if (busy.current) return;
    busy.current = true;
    // The finally step clears the flag on success and on rejection alike; otherwise one failed
    // navigation would leave both actions dead. For full screen it clears only after the player
    // has closed and inline playback has been resumed.
    runDetached(label, work().finally(() => (busy.current = false)));
  };
  // Shared by the picture tap and the play button, and not guarded by the busy flag, so quick
  // repeated taps each reach the playback.
  const toggle = () => runDetached(TOGGLE_FAILED, playback.toggle());
  const description = video?.videoDesc ?? '';

  return (
    <Page className="video-page" data-testid="video-page">
      <div className="video-page-scroll" ref={setScroller}>
        <div className="video-page-player video-picture-area" data-testid="video-page-player">
          {initialized && (
            <VideoPicture playback={playback} onTap={toggle}>
              <VideoControlBar
                playback={playback}
                onToggle={toggle}
                onFullScreen={() => once(FULL_SCREEN_FAILED, () => openFullScreen(playback, video))}
                className="video-page-controls"
              />
            </VideoPicture>
          )}
        </div>
        <div className="video-page-info">
          <div className="video-page-info-text">
            <div className="video-page-title" data-testid="video-title">
              {video?.videoName ?? ''}
            </div>
            <div className="video-page-count">{playCountText(video?.playCount)}</div>
          </div>
          <div className="video-page-rate" data-testid="video-pass-rate">
            {passRateText(video?.passRate)}
          </div>
        </div>
        <div className="video-page-band" />
        {description !== '' && (
          <div className="video-page-description" data-testid="video-description">
            {description}
          </div>
        )}
        {scroller && moreVideos && moreVideos.length > 0 && (
          <MoreVideos scroller={scroller} videos={moreVideos} onOpen={(other) => once(OPEN_FAILED, () => openOtherVideo(other))} />
        )}
      </div>
      <button type="button" className="video-page-back" aria-label="返回" data-testid="video-back" onClick={() => closeOwnPage(entry)}>
        <img src={images.video_btn_back} alt="" />
      </button>
    </Page>
  );
}
