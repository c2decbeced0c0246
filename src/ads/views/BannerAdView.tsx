import { useEffect, useState } from 'react';
import { AdManager } from '../AdManager';
import type { AdPosition } from '../../services/records/adRecords';
import { EVENT_CLICKED, EVENT_SHOWN, adViewCreationParams } from './adViewChannel';
import { NativeAdView } from './NativeAdView';
import './BannerAdView.css';

/** Logical pixels, not design units. */
const CLOSE_STRIP_PX = 45;
const OPEN = 1;

function report(slot: AdPosition, event: string): void {
  void AdManager.reportAdEvent(slot.aid, event);
}

/** One native banner; the slot is the ad manager's at the moment the view is first placed. */
export function BannerAdView() {
  const [slot, setSlot] = useState<AdPosition | null>(() => AdManager.slots.banner);
  const [closed, setClosed] = useState(false);
  if (!slot || closed || slot.is_open !== OPEN) return null;
  const close = () => {
    setSlot(null);
    setClosed(true);
  };
  return <ShowingBanner slot={slot} onClose={close} />;
}

function ShowingBanner({ slot, onClose }: { slot: AdPosition; onClose: () => void }) {
  // Every build that shows the banner counts as a showing.
  useEffect(() => report(slot, EVENT_SHOWN));
  return (
    <div className="banner-ad" data-testid="banner-ad">
      <NativeAdView
        params={adViewCreationParams('bannerAd', slot)}
        reactions={{ onClicked: () => report(slot, EVENT_CLICKED) }}
        passThroughRight={CLOSE_STRIP_PX}
      />
      <div className="banner-ad-close" data-testid="banner-ad-close" style={{ width: CLOSE_STRIP_PX }} onClick={onClose} />
    </div>
  );
}
