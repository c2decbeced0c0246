import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AdViewCreationParams, AdViewReply } from './adViewChannel';

export interface AdViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A call the native view makes on its channel; `callId` pairs it with the reply. */
export interface AdViewChannelEvent {
  viewId: number;
  channel: string;
  callId: string;
  method: string;
  arguments: unknown;
}

/**
 * The native ad views are overlays laid over the rectangle of a placeholder in the page.
 * `passThrough` are parts of the frame the overlay leaves to the page (the banner's close strip).
 */
export interface AdViewPlugin {
  create(options: { viewId: number; viewType: string; creationParams: AdViewCreationParams; frame: AdViewFrame; passThrough: AdViewFrame[] }): Promise<void>;
  setFrame(options: { viewId: number; frame: AdViewFrame; passThrough: AdViewFrame[]; visible: boolean }): Promise<void>;
  dispose(options: { viewId: number }): Promise<void>;
  reply(options: { callId: string; reply: AdViewReply }): Promise<void>;
  addListener(event: 'channelCall', listener: (call: AdViewChannelEvent) => void): Promise<PluginListenerHandle>;
}

/** Only phones create it; the browser shows a placeholder box instead. */
export const TTAdView = registerPlugin<AdViewPlugin>('TTAdView');

let nextViewId = 1;

export function newAdViewId(): number {
  return nextViewId++;
}
