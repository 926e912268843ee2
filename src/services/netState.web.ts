// The web: the browser's own online state; no reachability requests of our own.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export function configureNetInfo(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** The browser's online flag (NetInfo's reachability check is off here). */
export function readOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false;
}
