import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Overlay } from './Overlay';

import { Backdrop } from './Backdrop';
import { Icon } from './Icon';
import { ResponsiveText } from './ResponsiveText';
import { colors, fonts } from './theme';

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

export type SheetPanelProps = {
  /** Its padding, and a corner radius of its own. */
  style?: StyleProp<ViewStyle>;
  /** Screen readers stay inside the panel. */
  modal?: boolean;
  children: React.ReactNode;
};

/** The white panel of a sheet, rounded at the top. */
export function SheetPanel({ style, modal, children }: SheetPanelProps) {
  return (
    <View style={[styles.panel, style]} accessibilityViewIsModal={modal}>
      {children}
    </View>
  );
}

export type SheetHeaderProps = {
  title: string;
  onClose: () => void;
  /** The close icon is `<testID>-close`. */
  testID: string;
  closeSize?: number;
  closeColor?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** A sheet's title with its close icon at the right. */
export function SheetHeader({
  title,
  onClose,
  testID,
  closeSize = 20,
  closeColor = colors.blueDark,
  style,
  titleStyle,
}: SheetHeaderProps) {
  return (
    <View style={[styles.heading, style]}>
      <ResponsiveText style={[styles.title, titleStyle]} accessibilityRole="header">
        {title}
      </ResponsiveText>
      <Icon
        family="antDesign"
        name="close"
        size={closeSize}
        color={closeColor}
        onPress={onClose}
        accessibilityLabel="Close"
        testID={`${testID}-close`}
      />
    </View>
  );
}

export type SheetRowProps = {
  label: string;
  /** The value: a text, a control, or an icon with a text. */
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<ViewStyle>;
};

/** One line of a sheet: its label, then its value, over a thin rule. */
export function SheetRow({ label, children, style, labelStyle, valueStyle }: SheetRowProps) {
  return (
    <View style={[styles.row, style]}>
      <ResponsiveText style={[styles.label, labelStyle]}>{label}</ResponsiveText>
      <View style={[styles.value, valueStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 28,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.listItemColor3,
  },
  label: { color: colors.labelColor, fontSize: 14 },
  value: { flexDirection: 'row', alignItems: 'center' },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Bold, fontSize: 17 },
});

export default BottomSheet;
