import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';

import { LOGOUT, useAppDispatch, useAppSelector } from '../store';
import BottomNavigation from './BottomNavigation';
import type { SignedInParamList, SignedOutParamList } from './navigationTypes';
import * as Screens from './screens';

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
    dispatch({ type: LOGOUT });
  }, [dispatch]);

  if (!isLogin) {
    return (
      <SignedOut.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
        <SignedOut.Screen name="login" component={Screens.LoginScreen} />
        <SignedOut.Screen name="forgot-password" component={Screens.LoginScreen} />
      </SignedOut.Navigator>
    );
  }
  return (
    <SignedIn.Navigator initialRouteName="dashboard" screenOptions={{ headerShown: false }}>
      <SignedIn.Screen name="dashboard" component={BottomNavigation} />
    </SignedIn.Navigator>
  );
}
