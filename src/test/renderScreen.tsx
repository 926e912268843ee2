import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { SessionQueryProvider } from '@/app/SessionQueryProvider';
import { FontSizeContext } from '@/components/FontSizeProvider';
import { initialAuthState } from '@/store/AuthReducer';
import { type AppStore, createAppStore, setStore } from '@/store';
import type { AuthState } from '@/store/types';

export interface RenderScreenOptions {
  /** Session fields on top of the initial state. */
  auth?: Partial<AuthState>;
  /** Route name the screen is registered under, and its parameters. */
  route?: string;
  params?: object;
  /** Text size factor. */
  fontSize?: number;
  /** Other routes of the stack, so that navigation to them can be seen. */
  otherRoutes?: string[];
  /** The route shown first (default: the screen's); navigate to the screen from there. */
  initialRoute?: string;
  /** Writes the session entry to the device as the app does. */
  persist?: boolean;
  /** Drawn around the navigator (e.g. a provider of the signed-in app). */
  wrapper?: React.ComponentType<{ children?: React.ReactNode }>;
}

function Bare({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

const Stack = createNativeStackNavigator();

function Blank() {
  return null;
}

/**
 * Renders one screen inside a fresh store, the session's server-state cache, a stack
 * navigator and a fixed text size factor; given an element instead (a part of a screen
 * or a kit part), renders it inside the same providers, without the navigator.
 * Returns Testing Library's queries plus the store, the names of routes shown so far and
 * the navigation container (to go back or dispatch actions).
 */
export function renderScreen(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: React.ComponentType<any> | React.ReactElement,
  options: RenderScreenOptions = {},
) {
  const store: AppStore = createAppStore(
    { ...initialAuthState, ...options.auth },
    options.persist ?? false,
  );
  setStore(store);
  const route = options.route ?? 'screen';
  const changeFontSize = jest.fn();
  const routesShown: string[] = [];
  const navigation = createNavigationContainerRef();
  const Wrapper = options.wrapper ?? Bare;
  const content = React.isValidElement(Screen) ? (
    Screen
  ) : (
    <NavigationContainer
      ref={navigation}
      onStateChange={(state) => {
        const current = state?.routes[state.index ?? 0];
        if (current) routesShown.push(current.name);
      }}
    >
      <Stack.Navigator
        initialRouteName={options.initialRoute ?? route}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name={route} component={Screen} initialParams={options.params} />
        {(options.otherRoutes ?? []).map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const utils = render(
    <Provider store={store}>
      <FontSizeContext.Provider value={{ fontSize: options.fontSize ?? 1, changeFontSize }}>
        <SessionQueryProvider>
          <Wrapper>{content}</Wrapper>
        </SessionQueryProvider>
      </FontSizeContext.Provider>
    </Provider>,
  );
  return { ...utils, store, changeFontSize, routesShown, navigation };
}

/** Renders a kit part at a text size factor and lets the icon fonts finish loading. */
export async function renderAtFactor(ui: React.ReactElement, fontSize = 1) {
  const utils = renderScreen(ui, { fontSize });
  await act(async () => {});
  return utils;
}
