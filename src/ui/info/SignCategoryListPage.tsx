import { useEffect } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../app/navigator/navigatorKey';
import { runDetached } from '../../services/log/debugLog';
import { PagedListModel } from '../../services/PagedListModel';
import type { TrafficSignCategory } from '../../services/records/contentRecords';
import { NetworkImage } from '../common/NetworkImage';
import { Page } from '../common/Page';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { DEFAULT_SIGN_TITLE, SIGN_GALLERY_ROUTE, type SignGalleryArguments } from './signRoutes';
import './SignCategoryListPage.css';

const PREVIEW_LIMIT = 4;
const LOAD_FAILED = '获取交通标志分类列表失败';
const OPEN_FAILED = '打开交通标志失败';

function openCategory(category: TrafficSignCategory): void {
  const args: SignGalleryArguments = { signs: category.iconList ?? undefined, title: category.title ?? undefined };
  runDetached(OPEN_FAILED, currentNavigator().push(SIGN_GALLERY_ROUTE, args));
}

/** "交通标志": one card per category with its count and first signs; every visit loads again. */
export function SignCategoryListPage() {
  const model = useModel(PagedListModel);
  const categories = useSelector(model, (m) => m.categoryPage?.data ?? null);

  useEffect(() => runDetached(LOAD_FAILED, model.loadTrafficSignCategories()), [model]);

  return (
    <Page className="sign-category-list-page" data-testid="sign-category-list-page">
      <TitleBar title={DEFAULT_SIGN_TITLE} />
      <div className="sign-category-list">
        {(categories ?? []).map((category, index) => (
          <SignCategoryCard key={index} category={category} />
        ))}
      </div>
    </Page>
  );
}

function SignCategoryCard({ category }: { category: TrafficSignCategory }) {
  const signs = category.iconList ?? [];
  return (
    <button type="button" className="sign-category-card" data-testid="sign-category" onClick={() => openCategory(category)}>
      <span className="sign-category-card-head">
        <span className="sign-category-card-title">{category.title ?? ''}</span>
        <span className="sign-category-card-count" data-testid="sign-category-count">{`${signs.length}张`}</span>
        <span className="sign-category-card-arrow" style={{ maskImage: `url("${images.icon_back}")`, WebkitMaskImage: `url("${images.icon_back}")` }} />
      </span>
      {signs.length > 0 && (
        <span className="sign-category-card-previews">
          {signs.slice(0, PREVIEW_LIMIT).map((sign, index) => (
            <NetworkImage key={index} className="sign-category-card-preview" src={sign.icon} />
          ))}
        </span>
      )}
    </button>
  );
}
