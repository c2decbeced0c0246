import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export function MockExamStartPage() {
  return (
    <Page data-testid="mock-exam-start-page">
      <TitleBar title="模拟考试" />
    </Page>
  );
}
