import { NavigationContext } from '@react-navigation/native';
import { onlineManager } from '@tanstack/react-query';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const snapshot = () => onlineManager.isOnline();

/** Whether the device is online, redrawn when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `reload` once each time the connection comes back while the screen
 * is the one shown (outside a navigator: always).
 */
export function useReloadOnReconnect(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    let wasOnline = onlineManager.isOnline();
    return onlineManager.subscribe((online) => {
      const back = online && !wasOnline;
      wasOnline = online;
      if (back && (navigation?.isFocused() ?? true)) latest.current();
    });
  }, [navigation]);
}
