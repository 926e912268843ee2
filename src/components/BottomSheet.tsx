import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Overlay } from './Overlay';

import { Backdrop } from './Backdrop';

export type BottomSheetProps = {
  visible: boolean;
  /** The sheet's name for screen readers. */
  label: string;
  /** The backdrop and the system back action. */
  onClose: () => void;
  /** On the sheet's area while shown; its backdrop is `<testID>-backdrop`. */
  testID: string;
  /** Layout of the area that holds the sheet. */
  style?: StyleProp<ViewStyle>;
  /** Drawn in the area, above the backdrop: the sheet and what it opens. */
  children: React.ReactNode;
};

/** A transparent modal that slides in from below over a backdrop that closes it. */
export function BottomSheet({
  visible,
  label,
  onClose,
  testID,
  style,
  children,
}: BottomSheetProps) {
  return (
    <Overlay
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={[styles.area, style]} testID={visible ? testID : undefined}>
        <Backdrop onPress={onClose} testID={`${testID}-backdrop`} />
        {children}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});

export default BottomSheet;
