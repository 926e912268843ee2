// Resolved per platform: cellLayout.native.ts and cellLayout.web.ts.
import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export interface CellLayoutProps {
  ref?: RefObject<View | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The props that let a list cell's view report its layout to `onLayout` as an
 * interruptible update, so the cards a list draws next never hold up a key press
 * or a touch. On the web the cells are measured together, after the browser's own
 * layout, instead of each in a task of its own that forces one.
 */
export declare function useCellLayout(
  onLayout?: (event: LayoutChangeEvent) => void,
): CellLayoutProps;
