/*
 * Ends the app in a browser by asking the window to close and then putting a notice in place of
 * the page.
 */
import type { AppExit } from './definitions';

const STOPPED_TITLE = '应用已退出';
const STOPPED_TEXT = '您可以关闭此页面。';

function showStoppedPage(): void {
  const page = document.createElement('main');
  page.dataset.testid = 'app-stopped';
  page.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#fff;color:#333;font-size:18px;';
  const title = document.createElement('h1');
  title.textContent = STOPPED_TITLE;
  title.style.cssText = 'font-size:20px;font-weight:500;margin:0 0 12px;';
  const text = document.createElement('p');
  text.textContent = STOPPED_TEXT;
  text.style.cssText = 'margin:0;color:#999;font-size:15px;';
  page.append(title, text);
  // Takes out everything the body held, so the app's own elements can no longer be used.
  document.body.replaceChildren(page);
}

/** A browser closes the tab when it lets the page, else the page says the app has stopped. */
export const appExitWeb = {
  async closeApp(): Promise<void> {
    // A refused close throws nothing, so the notice is drawn either way.
    window.close();
    showStoppedPage();
  },
} satisfies AppExit;
