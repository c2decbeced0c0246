import { useEffect, useState } from 'react';
import { ListRefreshControl } from '../../services/ListRefreshControl';
import { runDetached } from '../../services/log/debugLog';
import { InfoChangeType, PagedListModel } from '../../services/PagedListModel';
import type { TrafficSign } from '../../services/records/contentRecords';
import { NetworkImage } from '../common/NetworkImage';
import { Page } from '../common/Page';
import { RefreshList } from '../common/RefreshList';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { DEFAULT_SIGN_TITLE } from './signRoutes';
import './SignGalleryPage.css';

const LOAD_FAILED = '加载交通标志失败';

export interface SignGalleryPageProps {
  signs?: readonly TrafficSign[];
  title?: string;
  needGet: boolean;
}

/** A two-column grid of signs: the ones handed over, or in server mode the model's list, paged. */
export function SignGalleryPage({ signs, title, needGet }: SignGalleryPageProps) {
  return (
    <Page className="sign-gallery-page" data-testid="sign-gallery-page">
      <TitleBar title={title ?? DEFAULT_SIGN_TITLE} />
      <div className="sign-gallery-body">{needGet ? <ServerSignGrid /> : <SignGrid signs={signs ?? []} />}</div>
    </Page>
  );
}

function ServerSignGrid() {
  const model = useModel(PagedListModel);
  const [control] = useState(() => new ListRefreshControl());
  useSelector(model, (m) => m.changeCount(InfoChangeType.signs));

  useEffect(() => {
    model.setSignListControl(control);
    runDetached(LOAD_FAILED, model.loadTrafficSignPage());
  }, [model, control]);

  return (
    <RefreshList
      control={control}
      testId="sign-gallery-list"
      onRefresh={() => runDetached(LOAD_FAILED, model.loadTrafficSignPage())}
      onLoad={() => runDetached(LOAD_FAILED, model.loadMoreTrafficSigns())}
    >
      <SignGrid signs={model.signList} />
    </RefreshList>
  );
}

function SignGrid({ signs }: { signs: readonly TrafficSign[] }) {
  return (
    <div className="sign-gallery-grid" data-testid="sign-grid">
      {signs.map((sign, index) => (
        <div key={index} className="sign-gallery-cell" data-testid="sign-cell">
          <NetworkImage className="sign-gallery-cell-picture" src={sign.icon} />
          <span className="sign-gallery-cell-title">{sign.title ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
