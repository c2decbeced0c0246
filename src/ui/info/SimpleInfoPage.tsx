import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { simpleInfoTitles, type SimpleInfoType } from '../../services/records/simpleInfoType';

export function SimpleInfoPage({ topic }: { topic: SimpleInfoType }) {
  return (
    <Page data-testid="simple-info-page">
      <TitleBar title={simpleInfoTitles[topic]} />
    </Page>
  );
}
