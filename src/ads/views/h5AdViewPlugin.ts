import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AdViewReply } from './adViewChannel';
import type { AdViewChannelEvent, AdViewFrame } from './adViewPlugin';
import type { H5AdViewCreationParams } from './h5AdViewChannel';

/** The H5 ad page is a native overlay laid over the rectangle of its placeholder (Android only). */
export interface H5AdViewPlugin {
  create(options: { viewId: number; viewType: string; creationParams: H5AdViewCreationParams; frame: AdViewFrame }): Promise<void>;
  setFrame(options: { viewId: number; frame: AdViewFrame; visible: boolean }): Promise<void>;
  dispose(options: { viewId: number }): Promise<void>;
  reply(options: { callId: string; reply: AdViewReply }): Promise<void>;
  addListener(event: 'channelCall', listener: (call: AdViewChannelEvent) => void): Promise<PluginListenerHandle>;
}

/** Only phones create it; the browser shows the page in a sandboxed frame instead. */
export const H5AdView = registerPlugin<H5AdViewPlugin>('H5AdView');
