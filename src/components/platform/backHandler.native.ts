import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button; the handler returns true when it dealt
 * with the press. Returns the function that stops listening.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The hardware back reaches `onHardwareBack` before any navigation. */
export function isPlatformBack(): boolean {
  return false;
}
