// Whether the device is online, from NetInfo, held in the server-state
// layer's online manager so that the cache and the screens agree on it.
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { configureNetInfo, readOnline } from './netState';
import { showNotice } from './notice';

let stop: (() => void) | undefined;

/** Feeds NetInfo's view of the network into the online manager; once per app. */
export function startConnectivity(): void {
  if (stop) return;
  configureNetInfo();
  onlineManager.setEventListener((setOnline) => {
    stop = NetInfo.addEventListener((state) => setOnline(readOnline(state)));
    return stop;
  });
}

export const NO_NETWORK_NOTICE =
  'No network: nothing was sent. Please try again when you are online.';

/** While offline, says that nothing was sent and returns true: the caller sends nothing. */
export function refusedOffline(): boolean {
  if (onlineManager.isOnline()) return false;
  showNotice(NO_NETWORK_NOTICE, 'error');
  return true;
}
