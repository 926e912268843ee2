// A scroll area that keeps the focused input above the on-screen keyboard. On iOS the
// keyboard covers the window, so the area gives way by padding; Android resizes the
// window itself, and the browser scrolls its focused field into view on its own.
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  // Only for its record of the focused input; fields are the kit's TextInput.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  type ScrollViewProps,
} from 'react-native';

export interface KeyboardScrollProps extends ScrollViewProps {
  /** Room left between the focused input and the keyboard, in points. */
  extraScrollHeight?: number;
}

export const KeyboardScroll = forwardRef<ScrollView, KeyboardScrollProps>(function KeyboardScroll(
  { extraScrollHeight = 30, ...scrollProps },
  forwarded,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(forwarded, () => scroll.current as ScrollView);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const focused = TextInput.State.currentlyFocusedInput();
      if (focused) {
        scroll.current?.scrollResponderScrollNativeHandleToKeyboard(
          focused,
          extraScrollHeight,
          true,
        );
      }
    });
    return () => shown.remove();
  }, [extraScrollHeight]);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
    >
      <ScrollView ref={scroll} {...scrollProps} />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
