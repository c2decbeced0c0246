import type { ArgumentMap } from '../../services/navigation/routeArguments';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export interface VideoPageProps {
  video?: ArgumentMap;
  moreVideos?: readonly ArgumentMap[];
}

export function VideoPage({ video }: VideoPageProps) {
  const title = typeof video?.videoName === 'string' ? video.videoName : '';
  return (
    <Page data-testid="video-page">
      <TitleBar title={title} />
    </Page>
  );
}
