// Renders a part of a screen with a fresh session store, the session's server-state
// cache and text size factor 1.
import { render } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';

import { SessionQueryProvider } from '../../../../app/SessionQueryProvider';
import { FontSizeContext } from '../../../../components/FontSizeProvider';
import { createAppStore, setStore } from '../../../../store';
import { initialAuthState } from '../../../../store/AuthReducer';
import type { AuthState } from '../../../../store/types';

/**
 * Fields in `auth` replace those of the initial auth state, and the rest keep their initial
 * values.
 */
export function renderWithStore(element: React.ReactElement, auth: Partial<AuthState> = {}) {
  const store = createAppStore({ ...initialAuthState, ...auth }, false);
  // The store passed to `setStore` is the one the Provider gets, and it is set before rendering so
  // that the first render already finds it in place.
  setStore(store);
  const utils = render(
    <Provider store={store}>
      <FontSizeContext.Provider value={{ fontSize: 1, changeFontSize: () => undefined }}>
        <SessionQueryProvider>{element}</SessionQueryProvider>
      </FontSizeContext.Provider>
    </Provider>,
  );
  // The store is returned beside the render queries so a test can dispatch to it or read its
  // state.
  return { ...utils, store };
}
