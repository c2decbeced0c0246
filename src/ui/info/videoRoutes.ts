/*
 * Gives the routes of the two video pages and the shape of the arguments that go with each.
 */
import type { VideoRecord } from '../../services/records/contentRecords';

export const VIDEO_PAGE_ROUTE = '/ui/info/VideoPage';
export const VIDEO_FULL_PAGE_ROUTE = '/ui/test/VideoFullPage';

export interface VideoPageArguments {
  video: VideoRecord;
  moreVideos: VideoRecord[];
}

export interface VideoFullPageArguments {
  video: VideoRecord;
  /** Where playback starts, in milliseconds. */
  position: number;
}
