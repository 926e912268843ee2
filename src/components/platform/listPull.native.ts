/**
 * Tells lists on phones that pulling down reloads them.
 */
export const LISTS_HAVE_PULL_GESTURE = true;
