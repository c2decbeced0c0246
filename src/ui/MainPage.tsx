import { createContext, useContext, useEffect, useState } from 'react';
import { useBackGuard } from './common/routeEntryContext';
import { setDarkNavigationBar } from '../platform/navigationBar';
import { statusBarStyle } from '../platform/statusBar';
import { runDetached } from '../utils/log/debugLog';
import { useMainPageAds } from './ads/mainPageAds';
import { Page } from './common/Page';
import { PageIndexModel, PageViewController } from './common/PageIndexModel';
import { useSelector } from './common/useModel';
import { mainTabs, type MainTab } from './mainTabs';
import { homeTabPictures } from './practice/HomeTabPage';
import './MainPage.css';

const TAB_SWITCH_DELAY_MS = 100;

/** The state of the main page: its page view and the tab index that mirrors it. */
export class MainPageState {
  readonly currentTab = new PageIndexModel();
  readonly pageController = new PageViewController((index) => this.onMainPageChanged(index));

  /** Several calls in a row each jump once, in order; the last one wins. */
  selectMainTab(index: number): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.pageController.jumpToPage(index);
        resolve();
      }, TAB_SWITCH_DELAY_MS);
    });
  }

  onMainPageChanged(index: number): void {
    this.currentTab.setCurrentIndex(index);
  }
}

/** The pictures of the main page's first look: the tab bar's icons and the 首页 tab. */
export function mainPagePictures(): string[] {
  const tabIcons = mainTabs().flatMap(({ picture }) => ('imageUrl' in picture ? [] : [picture.icon, picture.selectedIcon]));
  return [...tabIcons, ...homeTabPictures];
}

const MainTabContext = createContext<PageIndexModel | null>(null);

/** The main page's tab index, for the pages below it. */
export function useMainTabIndexModel(): PageIndexModel {
  const model = useContext(MainTabContext);
  if (!model) throw new Error('useMainTabIndexModel is used outside the main page');
  return model;
}

/** The app's home after the launch: the tab pages above the tab bar. */
export function MainPage() {
  const [state] = useState(() => new MainPageState());
  const shownPage = useSelector(state.pageController, (c) => c.page);
  // The back key on the main page leaves the app: the launch page below it is gone.
  useBackGuard(() => true);
  useMainPageAds();
  useEffect(() => {
    runDetached('设置状态栏样式失败', statusBarStyle.setDarkStatusBarIcons());
    runDetached('设置导航栏样式失败', setDarkNavigationBar());
  }, []);
  const tabs = mainTabs();

  return (
    <MainTabContext.Provider value={state.currentTab}>
      <Page className="main-page" data-testid="main-page">
        <div className="main-page-view">
          {tabs.map((tab) => (
            <KeptTabPage key={tab.index} tab={tab} shown={tab.index === shownPage} />
          ))}
        </div>
        <MainTabBar tabs={tabs} onSelect={(index) => runDetached('切换标签失败', state.selectMainTab(index))} />
      </Page>
    </MainTabContext.Provider>
  );
}

/** Made the first time it is shown, then kept with its state while other tabs are shown. */
function KeptTabPage({ tab, shown }: { tab: MainTab; shown: boolean }) {
  const [made, setMade] = useState(shown);
  if (shown && !made) setMade(true);
  if (!made) return null;
  const { Body } = tab;
  return (
    <div className="main-tab-page" hidden={!shown} data-testid={`${tab.testId}-page`}>
      <Body />
    </div>
  );
}

function MainTabBar({ tabs, onSelect }: { tabs: readonly MainTab[]; onSelect: (index: number) => void }) {
  const currentTab = useMainTabIndexModel();
  const current = useSelector(currentTab, (m) => m.index);
  return (
    <nav className="main-tab-bar" data-testid="main-tab-bar">
      <div className="main-tab-items">
        {tabs.map((tab) => (
          <MainTabItem key={tab.index} tab={tab} selected={tab.index === current} onTap={() => onSelect(tab.index)} />
        ))}
      </div>
    </nav>
  );
}

function MainTabItem({ tab, selected, onTap }: { tab: MainTab; selected: boolean; onTap: () => void }) {
  const { picture } = tab;
  const source = 'imageUrl' in picture ? picture.imageUrl : selected ? picture.selectedIcon : picture.icon;
  return (
    <button
      type="button"
      className={selected ? 'main-tab-item selected' : 'main-tab-item'}
      data-testid={tab.testId}
      aria-selected={selected}
      onClick={onTap}
    >
      <img className="main-tab-icon" src={source} alt="" />
      {tab.label && (
        <span className="main-tab-label">
          {tab.label}
        </span>
      )}
    </button>
  );
}
