/*
 * Holds the native splash screen, restores the saved session into a store, and then mounts the
 * providers around the navigation. Nothing is drawn until the store exists and the font load has
 * either finished or failed. The error boundary sits inside the store provider, so a render error
 * below it leaves the store in place.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { NoticeHost } from '@/components/NoticeHost';
import { AlertHost } from '@/components/platform/alert';
import { FontSizeProvider } from '@/components/FontSizeProvider';
import { robotoFonts } from '@/components/fonts';
import { type AppStore, createRestoredStore, setStore } from '@/store';
import { readPersisted } from '@/store/persistence';
import { linking } from './linking';
import RootNavigation from './RootNavigation';

// Runs when the module loads, ahead of the first render; a rejection is swallowed so that it does
// not surface as an unhandled one.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Reads the saved session once; draws nothing until it has been read. */
export function useRestoredStore(): AppStore | null {
  const [store, setRestored] = useState<AppStore | null>(null);
  useEffect(() => {
    let live = true;
    readPersisted().then((persisted) => {
      // After an unmount the late result is dropped, so no store is created or published for a
      // tree that is gone.
      if (!live) return;
      const restored = createRestoredStore(persisted);
      // Published before the state update, so code that calls getStore finds this store when the
      // tree first renders.
      setStore(restored);
      setRestored(restored);
    });
    return () => {
      live = false;
    };
  }, []);
  return store;
}

export default function App() {
  const store = useRestoredStore();
  const [fontsLoaded, fontError] = useFonts(robotoFonts);
  // A font error counts as finished: [false, null] still waits, while [false, error] goes on
  // without the custom fonts.
  if (!store || (!fontsLoaded && !fontError)) return null;
  return (
    <Provider store={store}>
      <ErrorBoundary name="app">
        <SafeAreaProvider>
          <FontSizeProvider>
            <NavigationContainer linking={linking}>
              <RootNavigation />
            </NavigationContainer>
            <NoticeHost />
            <AlertHost />
          </FontSizeProvider>
        </SafeAreaProvider>
      </ErrorBoundary>
    </Provider>
  );
}
