// One dialog for the app: a card over a backdrop on an Overlay, built from a title,
// a description and a row of actions. Each part has the looks of the dialogs that use it.
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Overlay } from './Overlay';

import { Backdrop } from './Backdrop';
import { Icon } from './Icon';
import { ResponsiveText } from './ResponsiveText';
import { colors, fonts } from './theme';

/** "popup": centred dark-blue texts; "alert": the plain left-aligned system alert. */
export type DialogKind = 'popup' | 'alert';

export type DialogProps = {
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
export function Dialog({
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
}: DialogProps) {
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

type DialogTextProps = {
  kind?: DialogKind;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: React.ReactNode;
};

export function DialogTitle({ kind = 'popup', style, testID, children }: DialogTextProps) {
  return (
    <ResponsiveText
      preset="title"
      style={[styles.title, kind === 'alert' && styles.alertTitle, style]}
      testID={testID}
    >
      {children}
    </ResponsiveText>
  );
}

export function DialogDescription({ kind = 'popup', style, testID, children }: DialogTextProps) {
  return (
    <ResponsiveText
      style={[kind === 'alert' ? styles.alertMessage : styles.description, style]}
      testID={testID}
    >
      {children}
    </ResponsiveText>
  );
}

/**
 * "bar": equal coloured buttons on a grey strip at the card's foot; "block": one
 * full-width button; "end": text buttons at the right, as the system alert has them.
 */
export type DialogActionsLayout = 'bar' | 'block' | 'end';

const ActionsLayout = React.createContext<DialogActionsLayout>('bar');

export function DialogActions({
  layout = 'bar',
  children,
}: {
  layout?: DialogActionsLayout;
  children: React.ReactNode;
}) {
  return (
    <ActionsLayout.Provider value={layout}>
      <View style={actionRow[layout]}>{children}</View>
    </ActionsLayout.Provider>
  );
}

export type DialogActionProps = {
  label: string;
  onPress: () => void;
  /** The colour of a "bar" button: red to step back, green to go ahead. */
  tone?: 'cancel' | 'confirm';
  /** An antDesign glyph before the label. */
  icon?: string;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  testID?: string;
};

export function DialogAction({
  label,
  onPress,
  tone = 'confirm',
  icon,
  disabled,
  accessibilityState,
  testID,
}: DialogActionProps) {
  const layout = React.useContext(ActionsLayout);
  const look =
    layout === 'bar'
      ? [styles.barButton, tone === 'cancel' ? styles.cancel : styles.confirm]
      : layout === 'block'
        ? styles.blockButton
        : styles.endButton;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={accessibilityState}
      style={({ pressed }) => [look, pressed && layout !== 'end' && styles.pressed]}
    >
      {icon ? <Icon family="antDesign" name={icon} color={colors.white} size={16} /> : null}
      <ResponsiveText style={layout === 'end' ? styles.endText : styles.buttonText}>
        {label}
      </ResponsiveText>
    </Pressable>
  );
}

export type DialogCloseProps = {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The framed close icon in a dialog's corner. */
export function DialogClose({ onPress, testID, style }: DialogCloseProps) {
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

const actionRow = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    backgroundColor: colors.listItemColor3,
  },
  block: { alignSelf: 'stretch' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14 },
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 8 },
  closeFrame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.listItemColor,
    borderRadius: 4,
    padding: 2,
  },
  title: {
    color: colors.blueDark,
    textAlign: 'center',
  },
  alertTitle: { color: colors.black, textAlign: 'auto' },
  description: {
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 14,
    color: colors.blueDark,
    textAlign: 'center',
  },
  alertMessage: { color: colors.black, fontSize: 15, marginTop: 12 },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    paddingVertical: 10,
  },
  cancel: { backgroundColor: colors.checkRed },
  confirm: { backgroundColor: colors.green },
  blockButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    backgroundColor: colors.blueDark,
  },
  endButton: { paddingHorizontal: 10, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontFamily: fonts.Font_Roboto_Medium, fontSize: 16 },
  endText: { color: colors.royalBlue, fontFamily: fonts.Font_Roboto_Medium, fontSize: 15 },
});
