import type { ArgumentMap } from '../../services/navigation/routeArguments';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

const DEFAULT_TITLE = '交通标志';

export interface SignGalleryPageProps {
  signs?: readonly ArgumentMap[];
  title?: string;
  needGet: boolean;
}

export function SignGalleryPage({ title }: SignGalleryPageProps) {
  return (
    <Page data-testid="sign-gallery-page">
      <TitleBar title={title ?? DEFAULT_TITLE} />
    </Page>
  );
}
