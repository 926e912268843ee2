// Phones: NetInfo's reachability check asks Dravik's own origin (any reply
// means it can be reached), never a third party.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { settings } from './settings';

export function configureNetInfo(): void {
  NetInfo.configure({
    reachabilityUrl: `${settings.BASE_URL}/`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: () => Promise.resolve(true),
  });
}

/** Connected, and not known to be cut off from the service (unknown counts as online). */
export function readOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  return state.isConnected !== false && state.isInternetReachable !== false;
}
