import type { ArgumentMap } from '../../services/navigation/routeArguments';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export interface VideoPlayerViewProps {
  video?: ArgumentMap;
  /** Where playback starts, in milliseconds. */
  position?: number;
}

export function VideoPlayerView({ video }: VideoPlayerViewProps) {
  const title = typeof video?.videoName === 'string' ? video.videoName : '';
  return (
    <Page data-testid="video-player-view">
      <TitleBar title={title} />
    </Page>
  );
}
