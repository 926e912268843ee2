// Drives the network state as NetInfo (the jest mock) would report it.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { startConnectivity } from '@/services/connectivity';

type Listener = (state: Partial<NetInfoState>) => void;

/** Reports a network state through the listener the app gave NetInfo. */
export function emitNetwork(state: Partial<NetInfoState>): void {
  startConnectivity();
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const last = calls[calls.length - 1];
  if (last === undefined) throw new Error('Nobody listens to NetInfo');
  const listener = last[0] as unknown as Listener;
  act(() => listener(state));
}

export const goOffline = () => emitNetwork({ isConnected: false, isInternetReachable: false });
export const goOnline = () => emitNetwork({ isConnected: true, isInternetReachable: true });

/** Puts the online state back for the next test. */
export function resetNetwork(): void {
  act(() => onlineManager.setOnline(true));
}
