import { useLayoutEffect, useRef } from 'react';
import { IonNav } from '@ionic/react';
import { popupLayerTakesBack } from '../../ui/common/popupLayer/PopupLayer';
import { HistoryMirror } from './HistoryMirror';
import { installHardwareBack } from './hardwareBack';
import { IonNavMirror } from './IonNavMirror';
import type { AppStack } from './pageTypes';

/** The navigator's view: an ion-nav showing the stack, the browser history and the back key. */
export function NavigatorView({ navigator }: { navigator: AppStack }) {
  const navElement = useRef<HTMLIonNavElement>(null);
  const mirror = useRef<IonNavMirror | null>(null);

  // Before the first paint: the launch page is pushed at once rather than after an empty frame.
  useLayoutEffect(() => {
    const nav = navElement.current;
    if (!nav) return;
    // Kept across effect re-runs: the nav already shows what this mirror pushed.
    const shown = (mirror.current ??= new IonNavMirror(nav, navigator));
    const show = () => shown.show(navigator.entries);
    show();
    const stopShowing = navigator.addListener(show);
    const stopHistory = new HistoryMirror(navigator, popupLayerTakesBack).start();
    const stopBack = installHardwareBack(navigator);
    return () => {
      stopShowing();
      stopHistory();
      stopBack();
    };
  }, [navigator]);

  return <IonNav ref={navElement} swipeGesture={false} />;
}
