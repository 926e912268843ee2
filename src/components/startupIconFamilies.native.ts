// Phones: every family from the start (one bundle, nothing to wait for).
export { ALL_ICON_FAMILIES as STARTUP_ICON_FAMILIES } from './allIconFamilies';
