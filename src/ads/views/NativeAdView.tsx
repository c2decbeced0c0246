/*
 * Places a native ad view over a div and routes its channel calls to the host's reactions. On a
 * phone attachOverlay creates the overlay, follows the div and answers calls through the plugin.
 * In the browser the view is only entered in webViews, where a caller can invoke the same handler
 * directly. Either way one effect owns the view from creation to cleanup.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { isNativePlatform } from '../../platform/platformForm';
import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import {
  TT_AD_VIEW_TYPE,
  adViewChannelName,
  handleAdViewCall,
  type AdViewCall,
  type AdViewCreationParams,
  type AdViewReactions,
  type AdViewReply,
} from './adViewChannel';
import { TTAdView, newAdViewId, type AdViewFrame } from '../../platform/adView';
import { followPlaceholder, frameOf } from './overlayFrame';
import './NativeAdView.css';

const AD_VIEW_FAILED = '广告视图失败';

/** Web views by id, so the test hook can send them channel calls the way the native side would. */
const webViews = new Map<number, { params: AdViewCreationParams; handle: (call: AdViewCall) => AdViewReply }>();

/**
 * Returns the live map and not a copy: entries appear when a view mounts and go when it unmounts.
 */
export function webAdViews(): ReadonlyMap<number, { params: AdViewCreationParams; handle: (call: AdViewCall) => AdViewReply }> {
  return webViews;
}

interface NativeAdViewProps {
  params: AdViewCreationParams;
  reactions: AdViewReactions;
  /** Width in CSS pixels of the strip at the right the overlay leaves to the page. */
  passThroughRight?: number;
  style?: CSSProperties;
}

/** The plugin's ad view: an overlay over this placeholder on phones, a placeholder box in the browser. */
export function NativeAdView({ params, reactions, passThroughRight = 0, style }: NativeAdViewProps) {
  const placeholder = useRef<HTMLDivElement>(null);
  // Hosts pass a new reactions object on each render. Keeping the latest in a ref lets the view's
  // effect leave it out of its dependencies, so a render does not recreate the ad.
  const latestReactions = useRef(reactions);
  // Has no dependency list, so it runs after every render, and it stands before the view's effect
  // so the ref is current when that one runs.
  useEffect(() => {
    latestReactions.current = reactions;
  });
  const { type, codeId, width, height } = params;

  useEffect(() => {
    const viewId = newAdViewId();
    // Rebuilt from the single values the effect depends on. An undefined height is left out as a
    // key instead of being sent as undefined.
    const created = { type, codeId, width, ...(height === undefined ? {} : { height }) };
    // Reads the ref at the time of the call, so a click reaches the newest reactions and not those
    // of the first render.
    const handle = (call: AdViewCall) => handleAdViewCall(call, latestReactions.current);
    if (!isNativePlatform()) {
      webViews.set(viewId, { params: created, handle });
      return () => {
        webViews.delete(viewId);
      };
    }
    const element = placeholder.current;
    if (!element) return;
    return attachOverlay(viewId, element, created, handle, passThroughRight);
  }, [type, codeId, width, height, passThroughRight]);

  return (
    <div ref={placeholder} className="native-ad-view" data-testid="ad-view" data-code-id={codeId} data-ad-type={type} style={style}>
      {!isNativePlatform() && <span className="native-ad-view-label">广告</span>}
    </div>
  );
}

/**
 * The strip is the rightmost part of the frame at full height. With x 0, y 500, width 360, height
 * 60 and a strip of 45 it is x 315, y 500, width 45, height 60.
 */
function stripOf(frame: AdViewFrame, width: number): AdViewFrame[] {
  if (width <= 0) return [];
  return [{ x: frame.x + frame.width - width, y: frame.y, width, height: frame.height }];
}

function attachOverlay(
  viewId: number,
  element: HTMLElement,
  creationParams: AdViewCreationParams,
  handle: (call: AdViewCall) => AdViewReply,
  passThroughRight: number,
): () => void {
  const channel = adViewChannelName(viewId);
  const frame = frameOf(element);
  runDetached(
    AD_VIEW_FAILED,
    TTAdView.create({ viewId, viewType: TT_AD_VIEW_TYPE, creationParams, frame, passThrough: stripOf(frame, passThroughRight) }),
  );
  const listening = TTAdView.addListener('channelCall', (call) => {
    if (call.channel !== channel) return;
    runDetached(AD_VIEW_FAILED, TTAdView.reply({ callId: call.callId, reply: handle(call) }));
  });
  const stopFollowing = followPlaceholder(element, (next) => {
    // A placeholder without width or height, as in a hidden tab, hides the overlay instead of
    // leaving it over other content.
    const visible = next.width > 0 && next.height > 0;
    // The strip is computed again from the new frame, otherwise it would stay at the old right
    // edge.
    runDetached(AD_VIEW_FAILED, TTAdView.setFrame({ viewId, frame: next, passThrough: stripOf(next, passThroughRight), visible }));
  });
  return () => {
    // Stops the frame updates before the view is disposed of, so none is sent for a view that is
    // gone.
    stopFollowing();
    listening.then((listener) => listener.remove()).catch((error: unknown) => logDebug(`${AD_VIEW_FAILED}=====>${messageOf(error)}`));
    runDetached(AD_VIEW_FAILED, TTAdView.dispose({ viewId }));
  };
}
