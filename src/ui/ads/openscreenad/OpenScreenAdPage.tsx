import { useEffect, useRef } from 'react';
import type { AdPosition } from '../../../ads/adRecords';
import { currentNavigator } from '../../../app/navigator/navigatorKey';
import { images } from '../../../assets/images';
import { runDetached } from '../../../services/log/debugLog';
import { Page } from '../../common/Page';
import './openScreenAdPage.css';

const MAIN_ROUTE = '/ui/MainPage';

export interface OpenScreenAdPageProps {
  /** Back to the page below instead of on to the main page. */
  needPop?: boolean;
  adModel?: AdPosition;
}

/** The open-screen picture; it leads on at once, so the start never stops here. */
export function OpenScreenAdPage({ needPop }: OpenScreenAdPageProps) {
  const ledOn = useRef(false);
  useEffect(() => {
    if (ledOn.current) return;
    ledOn.current = true;
    if (needPop) currentNavigator().pop();
    else runDetached('打开首页失败', currentNavigator().replace(MAIN_ROUTE));
  }, [needPop]);

  return (
    <Page data-testid="open-screen-ad-page">
      <img className="open-screen-picture" src={images.image_open} alt="" />
    </Page>
  );
}
