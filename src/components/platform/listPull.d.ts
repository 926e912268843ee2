// Resolved per platform: listPull.native.ts and listPull.web.ts.

/** Whether a list is reloaded by pulling it down; where not, its title bar offers a reload control. */
export declare const LISTS_HAVE_PULL_GESTURE: boolean;
