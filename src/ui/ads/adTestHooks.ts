import { AdManager } from '../../ads/AdManager';
import { webActivityAdRequests } from '../../platform/activityAdChannel/web';
import { AD_CLICKED, AD_SKIPPED, AD_TIME_OVER, TT_AD_VIEW_METHOD, type AdViewCall, type AdViewReply } from '../../ads/views/adViewChannel';
import { webAdViews } from '../../ads/views/NativeAdView';
import { reportLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import { setWebVideoAdOutcome, webVideoAdRequests, type WebVideoAdOutcome } from '../../platform/videoAdChannel/web';
import { showRewardedVideo } from '../../ads/rewardedVideo';

export type SplashAdEvent = 'clicked' | 'skipped' | 'timeOver' | 'malformed';

const SPLASH_CALLS: Record<SplashAdEvent, AdViewCall> = {
  clicked: { method: TT_AD_VIEW_METHOD, arguments: { actionType: AD_CLICKED } },
  skipped: { method: TT_AD_VIEW_METHOD, arguments: { actionType: AD_SKIPPED } },
  timeOver: { method: TT_AD_VIEW_METHOD, arguments: { actionType: AD_TIME_OVER } },
  malformed: { method: TT_AD_VIEW_METHOD, arguments: { actionType: '' } },
};

/** Sends the call to every splash view the web stand-in shows, as the native side would. */
function fireSplashAdEvent(event: SplashAdEvent): AdViewReply[] {
  const splashViews = [...webAdViews().values()].filter((view) => view.params.type === 'splashAd');
  return splashViews.map((view) => view.handle(SPLASH_CALLS[event]));
}

/** Splash events, lifecycle changes, the rewarded video and what the ad stand-ins were asked, for browser tests. */
export function adTestActions() {
  return {
    fireSplashAdEvent,
    lifecyclePause: () => reportLifecycleState('paused'),
    lifecycleResume: () => reportLifecycleState('resumed'),
    activityAdRequests: () => webActivityAdRequests(),
    adLifecycle: () => ({ ready: AdManager.ready, lastLifecycleState: AdManager.lastLifecycleState }),
    // No screen plays the rewarded video: tests and the demo start it here.
    showRewardedVideo: () => showRewardedVideo(),
    setRewardedVideoOutcome: (outcome: WebVideoAdOutcome) => setWebVideoAdOutcome(outcome),
    rewardedVideoRequests: () => webVideoAdRequests(),
  };
}
