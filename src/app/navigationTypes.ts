/*
 * Types the routes and their params for the navigators and screens. The signed-in stack nests the
 * tabs, and the tabs nest the home and profile stacks, while the signed-out stack stands apart.
 * The composite screen props join a stack's navigation with that of the tabs around it, so a
 * screen can move within both.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ServiceRequest } from '@/services/records';

/**
 * Every field is optional, but the help-screen route still requires the object itself. Allowing
 * false in helpText lets a caller pass the result of a condition && text expression.
 */
export type HelpParams = {
  isDetail?: boolean;
  helpText?: string | false;
  process?: boolean;
};

/**
 * A route typed undefined takes no params; one with undefined in a union can be opened with or
 * without them.
 */
export type HomeStackParamList = {
  home: undefined;
  'services-list': undefined;
  'service-details': { data: ServiceRequest };
  /** `reloadAt`: set when coming back from a completed service, so that the list reloads. */
  'in-progress-fmlm': { reloadAt?: number } | undefined;
  'running-vehicles': undefined;
  /** `show`: a request number to search for (a tapped reminder). */
  'available-request': { show?: string } | undefined;
  'submit-request': undefined;
  'contact-us': undefined;
  notification: undefined;
  'submit-quote': { data: ServiceRequest };
  'pending-request': undefined;
  'complete-request': undefined;
  'self-help': undefined;
  'font-size-setting': undefined;
  'help-screen': HelpParams;
  empty: undefined;
};

export type ProfileStackParamList = {
  'user-profile': undefined;
  'font-size-setting': undefined;
};

export type TabParamList = {
  /**
   * Without an undefined alternative, going to this tab needs a params object, such as { screen:
   * 'home' }; the profile tab can be opened bare.
   */
  HomeStack: NavigatorScreenParams<HomeStackParamList>;
  profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type SignedInParamList = {
  dashboard: NavigatorScreenParams<TabParamList>;
};

export type SignedOutParamList = {
  login: undefined;
  'forgot-password': undefined;
};

/** Props of a screen on the home stack. */
export type HomeScreenProps<R extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, R>,
  BottomTabScreenProps<TabParamList>
>;

export type ProfileScreenProps = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, 'user-profile'>,
  BottomTabScreenProps<TabParamList>
>;

/**
 * Covers both routes because the root navigator shows the same LoginScreen for each; the route
 * name tells them apart.
 */
export type LoginScreenProps = NativeStackScreenProps<
  SignedOutParamList,
  'login' | 'forgot-password'
>;

/**
 * React Navigation uses this merged list where no type is given, as in a plain useNavigation(). It
 * holds the home and signed-out routes, so tab names and user-profile are not accepted there.
 */
declare global {
  namespace ReactNavigation {
    interface RootParamList extends HomeStackParamList, SignedOutParamList {}
  }
}
