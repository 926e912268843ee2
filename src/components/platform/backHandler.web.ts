// The browser's back is the web's hardware back. The navigation carries it out as
// a go-back while the browser's `popstate` event is being dispatched, and rolls
// the browser's history forward again when a screen cancels that go-back.

/** The browser has no hardware back button: its back arrives through `isPlatformBack`. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => {};
}

/** True while the navigation is handling the browser's back (or forward). */
export function isPlatformBack(): boolean {
  // The event being dispatched: the navigation's own listener may run before any of ours.
  return typeof window !== 'undefined' && window.event?.type === 'popstate';
}
