import type { PluginListenerHandle } from '@capacitor/core';
import type { AdViewChannelEvent, AdViewFrame, AdViewReply } from '../adView/definitions';

export interface H5AdViewCreationParams {
  url: string;
  webSite: string;
  userId: number | null;
}

/** The H5 ad page is a native overlay laid over the rectangle of its placeholder (Android only). */
export interface H5AdViewPlugin {
  create(options: { viewId: number; viewType: string; creationParams: H5AdViewCreationParams; frame: AdViewFrame }): Promise<void>;
  setFrame(options: { viewId: number; frame: AdViewFrame; visible: boolean }): Promise<void>;
  dispose(options: { viewId: number }): Promise<void>;
  reply(options: { callId: string; reply: AdViewReply }): Promise<void>;
  addListener(event: 'channelCall', listener: (call: AdViewChannelEvent) => void): Promise<PluginListenerHandle>;
}
