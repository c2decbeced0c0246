/*
 * Renders a page that holds only the title bar 成绩单.
 */
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export function ScoreHistoryPage() {
  return (
    <Page data-testid="score-history-page">
      <TitleBar title="成绩单" />
    </Page>
  );
}
