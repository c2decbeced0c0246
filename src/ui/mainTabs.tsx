import type { ComponentType } from 'react';
import { images } from '../assets/images';
import { mainAdTab } from './ads/mainPageAds';
import { LicenceGuidePage } from './info/LicenceGuidePage';
import { SignUpGuidePage } from './info/SignUpGuidePage';
import { MinePage } from './mine/MinePage';
import { HomeTabPage } from './practice/HomeTabPage';

/** A tab's picture: the two asset icons, or one network image for both states. */
export type MainTabPicture = { icon: string; selectedIcon: string } | { imageUrl: string };

export interface MainTab {
  /** The page's index in the main page's page view. */
  index: number;
  label: string;
  picture: MainTabPicture;
  Body: ComponentType;
  testId: string;
}

const fixedTabs: readonly MainTab[] = [
  {
    index: 0,
    label: '首页',
    picture: { icon: images.icon_tab_home, selectedIcon: images.icon_tab_home_pre },
    Body: HomeTabPage,
    testId: 'main-tab-home',
  },
  {
    index: 1,
    label: '报名',
    picture: { icon: images.icon_tab_baoming, selectedIcon: images.icon_tab_baoming_pre },
    Body: SignUpGuidePage,
    testId: 'main-tab-sign-up',
  },
  {
    index: 2,
    label: '拿证',
    picture: { icon: images.icon_tab_nazheng, selectedIcon: images.icon_tab_nazheng_pre },
    Body: LicenceGuidePage,
    testId: 'main-tab-licence',
  },
  {
    index: 4,
    label: '我的',
    picture: { icon: images.icon_tab_wode, selectedIcon: images.icon_tab_me_pre },
    Body: MinePage,
    testId: 'main-tab-mine',
  },
];

/** The tabs of the bar, in index order; read again each time the bar is built. */
export function mainTabs(): readonly MainTab[] {
  const adTab = mainAdTab();
  if (!adTab) return fixedTabs;
  return [...fixedTabs.slice(0, 3), adTab, ...fixedTabs.slice(3)];
}
