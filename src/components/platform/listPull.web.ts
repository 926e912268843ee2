// The browser draws no pull-to-refresh gesture on a list.
export const LISTS_HAVE_PULL_GESTURE = false;
