// Resolved per platform: webSplash.native.ts and webSplash.web.ts.

/**
 * Removes the page's own start-up picture (the web page draws the top of the
 * sign-in screen until the app has drawn its own). Nothing on a phone.
 */
export declare function hideWebSplash(): void;
