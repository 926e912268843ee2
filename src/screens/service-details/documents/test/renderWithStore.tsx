// Renders a part of a screen with a fresh session store and text size factor 1.
import { render } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';

import { FontSizeContext } from '../../../../components/FontSizeProvider';
import { createAppStore, setStore } from '../../../../store';
import { initialAuthState } from '../../../../store/AuthReducer';
import type { AuthState } from '../../../../store/types';

/**
 * Fields given in `auth` replace those of the initial session state. The store is returned with
 * the render helpers, so a test can inspect it.
 */
export function renderWithStore(element: React.ReactElement, auth: Partial<AuthState> = {}) {
  const store = createAppStore({ ...initialAuthState, ...auth }, false);
  // The Provider gets the same instance. Registering comes first, because effects may already run
  // during `render`.
  setStore(store);
  const utils = render(
    <Provider store={store}>
      <FontSizeContext.Provider value={{ fontSize: 1, changeFontSize: () => undefined }}>
        {element}
      </FontSizeContext.Provider>
    </Provider>,
  );
  return { ...utils, store };
}
