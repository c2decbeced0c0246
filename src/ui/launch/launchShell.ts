const SHELL_ID = 'launch-shell';
/** A page that never turns visible still lets the shell go after about a second. */
const MOST_FRAMES = 60;

/**
 * The page's own launch frame (index.html) stays over the app until the launch page is drawn in
 * its place, then goes in that same frame.
 */
export function removeLaunchShellOnceShown(launchPage: () => Element | null): void {
  let frames = 0;
  const check = () => {
    const shell = document.getElementById(SHELL_ID);
    if (!shell) return;
    const page = launchPage();
    frames += 1;
    if ((page && !page.closest('.ion-page-invisible')) || frames >= MOST_FRAMES) {
      shell.remove();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
