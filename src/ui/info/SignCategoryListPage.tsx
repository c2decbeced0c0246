/*
 * Shows the traffic sign categories as cards and opens a category's signs on a tap. The page
 * registers its refresh control with the shared PagedListModel and then starts a load; the cards
 * appear when the model's category page changes. Signs already inside a category travel to the
 * next page as route arguments, so opening a card starts no request here.
 */
import { useEffect, useState } from 'react';
import { images } from '../../assets/images';
import { currentNavigator } from '../../services/navigation/navigatorKey';
import { runDetached } from '../../utils/log/debugLog';
import { ListRefreshControl } from '../../services/ListRefreshControl';
import { PagedListModel } from '../../services/PagedListModel';
import type { TrafficSignCategory } from '../../services/records/contentRecords';
import { NetworkImage } from '../common/NetworkImage';
import { Page } from '../common/Page';
import { RefreshList } from '../common/RefreshList';
import { TitleBar } from '../common/TitleBar';
import { useModel, useSelector } from '../common/useModel';
import { DEFAULT_SIGN_TITLE } from './signTexts';
import './SignCategoryListPage.css';
import { Route, type SignGalleryArguments } from '../../services/navigation/routes';

/**
 * Caps the pictures on a card but not its count: a category with 7 signs shows "7张" and 4
 * previews.
 */
const PREVIEW_LIMIT = 4;
const LOAD_FAILED = '获取交通标志分类列表失败';
/**
 * One shared array, so the list receives the same reference on each render until data arrives.
 */
const NO_CATEGORIES: readonly TrafficSignCategory[] = [];

function openCategory(category: TrafficSignCategory): void {
  // The records use null for a missing value while the route arguments use undefined, hence the
  // conversion; an empty list is passed on as it is.
  const args: SignGalleryArguments = { signs: category.iconList ?? undefined, title: category.title ?? undefined };
  runDetached('打开交通标志失败', currentNavigator().push(Route.signList, args));
}

/** "交通标志": one card per category with its count and first signs; every visit loads again, as does a pull. */
export function SignCategoryListPage() {
  const model = useModel(PagedListModel);
  const [control] = useState(() => new ListRefreshControl());
  // A missing page and a page without data both become null, which the list below shows as no
  // cards.
  const categories = useSelector(model, (m) => m.categoryPage?.data ?? null);
  // Pull and load-more share this function because the category load takes no page argument.
  const load = () => runDetached(LOAD_FAILED, model.loadTrafficSignCategories());

  useEffect(() => {
    // The load call carries no control, so the model must hold this page's control before the load
    // starts.
    model.setCategoryListControl(control);
    runDetached(LOAD_FAILED, model.loadTrafficSignCategories());
  }, [model, control]);

  return (
    <Page className="sign-category-list-page" data-testid="sign-category-list-page">
      <TitleBar title={DEFAULT_SIGN_TITLE} />
      <div className="sign-category-body">
        <RefreshList
          control={control}
          testId="sign-category-list"
          onRefresh={load}
          onLoad={load}
          items={categories ?? NO_CATEGORIES}
          itemContent={(_, category) => <SignCategoryCard category={category} />}
        />
      </div>
    </Page>
  );
}

function SignCategoryCard({ category }: { category: TrafficSignCategory }) {
  // A null list is treated as empty: the card stays tappable, shows "0张" and leaves out the
  // preview strip.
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
