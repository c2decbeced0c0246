import { App } from '@capacitor/app';
import type { BackButtonEvent } from '@ionic/core/components';
import { logDebug, messageOf, runDetached } from '../../utils/log/debugLog';
import { isNativePlatform } from '../../platform/platformForm';
import type { StackNavigator } from './StackNavigator';

// Below Ionic's overlays (100) and menus (99), so an open popup takes the back key first.
const NAVIGATOR_BACK_PRIORITY = 10;

/** The phone's back key: the top page's guard decides; at the root the app closes. */
export function installHardwareBack(navigator: StackNavigator<unknown>): () => void {
  const onIonBackButton = (event: Event) => {
    (event as BackButtonEvent).detail.register(NAVIGATOR_BACK_PRIORITY, () =>
      handleBack(navigator).catch((error: unknown) => logDebug(`返回失败=====>${messageOf(error)}`)),
    );
  };
  document.addEventListener('ionBackButton', onIonBackButton);
  // Without a listener the native side would send the web view back by itself.
  const nativeListener = isNativePlatform() ? App.addListener('backButton', () => undefined) : null;
  return () => {
    document.removeEventListener('ionBackButton', onIonBackButton);
    if (nativeListener) runDetached('移除返回键监听失败', nativeListener.then((handle) => handle.remove()));
  };
}

async function handleBack(navigator: StackNavigator<unknown>): Promise<void> {
  if (navigator.entries.length > 1) {
    await navigator.back();
    return;
  }
  if (await navigator.mayLeaveTop()) await App.exitApp();
}
