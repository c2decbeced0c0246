import type { VideoControllerFactory } from './definitions';
import { htmlVideoControllerFactory } from './htmlVideoController';

export * from './definitions';

// Phones play in their web view too: one implementation serves both.
export function videoControllerFactory(report: (text: string) => void): VideoControllerFactory {
  return htmlVideoControllerFactory(report);
}
