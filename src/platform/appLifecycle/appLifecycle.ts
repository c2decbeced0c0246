import { App } from '@capacitor/app';
import { logDebug, messageOf } from '../../utils/log/debugLog';
import { isNativePlatform } from '../platformForm';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<LifecycleListener>();
let stopSource: (() => void) | null = null;

/** Every observer hears each change, whether the platform or the test hook reported it. */
export function reportLifecycleState(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

function watchPageVisibility(): () => void {
  const onChange = () => reportLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

function watchAppState(): () => void {
  const listening = App.addListener('appStateChange', ({ isActive }) => reportLifecycleState(isActive ? 'resumed' : 'paused'));
  return () => {
    listening.then((handle) => handle.remove()).catch((error: unknown) => logDebug(`监听应用状态失败=====>${messageOf(error)}`));
  };
}

function startSource(): () => void {
  if (isNativePlatform()) return watchAppState();
  if (typeof document === 'undefined') return () => {};
  return watchPageVisibility();
}

/** Phones report through Capacitor's app-state events, the browser through page visibility. */
export function watchAppLifecycle(listener: LifecycleListener): () => void {
  listeners.add(listener);
  stopSource ??= startSource();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stopSource) return;
    stopSource();
    stopSource = null;
  };
}
