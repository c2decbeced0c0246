/*
 * Shows a titled page that reads no exam data.
 */
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export function ExamResultPage() {
  return (
    <Page data-testid="exam-result-page">
      <TitleBar title="考试结果" />
    </Page>
  );
}
