import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';

export function SignCategoryListPage() {
  return (
    <Page data-testid="sign-category-list-page">
      <TitleBar title="交通标志" />
    </Page>
  );
}
