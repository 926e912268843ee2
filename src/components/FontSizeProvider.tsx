/*
 * Holds the app's text size factor in React state, shares it through a context and keeps it in
 * AsyncStorage. The provider draws at 1 first, then takes over the stored factor once the read on
 * mount succeeds. A change goes to the state at once and to storage in the background, and a
 * storage failure is logged without touching the factor in use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { logPlainError } from '@/services/log';

export const FONT_SIZE_KEY = 'fontSize';

/** Stored factors outside this range are treated as damaged. */
const MIN_STORED_FACTOR = 0.5;
const MAX_STORED_FACTOR = 3;

export type FontSizeContextValue = {
  fontSize: number;
  changeFontSize: (value: number) => void;
};

/** Exported for tests that need a fixed factor; screens use `useFontSize`. */
export const FontSizeContext = createContext<FontSizeContextValue>({
  fontSize: 1,
  // Without a provider above, text is drawn at factor 1 and changes are ignored.
  changeFontSize: () => {},
});

/** Parses the stored entry; throws on anything but a sane factor. */
export function parseStoredFontSize(text: string): number {
  const value: unknown = JSON.parse(text);
  if (
    typeof value !== 'number' ||
    !Number.isFinite(value) ||
    value < MIN_STORED_FACTOR ||
    value > MAX_STORED_FACTOR
  ) {
    throw new Error(`not a text size factor: ${text}`);
  }
  return value;
}

type Props = { children?: React.ReactNode };

export function FontSizeProvider({ children }: Props) {
  const [fontSize, setFontSize] = useState(1);
  // A change made before the stored value arrives wins over it.
  const changed = useRef(false);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const text = await AsyncStorage.getItem(FONT_SIZE_KEY);
        // With no entry the read gives null, which is a normal first start: the factor stays 1 and
        // nothing is logged.
        if (text) {
          const value = parseStoredFontSize(text);
          // Both flags are read after the await, since an unmount or a change may have happened
          // meanwhile.
          if (active && !changed.current) setFontSize(value);
        }
      } catch (error) {
        logPlainError('Failed to load font size:', error);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const changeFontSize = useCallback((value: number) => {
    changed.current = true;
    setFontSize(value);
    (async () => {
      try {
        await AsyncStorage.setItem(FONT_SIZE_KEY, JSON.stringify(value));
      } catch (error) {
        logPlainError('Failed to save font size:', error);
      }
    })();
  }, []);

  // changeFontSize keeps its identity, so consumers get a new context value only when the factor
  // changes.
  const value = useMemo(() => ({ fontSize, changeFontSize }), [fontSize, changeFontSize]);
  return <FontSizeContext.Provider value={value}>{children}</FontSizeContext.Provider>;
}

export function useFontSize(): FontSizeContextValue {
  return useContext(FontSizeContext);
}
