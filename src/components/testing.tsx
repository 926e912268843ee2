// Test-only helper: renders kit elements at a fixed text size factor.
import { act, render } from '@testing-library/react-native';
import type React from 'react';

import { FontSizeContext } from './FontSizeProvider';

/** Renders at the factor and lets the icon fonts finish loading. */
export async function renderAtFactor(ui: React.ReactElement, fontSize = 1) {
  const changeFontSize = jest.fn();
  const utils = render(
    <FontSizeContext.Provider value={{ fontSize, changeFontSize }}>{ui}</FontSizeContext.Provider>,
  );
  await act(async () => {});
  return { ...utils, changeFontSize };
}
