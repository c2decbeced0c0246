/*
 * Lays out the open screen: an ad area above a bar with the logo and a title. With a slot the area
 * holds a NativeAdView, whose skip, time-over and unusable calls all lead to the host's onClose;
 * without one it holds a fixed picture and nothing is reported as shown. The component keeps no
 * state, so the host has to take it away when onClose runs.
 */
import { useEffect } from 'react';
import { images } from '../../assets/images';
import { isIOS } from '../../platform/platformForm';
import { getAppState } from '../../services/appState';
import { appColumnWidth } from '../../utils/appColumn';
import { fu, u } from '../../ui/common/designUnits';
import type { AdPosition } from '../adRecords';
import { splashAdCreationParams } from '../openScreenAdController';
import { NativeAdView } from './NativeAdView';
import './splashAdView.css';

/**
 * These four sizes are design units and go through u or fu before they reach a style.
 */
const BOTTOM_BAR_HEIGHT = 256;
const LOGO_SIZE = 175;
const TITLE_GAP = 30;
const TITLE_FONT_SIZE = 36;
/** Shown while the package information has not arrived. */
const FALLBACK_TITLE = '行知录';

export interface SplashAdViewProps {
  /**
   * Not used for the layout here, only handed on to splashAdCreationParams.
   */
  needPop: boolean;
  slot: AdPosition | null;
  /**
   * Only null brings the fallback title; an empty string is shown as it is.
   */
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
      <div className="splash-ad-bar" style={{ height: u(BOTTOM_BAR_HEIGHT) }}>
        <img className="splash-ad-logo" src={images.default_logo} alt="" style={{ width: u(LOGO_SIZE), height: u(LOGO_SIZE) }} />
        <span className="splash-ad-title" data-testid="splash-ad-title" style={{ marginLeft: u(TITLE_GAP), fontSize: fu(TITLE_FONT_SIZE) }}>
          {title ?? FALLBACK_TITLE}
        </span>
      </div>
    </div>
  );
}

/**
 * Narrows slot to a real position, so the parent must have checked for null before rendering.
 */
type ShowingSplashProps = Pick<SplashAdViewProps, 'needPop' | 'onShown' | 'onClicked' | 'onClose'> & { slot: AdPosition };

/**
 * A component of its own so that the showing effect exists only while an ad is displayed; a hook
 * in SplashAdView could not be put behind the slot check.
 */
function ShowingSplash({ slot, needPop, onShown, onClicked, onClose }: ShowingSplashProps) {
  // Every build that shows the ad counts as a showing.
  useEffect(() => onShown());
  // The stored width wins, even if it is 0; only null or undefined falls back to the column width
  // computed from the window.
  const screenWidth = getAppState().screenWidth ?? appColumnWidth(window.innerWidth, window.innerHeight);
  return (
    <NativeAdView
      params={splashAdCreationParams(slot, needPop, isIOS(), screenWidth)}
      reactions={{ onClicked, onSkipped: onClose, onTimeOver: onClose, onUnusable: onClose }}
    />
  );
}
