export const WEB_SPLASH_ID = 'web-splash';

/**
 * Removes the page's start-up picture two frames after the call, so the app's
 * own sign-in screen (same pictures, same places) is on screen first.
 */
export function hideWebSplash(): void {
  if (typeof document === 'undefined') return;
  const remove = () => document.getElementById(WEB_SPLASH_ID)?.remove();
  if (typeof requestAnimationFrame !== 'function') {
    remove();
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(remove));
}
