import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Loader } from '@/components/Loader';
import { hideWebSplash } from '@/components/platform/webSplash';
import LoginScreen from '@/screens/login/LoginScreen';
import { LOGOUT, useAppDispatch, useAppSelector } from '@/store';
import type { SignedInParamList, SignedOutParamList } from './navigationTypes';

// The signed-in screens come as their own script on the web, fetched while the
// sign-in screen is shown, so the first screen does not wait for them.
let loaded: ComponentType | undefined;
const loadSignedIn = () =>
  import('./signedInApp').then((module) => {
    loaded = module.default;
    return module;
  });
// A lazy component keeps a failed load for good: "Try again" makes a new one,
// whose load fetches the script again.
let signedInApp = lazy(loadSignedIn);
const PREFETCH_AFTER_MS = 1500;

function SignedInTabs() {
  // Once the script is in, the screens draw at once: a lazy component would still
  // suspend for a tick, and React holds back a boundary's content for up to 300 ms
  // after its fallback has been shown.
  const [SignedInApp, setSignedInApp] = useState<ComponentType>(() => loaded ?? signedInApp);
  const loadAgain = () => {
    signedInApp = lazy(loadSignedIn);
    setSignedInApp(() => signedInApp);
  };
  return (
    <ErrorBoundary name="signed-in" onRetry={loadAgain}>
      <Suspense fallback={<Loader testID="signed-in-loading" />}>
        <SignedInApp />
      </Suspense>
    </ErrorBoundary>
  );
}

const SignedOut = createNativeStackNavigator<SignedOutParamList>();
const SignedIn = createNativeStackNavigator<SignedInParamList>();

/** Shows the signed-out or the signed-in stack, by the session's isLogin alone. */
export default function RootNavigation() {
  const isLogin = useAppSelector((s) => s.AuthReducer.isLogin);
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    SplashScreen.hideAsync().catch(() => {});
    hideWebSplash();
    dispatch({ type: LOGOUT });
  }, [dispatch]);
  useEffect(() => {
    const prefetch = setTimeout(() => void loadSignedIn().catch(() => {}), PREFETCH_AFTER_MS);
    return () => clearTimeout(prefetch);
  }, []);

  if (!isLogin) {
    return (
      <SignedOut.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
        <SignedOut.Screen name="login" component={LoginScreen} />
        <SignedOut.Screen name="forgot-password" component={LoginScreen} />
      </SignedOut.Navigator>
    );
  }
  return (
    <SignedIn.Navigator initialRouteName="dashboard" screenOptions={{ headerShown: false }}>
      <SignedIn.Screen name="dashboard" component={SignedInTabs} />
    </SignedIn.Navigator>
  );
}
