import { Capacitor } from '@capacitor/core';

/** Only the iOS app takes the iOS form; the browser takes the Android form. */
export function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The Android form: every platform but iOS. */
export function isAndroidForm(): boolean {
  return !isIOS();
}

/** deviceType as the maker's API counts it. */
export function deviceType(): number {
  return isIOS() ? 1 : 2;
}
