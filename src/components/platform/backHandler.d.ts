// Resolved per platform: backHandler.native.ts and backHandler.web.ts.

/**
 * Listens to the hardware back button; the handler returns true when it dealt
 * with the press. Returns the function that stops listening.
 */
export declare function onHardwareBack(handler: () => boolean): () => void;

/**
 * True while a go-back of the navigation is the platform's own back rather than
 * the app's: on the web, the browser's back, which the navigation carries out as
 * a go-back. Never on a phone, where the hardware back reaches `onHardwareBack`.
 */
export declare function isPlatformBack(): boolean;
