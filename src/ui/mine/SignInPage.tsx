import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export function SignInPage() {
  return (
    <Page data-testid="sign-in-page">
      <TitleBar title="每日签到" />
    </Page>
  );
}
