/*
 * Switches a test network off and on and checks what depends on it: the banner under the title
 * bar, how phone and web read a network state, and the reload a screen runs when the connection
 * returns. The network state lives outside the rendered tree, so it is reset after each test.
 */
import { screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { markReply } from '@/services/lastReply';
// The resolver takes both for one file; they are the phone and the web pair.
// eslint-disable-next-line import/no-duplicates
import { readOnline as readOnlineNative } from '@/services/netState';
// eslint-disable-next-line import/no-duplicates
import { readOnline as readOnlineWeb } from '@/services/netState.web';
import { goOffline, goOnline, resetNetwork } from '@/test/network';
import { renderScreen } from '@/test/renderScreen';
import { HeaderNav } from './HeaderNav';
import { ResponsiveText } from './ResponsiveText';
import { useReloadOnReconnect } from './useOnline';

afterEach(resetNetwork);

// 10:05 in Asia/Kolkata.
const LOADED = Date.parse('2026-12-24T04:35:00Z');

describe('the offline banner under the title bar', () => {
  function TitledScreen({ route }: { route: { params?: { loadedAt?: number } } }) {
    return <HeaderNav title="Available Requests" loadedAt={route.params?.loadedAt} />;
  }

  test('shows while offline with the time of the last reply, and goes when the network is back', () => {
    // Marked before the banner exists: ShownBanner mounts only once offline and reads the last
    // reply then.
    markReply(LOADED);
    renderScreen(TitledScreen);
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    goOffline();
    // offlineText formats in local time: 04:35 UTC plus 5:30 gives 10:05, so the tests must run in
    // that time zone.
    expect(screen.getByText('Offline: showing what was loaded at 10:05')).toBeTruthy();

    goOnline();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  test("names the screen's own load time when it gives one", () => {
    markReply(LOADED);
    // One hour before the marked reply. Both times are known here, so 09:05 proves that the
    // screen's own time is preferred to the last reply's 10:05.
    renderScreen(TitledScreen, { params: { loadedAt: LOADED - 60 * 60_000 } });
    goOffline();
    expect(screen.getByText('Offline: showing what was loaded at 09:05')).toBeTruthy();
  });
});

describe('reading the network state', () => {
  // A null means unknown and counts as online on both platforms, while an isConnected of false is
  // offline on both.
  test.each([
    [{ isConnected: true, isInternetReachable: true }, true, true],
    [{ isConnected: true, isInternetReachable: null }, true, true],
    [{ isConnected: null, isInternetReachable: null }, true, true],
    [{ isConnected: false, isInternetReachable: null }, false, false],
    // The web runs no reachability check of its own, so its `false` says nothing.
    [{ isConnected: true, isInternetReachable: false }, false, true],
  ])('%j is online: phone %s, web %s', (state, phone, web) => {
    expect(readOnlineNative(state)).toBe(phone);
    expect(readOnlineWeb(state)).toBe(web);
  });
});

describe('reloading when the connection comes back', () => {
  const reload = jest.fn();
  // The mock is shared by the tests below; without clearing, the two calls of the first would fail
  // the second's check for none.
  beforeEach(() => reload.mockClear());

  function ReloadingScreen({ navigation }: { navigation: { navigate: (r: string) => void } }) {
    useReloadOnReconnect(reload);
    return (
      <Pressable onPress={() => navigation.navigate('other')}>
        <ResponsiveText>Leave</ResponsiveText>
      </Pressable>
    );
  }

  test('reloads once per return of the network, not while it stays up', () => {
    renderScreen(ReloadingScreen, { otherRoutes: ['other'] });
    goOnline();
    expect(reload).not.toHaveBeenCalled();

    // Repeated reports of the same state must not count: only the step from offline to online
    // reloads, so these four calls give one reload.
    goOffline();
    goOffline();
    goOnline();
    goOnline();
    expect(reload).toHaveBeenCalledTimes(1);

    goOffline();
    goOnline();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('a screen covered by another does not reload', () => {
    const { navigation } = renderScreen(ReloadingScreen, { otherRoutes: ['other'] });
    goOffline();
    // Done between the two network calls, so the connection returns while the reloading screen is
    // covered.
    navigation.navigate('other' as never);
    goOnline();
    expect(reload).not.toHaveBeenCalled();
  });
});
