import { Page } from './common/Page';
import { TitleBar } from './common/TitleBar';

/** The app's home; the root of the stack once the launch is over. */
export function MainPage() {
  return (
    <Page data-testid="main-page">
      <TitleBar title="首页" />
    </Page>
  );
}
