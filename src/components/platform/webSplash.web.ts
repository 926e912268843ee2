export const WEB_SPLASH_ID = 'web-splash';

const twoFrames = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(then));

/**
 * Removes the page's start-up picture two frames after the call, so the app's
 * own sign-in screen (same pictures, same places) is on screen first. While the
 * page's banner is still arriving it stays until it has been drawn (or has failed):
 * a page picture removed unseen would leave the screen's top blank until the
 * app's own copy of it arrives.
 */
export function hideWebSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(WEB_SPLASH_ID);
  if (!splash) return;
  const remove = () => splash.remove();
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  const banner = splash.querySelector('img');
  if (!banner || banner.complete) {
    twoFrames(remove);
    return;
  }
  const done = () => twoFrames(remove);
  banner.addEventListener('load', done, { once: true });
  banner.addEventListener('error', done, { once: true });
}
