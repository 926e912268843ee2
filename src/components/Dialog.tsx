import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Overlay } from './Overlay';

import { Backdrop } from './Backdrop';
import { Icon } from './Icon';
import { colors } from './theme';

export type DialogCardProps = {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  /** The system back action. */
  onRequestClose: () => void;
  animationType?: 'slide' | 'fade';
  /** On the modal. */
  testID?: string;
  /** On the layer that centres the card. */
  layerTestID?: string;
  /** What lies under the card; the kit backdrop (closing nothing) by default. */
  backdrop?: React.ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  /** Role, name and testID of the card. */
  cardProps?: Omit<ViewProps, 'style' | 'children'>;
  children: React.ReactNode;
};

/** A white card centred over a tinted backdrop, in a transparent modal. */
export function DialogCard({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  testID,
  layerTestID,
  backdrop,
  cardStyle,
  cardProps,
  children,
}: DialogCardProps) {
  return (
    <Overlay
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      testID={testID}
      accessibilityLabel={label}
    >
      <View style={styles.centre} testID={layerTestID}>
        {backdrop ?? <Backdrop />}
        <View {...cardProps} style={[styles.card, cardStyle]}>
          {children}
        </View>
      </View>
    </Overlay>
  );
}

export type DialogCloseIconProps = {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The framed close icon in a dialog's corner. */
export function DialogCloseIcon({ onPress, testID, style }: DialogCloseIconProps) {
  return (
    <Icon
      family="antDesign"
      name="close"
      color={colors.black}
      size={20}
      onPress={onPress}
      accessibilityLabel="Close"
      testID={testID}
      containerStyle={[styles.closeFrame, style]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 8 },
  closeFrame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.listItemColor,
    borderRadius: 4,
    padding: 2,
  },
});

export default DialogCard;
