/*
 * Drives the web hook with a fake ResizeObserver and fake timers. The test cell hands its view to
 * the hook's ref, the fake records what is observed, and `deliver` plays the browser's callback.
 * Reports then wait in timers until a test runs them, which lets it change or unmount the cell in
 * between.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useCellLayout } from './cellLayout.web';

// A stand-in for the browser's ResizeObserver: the test delivers its entries.
let deliver: (targets: object[]) => void = () => {};
const observed = new Set<object>();
class FakeResizeObserver {
  constructor(callback: (entries: { target: object }[]) => void) {
    // Keeps the hook's own callback, so calling `deliver` later acts as the browser reporting
    // those nodes.
    deliver = (targets) => callback(targets.map((target) => ({ target })));
  }
  observe(node: object) {
    observed.add(node);
  }
  unobserve(node: object) {
    observed.delete(node);
  }
}

// What the cell's view stands for: its element, on the web.
let element: Record<string, unknown> = {};

function Cell({ onLayout }: { onLayout?: (event: LayoutChangeEvent) => void }) {
  const { ref } = useCellLayout(onLayout);
  return (
    <View
      ref={(view) => {
        // The hook's layout effect reads this ref after commit; left null, the cell would never be
        // observed.
        if (ref) ref.current = view;
        if (view) element = view as unknown as Record<string, unknown>;
      }}
    />
  );
}

beforeAll(() => {
  // Needed before the first render, when the hook looks up the global and keeps the one observer
  // it creates.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a cell reports the offsets read when the browser observed it, each in a task of its own', () => {
  const onLayout = jest.fn();
  const view = render(<Cell onLayout={onLayout} />);
  // Assigns onto the view object itself, keeping its identity, because the hook looks handlers up
  // by node.
  const node = Object.assign(element, {
    isConnected: true,
    offsetLeft: 10,
    offsetTop: 94,
    offsetWidth: 370,
    offsetHeight: 84,
  });
  expect(observed.has(node)).toBe(true);

  deliver([node]);
  node.offsetTop = 500; // a later change does not alter what was read
  expect(onLayout).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(onLayout).toHaveBeenCalledTimes(1);
  expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({
    x: 10,
    y: 94,
    width: 370,
    height: 84,
  });

  // Gone before its report: no report, and no longer observed.
  deliver([node]);
  view.unmount();
  // The timer still fires, but unmounting removed the node's handler, so the count stays at 1.
  jest.runOnlyPendingTimers();
  expect(onLayout).toHaveBeenCalledTimes(1);
  expect(observed.has(node)).toBe(false);
});

test('a cell without a layout handler is not observed', () => {
  render(<Cell />);
  // The set is shared between tests, so zero also relies on the earlier cell having been
  // unobserved.
  expect(observed.size).toBe(0);
});
