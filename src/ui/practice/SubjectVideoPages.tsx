/*
 * Shows the learning videos of subject two or three as a refreshable list; both exported pages are
 * the same component with a different subject. The shared list model owns the videos and the page
 * redraws when the model's video change count moves. On mount the page hands the model its refresh
 * control and starts the first load after a short delay; later loads come from the list's own
 * refresh and load-more callbacks. A tap on a card pushes the video page with the subject's
 * remaining videos.
 */
import { useEffect, useRef, useState } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { ListRefreshControl } from '../../services/ListRefreshControl';
import { runDetached } from '../../utils/log/debugLog';
import { InfoChangeType, PagedListModel } from '../../services/PagedListModel';
import { withoutVideo, type VideoRecord } from '../../services/records/contentRecords';
import { NetworkImage } from '../common/NetworkImage';
import { RefreshList } from '../common/RefreshList';
import { useModel, useSelector } from '../common/useModel';
import { passRateText, playCountText } from '../info/videoTexts';
import './SubjectVideoPages.css';
import { Route, type VideoPageArguments } from '../../services/navigation/routes';

const FIRST_LOAD_DELAY_MS = 100;
const LOAD_FAILED = '获取视频列表失败';
const CARD_GAP = 'calc(25 * var(--u))';

/**
 * Limits callers to the two subjects handled here. The number selects the list in the model and
 * also ends up in the page's class name, such as subject-video-page-2.
 */
type PracticalSubject = 2 | 3;

/** A card's tap: the video page with the subject's other videos; a second tap while it opens does nothing. */
export function openSubjectVideo(model: PagedListModel, subject: PracticalSubject, video: VideoRecord): Promise<unknown> {
  // The other videos are taken from the model at the moment of the tap, so they include pages
  // loaded since the list first appeared.
  const args: VideoPageArguments = { video, moreVideos: withoutVideo(model.videoList(subject), video) };
  return currentNavigator().push(Route.videoPage, args);
}

function SubjectVideoCard({ video, onOpen }: { video: VideoRecord; onOpen: (video: VideoRecord) => void }) {
  return (
    <button type="button" className="subject-video-card" data-testid="subject-video-card" onClick={() => onOpen(video)}>
      <NetworkImage className="subject-video-card-picture" src={video.videoPic} />
      <div className="subject-video-card-text">
        <div className="subject-video-card-title">{video.videoName ?? ''}</div>
        <div className="subject-video-card-figures">
          <span className="subject-video-card-count">{playCountText(video.playCount)}</span>
          <span className="subject-video-card-rate" data-testid="pass-rate">
            {passRateText(video.passRate)}
          </span>
        </div>
      </div>
      <img className="subject-video-card-arrow" src={images.icon_you} alt="" />
    </button>
  );
}

function SubjectVideoPage({ subject, testId }: { subject: PracticalSubject; testId: string }) {
  const model = useModel(PagedListModel);
  // The initialiser function runs on the first render only, so the control stays the same object
  // for the life of the page. A new one on each render would also rerun the effect and load again.
  const [control] = useState(() => new ListRefreshControl());
  // A ref rather than state, so a second tap sees the change even before the page has rendered
  // again.
  const opening = useRef(false);
  // The returned count is not used; the call is there for the subscription. Without it the page
  // would not redraw when videos arrive, since the list below is read straight from the model.
  useSelector(model, (m) => m.changeCount(InfoChangeType.video));
  const videos = model.videoList(subject);

  useEffect(() => {
    // The control is registered before the timer starts, so the model already has it when the
    // first load runs. Leaving the page within 100 ms cancels that load; one that has already
    // started is not stopped by the cleanup.
    model.setVideoListControl(subject, control);
    const timer = setTimeout(() => runDetached(LOAD_FAILED, model.loadVideoPage(subject)), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [model, subject, control]);

  const open = (video: VideoRecord) => {
    if (opening.current) return;
    opening.current = true;
    // The guard is released when the push's promise settles, on failure too, so a page that could
    // not be opened does not leave the cards dead.
    runDetached('打开视频失败',
      openSubjectVideo(model, subject, video).finally(() => (opening.current = false)),
    );
  };

  return (
    <div className={`subject-video-page subject-video-page-${subject}`} data-testid={testId}>
      <RefreshList
        control={control}
        testId="subject-video-list"
        onRefresh={() => runDetached(LOAD_FAILED, model.loadVideoPage(subject))}
        onLoad={() => runDetached(LOAD_FAILED, model.loadMoreVideos(subject))}
        items={videos}
        gap={CARD_GAP}
        itemContent={(_, video) => (
          <div className="subject-video-slot">
            <SubjectVideoCard video={video} onOpen={open} />
          </div>
        )}
      />
    </div>
  );
}

/** The 科二 page of the home tab: subject two's learning videos. */
export function SubjectTwoVideoPage() {
  return <SubjectVideoPage subject={2} testId="subject-two-video-page" />;
}

/** The 科三 page of the home tab. */
export function SubjectThreeVideoPage() {
  return <SubjectVideoPage subject={3} testId="subject-three-video-page" />;
}
