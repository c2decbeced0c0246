/*
 * Shows an H5 ad page in the place of a div. On a phone the div is only a placeholder: an effect
 * creates a native overlay over it, keeps the overlay's frame in step and answers its channel
 * calls until the cleanup disposes of it. In the browser the effect does nothing and the page
 * loads in an iframe, provided the address is an absolute web address.
 */
import { useEffect, useRef } from 'react';
import { isNativePlatform } from '../../platform/platformForm';
import { isAbsoluteWebAddress } from '../../platform/urlLauncher';
import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import { newAdViewId } from '../../platform/adView';
import { followPlaceholder, frameOf } from './overlayFrame';
import { H5_AD_VIEW_TYPE, h5AdViewChannelName, handleH5AdViewCall, type H5AdViewCreationParams } from './h5AdViewChannel';
import { H5AdView as H5AdViewPlugin } from '../../platform/h5AdView';
import './H5AdView.css';

const H5_VIEW_FAILED = 'H5广告视图失败';

/** The plugin's H5 view over this placeholder on phones; in the browser the page runs in a sandboxed frame. */
export function H5AdView({ params }: { params: H5AdViewCreationParams }) {
  const placeholder = useRef<HTMLDivElement>(null);
  const { url, webSite, userId } = params;

  // Depends on the three values and not on the params object, so a parent passing an equal new
  // object does not rebuild the overlay. A change in one of them disposes of the view and creates
  // another under a new id.
  useEffect(() => {
    const element = placeholder.current;
    if (!isNativePlatform() || !element) return;
    return attachH5Overlay(newAdViewId(), element, { url, webSite, userId });
  }, [url, webSite, userId]);

  return (
    <div ref={placeholder} className="h5-ad-view" data-testid="ad-view" data-ad-type="h5" data-user-id={userId ?? ''}>
      {!isNativePlatform() && isAbsoluteWebAddress(url) && (
        // No allow-same-origin: the ad page never runs in the app's own origin.
        <iframe className="h5-ad-frame" title="广告" src={url} sandbox="allow-scripts" referrerPolicy="no-referrer" />
      )}
    </div>
  );
}

function attachH5Overlay(viewId: number, element: HTMLElement, creationParams: H5AdViewCreationParams): () => void {
  const channel = h5AdViewChannelName(viewId);
  runDetached(H5_VIEW_FAILED, H5AdViewPlugin.create({ viewId, viewType: H5_AD_VIEW_TYPE, creationParams, frame: frameOf(element) }));
  const listening = H5AdViewPlugin.addListener('channelCall', (call) => {
    // Each mounted view adds its own listener to the same plugin event, so calls for other views
    // must be dropped or they would be answered twice.
    if (call.channel !== channel) return;
    runDetached(H5_VIEW_FAILED, H5AdViewPlugin.reply({ callId: call.callId, reply: handleH5AdViewCall(call) }));
  });
  // A hidden tab has no size: the overlay hides with it.
  const stopFollowing = followPlaceholder(element, (frame) => {
    runDetached(H5_VIEW_FAILED, H5AdViewPlugin.setFrame({ viewId, frame, visible: frame.width > 0 && frame.height > 0 }));
  });
  return () => {
    // Following stops first, so no later frame is sent for a view that is already disposed of.
    stopFollowing();
    // The handle arrives through a promise, so removal is chained to it; this also covers an
    // unmount before the registration has finished.
    listening.then((listener) => listener.remove()).catch((error: unknown) => logDebug(`${H5_VIEW_FAILED}=====>${messageOf(error)}`));
    runDetached(H5_VIEW_FAILED, H5AdViewPlugin.dispose({ viewId }));
  };
}
