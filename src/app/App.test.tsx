/*
 * Renders the real App with the splash screen, fonts and login screen mocked, and checks what
 * start-up does with a saved session that is slow to read, is not JSON, or leads to a screen that
 * throws. The font mock reports loaded at once, so only the session read can hold back the first
 * frame. Results are read from the store that App publishes while starting, and log lines are
 * captured through a replaceable sink.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { setLogSink } from '@/services/log';
import { getStore } from '@/store';
import * as persistence from '@/store/persistence';
import App from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
let mockLoginBreaks = false;
jest.mock('@/screens/login/LoginScreen', () => {
  const { View } = jest.requireActual('react-native');
  return function LoginStandIn() {
    if (mockLoginBreaks) throw new Error('login screen broke');
    return <View testID="login-screen" />;
  };
});

describe('start-up', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(SplashScreen.hideAsync).mockClear();
  });

  test('draws nothing until the saved session is read, then hides the splash and signs out once', async () => {
    // The promise executor runs at once and replaces this no-op with the real resolver, so the
    // test decides when the read finishes.
    let releaseRead: () => void = () => {};
    const gate = new Promise<void>((resolve) => (releaseRead = resolve));
    jest.spyOn(persistence, 'readPersisted').mockImplementation(async () => {
      await gate;
      return { userId: 'ravi01', selected_location: { locCode: 'TKD' } };
    });

    // Splash and log events go into one list, so the exact comparison below checks their order and
    // also fails on a second LOGOUT.
    const order: string[] = [];
    jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
      order.push('hide');
      return undefined;
    });
    const restoreLog = setLogSink((line) => {
      if (line.includes('"LOGOUT"')) order.push('LOGOUT');
    });

    const view = render(<App />);
    expect(view.toJSON()).toBeNull();

    await act(async () => releaseRead());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    restoreLog();

    expect(order).toEqual(['hide', 'LOGOUT']);
    const state = getStore().getState().AuthReducer;
    expect(state.isLogin).toBe(false);
    expect(state.userId).toBe('ravi01');
    expect(state.selected_location).toEqual({ locCode: 'TKD' });
    jest.restoreAllMocks();
  });

  test('a saved session that is not JSON starts from the initial values', async () => {
    await AsyncStorage.setItem('root', 'not json');
    render(<App />);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(getStore().getState().AuthReducer.userId).toBe('');
  });

  test('a render error shows a message with "Try again" instead of a blank page, is logged, and keeps the session', async () => {
    jest.spyOn(persistence, 'readPersisted').mockResolvedValue({ userId: 'ravi01' });
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const errors: string[] = [];
    const restoreLog = setLogSink((line, isError) => {
      if (isError) errors.push(line);
    });
    mockLoginBreaks = true;
    try {
      render(<App />);
      expect(await screen.findByText('Try again')).toBeTruthy();
      expect(errors.some((l) => l.startsWith('❌') && l.includes('login screen broke'))).toBe(true);
      const store = getStore();

      mockLoginBreaks = false;
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      // The same store object shows that the retry rebuilt only what lies below the provider,
      // without restoring the session a second time.
      expect(getStore()).toBe(store);
      expect(store.getState().AuthReducer.userId).toBe('ravi01');
    } finally {
      // The flag lives at module level, so a failed expectation must not leave it set for later
      // tests.
      mockLoginBreaks = false;
      restoreLog();
      jest.restoreAllMocks();
    }
  });
});
