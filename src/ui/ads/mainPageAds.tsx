import { useEffect, useState } from 'react';
import { AdManager } from '../../ads/AdManager';
import { handLifecycleToAds, showMainPageAd } from '../../ads/activityAd';
import { H5AdView } from '../../ads/views/H5AdView';
import { h5AdViewCreationParams } from '../../ads/views/h5AdViewChannel';
import { watchAppLifecycle } from '../../platform/appLifecycle/appLifecycle';
import { isAndroidForm } from '../../platform/platformForm';
import { runDetached } from '../../utils/log/debugLog';
import { SessionState } from '../../services/SessionState';
import { lookupModel } from '../../services/state/modelRegistry';
import { useModel, useSelector } from '../common/useModel';
import type { MainTab } from '../mainTabs';

const AD_TAB_INDEX = 3;

/** Once per main page: the main-page activity ad, then the app's lifecycle handed to the ads for as long as the page lives. */
export function useMainPageAds(): void {
  const [session] = useState(() => lookupModel(SessionState));
  useEffect(() => {
    const stopWatching = watchAppLifecycle((state) => handLifecycleToAds(state, session));
    runDetached('显示首页插屏广告失败', showMainPageAd());
    return stopWatching;
  }, [session]);
}

/** The H5 ad tab: only on the Android form, and only while the ad service gave an "apptab" position. */
export function mainAdTab(): MainTab | null {
  const slot = AdManager.slots.apptab;
  if (!isAndroidForm() || !slot) return null;
  return { index: AD_TAB_INDEX, label: '', picture: { imageUrl: slot.advert_param_0 }, Body: H5TabPage, testId: 'main-tab-ad' };
}

/** Made anew whenever the session's user record is replaced, so the view gets the new user id. */
function H5TabPage() {
  const session = useModel(SessionState);
  const user = useSelector(session, (s) => s.user);
  const [shownUser, setShownUser] = useState(user);
  const [build, setBuild] = useState(0);
  if (user !== shownUser) {
    setShownUser(user);
    setBuild(build + 1);
  }
  const slot = AdManager.slots.apptab;
  if (!slot) return null;
  return <H5AdView key={build} params={h5AdViewCreationParams(slot, user?.id ?? null)} />;
}
