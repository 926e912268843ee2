import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from './theme';

export type BackdropProps = { onPress?: () => void; testID?: string };

/**
 * Tinted layer over the whole area; a press runs `onPress` when given. It is no control for
 * the keyboard or a screen reader: the dialog on it has its own close controls.
 */
export function Backdrop({ onPress, testID = 'backdrop' }: BackdropProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      tabIndex={-1}
      style={styles.backdrop}
      onPress={() => onPress?.()}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
});

export default Backdrop;
