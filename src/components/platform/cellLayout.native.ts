/*
 * Wraps a list cell's layout handler in a React transition, so state updates it makes can be
 * interrupted by more urgent ones.
 */
import { startTransition, useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { CellLayoutProps } from './cellLayout';

export function useCellLayout(onLayout?: (event: LayoutChangeEvent) => void): CellLayoutProps {
  const measured = useCallback(
    (event: LayoutChangeEvent) => startTransition(() => onLayout?.(event)),
    [onLayout],
  );
  return { onLayout: onLayout ? measured : undefined };
}
