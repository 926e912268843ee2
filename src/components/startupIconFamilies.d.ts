// Resolved per platform: startupIconFamilies.native.ts and startupIconFamilies.web.ts.
import type { IconFamily, IconSet } from './iconSetTypes';

/** The icon families there before the first screen is drawn; Ionicons always among them. */
export declare const STARTUP_ICON_FAMILIES: Partial<Record<IconFamily, IconSet>> & {
  ionicons: IconSet;
};
