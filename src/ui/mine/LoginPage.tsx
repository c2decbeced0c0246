import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export interface LoginPageProps {
  /** Whether the page offers a way back; absent when the caller's map left it out. */
  canBack?: boolean;
}

export function LoginPage(_props: LoginPageProps) {
  return (
    <Page data-testid="login-page">
      <TitleBar title="登录" />
    </Page>
  );
}
