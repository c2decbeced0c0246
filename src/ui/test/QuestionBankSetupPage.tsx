import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export function QuestionBankSetupPage() {
  return (
    <Page data-testid="question-bank-setup-page">
      <TitleBar title="题库选择" />
    </Page>
  );
}
