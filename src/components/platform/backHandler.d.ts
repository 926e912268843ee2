// Resolved per platform: backHandler.native.ts and backHandler.web.ts.

/**
 * Listens to the hardware back button; the handler returns true when it dealt
 * with the press. Returns the function that stops listening.
 */
export declare function onHardwareBack(handler: () => boolean): () => void;
