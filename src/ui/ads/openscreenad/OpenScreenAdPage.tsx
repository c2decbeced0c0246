/*
 * Shows the splash ad view and passes its shown, clicked and close events to one controller, which
 * also supplies the slot and title. Mounting starts the controller and unmounting disposes of it;
 * its change version drives the redraws between.
 */
import { useEffect, useState } from 'react';
import type { AdPosition } from '../../../ads/adRecords';
import { OpenScreenAdController } from '../../../ads/openScreenAdController';
import { SplashAdView } from '../../../ads/views/SplashAdView';
import { useBackGuard } from '../../../app/navigator/routeEntryContext';
import { PORTRAIT_UP, screenOrientation } from '../../../platform/screenOrientation';
import { runDetached } from '../../../services/log/debugLog';
import { Page } from '../../common/Page';
import { useSelector } from '../../common/useModel';
import { addAdTestHooks } from '../adTestHooks';
import './openScreenAdPage.css';

export interface OpenScreenAdPageProps {
  /** Back to the page below instead of on to the main page. */
  needPop?: boolean;
  adModel?: AdPosition;
}

/**
 * The active element can be null or not an HTML element, hence the check before blur.
 */
function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The splash screen of the start: the open-screen ad, then on to the main page. */
export function OpenScreenAdPage({ needPop, adModel }: OpenScreenAdPageProps) {
  // Built once, on the first render; props that change later do not reach it.
  const [controller] = useState(() => new OpenScreenAdController({ needPop: needPop === true, adModel: adModel ?? null }));
  // The value is unused: selecting it redraws the page when the version changes, so slot and title
  // are read afresh.
  useSelector(controller, (c) => c.changeVersion);
  useBackGuard(() => false);
  useEffect(() => {
    addAdTestHooks();
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  // Without a dependency list this runs after every render, not just the first.
  useEffect(() => runDetached('锁定竖屏失败', screenOrientation.forceOrientation(PORTRAIT_UP)));

  return (
    <Page className="open-screen-ad-page" data-testid="open-screen-ad-page" onClick={blurFocus}>
      <SplashAdView
        needPop={controller.options.needPop}
        slot={controller.slot}
        title={controller.appName}
        onShown={() => controller.reportShown()}
        onClicked={() => controller.reportClicked()}
        onClose={() => controller.close()}
      />
    </Page>
  );
}
