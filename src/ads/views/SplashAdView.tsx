import { useEffect } from 'react';
import { images } from '../../assets/images';
import { isIOS } from '../../platform/platformForm';

import { appColumnWidth } from '../../utils/appColumn';
import type { AdPosition } from '../../services/records/adRecords';
import { splashAdCreationParams } from '../OpenScreenAdController';
import { NativeAdView } from './NativeAdView';
import './SplashAdView.css';

import { AppState } from '../../services/AppState';
import { lookupModel } from '../../services/state/modelRegistry';

/** Shown while the package information has not arrived. */
const FALLBACK_TITLE = '行知录';

export interface SplashAdViewProps {
  needPop: boolean;
  slot: AdPosition | null;
  title: string | null;
  onShown: () => void;
  onClicked: () => void;
  /** A skip, a time-over or a malformed call. */
  onClose: () => void;
}

/** The open-screen ad above the bar with the logo and the app's name. */
export function SplashAdView({ needPop, slot, title, onShown, onClicked, onClose }: SplashAdViewProps) {
  return (
    <div className="splash-ad" data-testid="splash-ad">
      <div className="splash-ad-area">
        {slot ? (
          <ShowingSplash slot={slot} needPop={needPop} onShown={onShown} onClicked={onClicked} onClose={onClose} />
        ) : (
          <img className="splash-ad-fallback" data-testid="splash-ad-fallback" src={images.image_open} alt="" />
        )}
      </div>
      <div className="splash-ad-bar">
        <img className="splash-ad-logo" src={images.default_logo} alt="" />
        <span className="splash-ad-title" data-testid="splash-ad-title">
          {title ?? FALLBACK_TITLE}
        </span>
      </div>
    </div>
  );
}

type ShowingSplashProps = Pick<SplashAdViewProps, 'needPop' | 'onShown' | 'onClicked' | 'onClose'> & { slot: AdPosition };

function ShowingSplash({ slot, needPop, onShown, onClicked, onClose }: ShowingSplashProps) {
  // Every build that shows the ad counts as a showing.
  useEffect(() => onShown());
  const screenWidth = lookupModel(AppState).screenWidth ?? appColumnWidth(window.innerWidth, window.innerHeight);
  return (
    <NativeAdView
      params={splashAdCreationParams(slot, needPop, isIOS(), screenWidth)}
      reactions={{ onClicked, onSkipped: onClose, onTimeOver: onClose, onUnusable: onClose }}
    />
  );
}
