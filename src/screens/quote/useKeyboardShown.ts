/*
 * Subscribes once on mount to the keyboard's show and hide events, folds them into one boolean and
 * drops the subscriptions on unmount.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Tracks the on-screen keyboard; the Submit button hides while it shows. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Android generally sends only the did events; where both come, the second sets the same
    // value.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardWillHide', () => setShown(false)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}
