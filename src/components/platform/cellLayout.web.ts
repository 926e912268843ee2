import { startTransition, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { CellLayoutProps } from './cellLayout';

type Layout = { x: number; y: number; width: number; height: number };

const handlers = new WeakMap<Element, (layout: Layout) => void>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every cell. Its callback runs after the browser's layout, so the
 * offsets read here are already known: measuring forces no layout of its own. Each
 * cell's report then comes in a task of its own, as the list's other measurements do.
 */
function cellObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const report = handlers.get(node);
        if (report && node.isConnected) {
          const layout = {
            x: node.offsetLeft,
            y: node.offsetTop,
            width: node.offsetWidth,
            height: node.offsetHeight,
          };
          setTimeout(() => {
            if (handlers.get(node) === report) report(layout);
          }, 0);
        }
      }
    });
  }
  return observer;
}

export function useCellLayout(onLayout?: (event: LayoutChangeEvent) => void): CellLayoutProps {
  const ref = useRef<View | null>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const measures = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const cells = cellObserver();
    if (!measures || !node || !cells) return undefined;
    handlers.set(node, (layout) =>
      startTransition(() => latest.current?.({ nativeEvent: { layout } } as LayoutChangeEvent)),
    );
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, [measures]);
  return { ref };
}
