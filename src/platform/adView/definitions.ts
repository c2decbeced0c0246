import type { PluginListenerHandle } from '@capacitor/core';

export type AdViewKind = 'bannerAd' | 'splashAd';

export interface AdViewCreationParams {
  type: AdViewKind;
  codeId: string;
  width: number;
  height?: number;
}

/** The reply to one channel call, as the native side expects it. */
export type AdViewReply =
  | { kind: 'success'; result: 'success' }
  | { kind: 'error'; code: string; message: string; details: string | null }
  | { kind: 'notImplemented' };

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
