import { WebPlugin } from '@capacitor/core';
import type { ActivityAdPlugin, ActivityAdRequest } from './definitions';

const requests: ActivityAdRequest[] = [];

/** What the app asked of the stand-in, in order; for tests and the test hook. */
export function webActivityAdRequests(): readonly ActivityAdRequest[] {
  return requests;
}

export function clearWebActivityAdRequests(): void {
  requests.length = 0;
}

/** A plain full-screen box in place of the network's ad, closed by its own button. */
function showPlaceholder(request: ActivityAdRequest): void {
  if (typeof document === 'undefined') return;
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'activity-ad';
  overlay.dataset.codeId = request.codeId;
  overlay.className = 'activity-ad-placeholder';
  overlay.setAttribute('style', 'position:fixed;inset:0;z-index:30000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.6)');
  const box = document.createElement('div');
  box.setAttribute('style', 'position:relative;width:70%;height:55%;background:#f2f2f2;color:#999;display:flex;align-items:center;justify-content:center;font-size:16px;border-radius:8px');
  box.textContent = '广告';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '关闭';
  close.setAttribute('style', 'position:absolute;top:8px;right:8px;border:none;background:#666;color:#fff;border-radius:12px;padding:4px 10px');
  close.addEventListener('click', () => overlay.remove());
  box.appendChild(close);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
}

/** Behaves like a device whose ad network shows an ad at once; it reports nothing back. */
export class ActivityAdWeb extends WebPlugin implements ActivityAdPlugin {
  async activity(request: ActivityAdRequest): Promise<unknown> {
    requests.push({ ...request });
    showPlaceholder(request);
    return null;
  }
}
