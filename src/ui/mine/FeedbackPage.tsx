import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export function FeedbackPage() {
  return (
    <Page data-testid="feedback-page">
      <TitleBar title="问题反馈" />
    </Page>
  );
}
