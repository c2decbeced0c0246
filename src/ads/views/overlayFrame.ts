import type { AdViewFrame } from '../../platform/adView';

/** The placeholder's rectangle, where the native overlay is drawn. */
export function frameOf(element: HTMLElement): AdViewFrame {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

/** Reports the placeholder's rectangle whenever it moves or resizes; returns the function that stops it. */
export function followPlaceholder(element: HTMLElement, onFrame: (frame: AdViewFrame) => void): () => void {
  const follow = () => onFrame(frameOf(element));
  const observer = new ResizeObserver(follow);
  observer.observe(element);
  window.addEventListener('resize', follow);
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', follow);
  };
}
