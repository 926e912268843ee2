import React from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { DialogCard, DialogCloseIcon } from './DialogCard';
import { Icon } from './Icon';
import { ResponsiveText } from './ResponsiveText';
import { colors, fonts } from './theme';

export type ConfirmPopupType = 'success' | 'danger' | 'info' | string;

type TypeIcon = { glyph: string; color: string; tint: string };

export const TYPE_ICONS: Record<string, TypeIcon> = {
  success: { glyph: 'check', color: colors.green, tint: 'rgba(0, 237, 54,0.1)' },
  danger: { glyph: 'infocirlceo', color: colors.checkRed, tint: 'rgba(255, 61, 61,0.1)' },
  info: { glyph: 'warning', color: colors.purple, tint: 'rgba(83, 53, 233,0.1)' },
};

export type ConfirmPopupProps = {
  title?: string;
  description?: string;
  /** "success", "danger" (default) or "info"; any other shows no icon. */
  type?: ConfirmPopupType;
  /** Replaces the type's antDesign glyph, keeping its colours. */
  iconName?: string;
  visible?: boolean;
  /** "Cancel", the close icon and the system back action. */
  onClose?: () => void;
  onConfirm?: () => void;
  cancelLabel?: string;
  confirmLabel?: string;
  /** Card width (default 90 %). */
  width?: DimensionValue;
  /** Drawn between the description and the buttons. */
  children?: React.ReactNode;
  /** While the confirmed action runs: "Confirm" shows `busyLabel` and nothing can be pressed. */
  busy?: boolean;
  busyLabel?: string;
};

/** Confirmation dialog; shows exactly while `visible` is true. */
export function ConfirmPopup({
  title = 'Title',
  description = 'Description',
  type = 'danger',
  iconName,
  visible = false,
  onClose,
  onConfirm,
  cancelLabel = 'Cancel',
  confirmLabel = 'Confirm',
  width = '90%',
  children,
  busy = false,
  busyLabel = 'Sending…',
}: ConfirmPopupProps) {
  const typeIcon = Object.prototype.hasOwnProperty.call(TYPE_ICONS, type)
    ? TYPE_ICONS[type]
    : undefined;
  const close = () => {
    if (!busy) onClose?.();
  };
  return (
    <DialogCard
      visible={visible}
      label={title}
      onRequestClose={close}
      animationType="slide"
      testID="confirm-popup"
      cardStyle={[styles.card, { width }]}
    >
      <View style={styles.closeRow}>
        <DialogCloseIcon onPress={close} testID="confirm-popup-close" />
      </View>
      {typeIcon && (
        <View style={[styles.outerCircle, { backgroundColor: typeIcon.tint }]}>
          <View style={[styles.innerCircle, { backgroundColor: typeIcon.tint }]}>
            <Icon
              family="antDesign"
              name={iconName || typeIcon.glyph}
              color={typeIcon.color}
              size={24}
              testID="confirm-popup-type-icon"
            />
          </View>
        </View>
      )}
      <ResponsiveText style={styles.title}>{title}</ResponsiveText>
      <ResponsiveText style={styles.description}>{description}</ResponsiveText>
      {children}
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          testID="confirm-popup-cancel"
          onPress={close}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          <Icon family="antDesign" name="close" color={colors.white} size={16} />
          <ResponsiveText style={styles.buttonText}>{cancelLabel}</ResponsiveText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="confirm-popup-confirm"
          onPress={() => {
            if (!busy) onConfirm?.();
          }}
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
          style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
        >
          <Icon
            family="antDesign"
            name={busy ? 'hourglass' : 'check'}
            color={colors.white}
            size={16}
          />
          <ResponsiveText style={styles.buttonText}>
            {busy ? busyLabel : confirmLabel}
          </ResponsiveText>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', alignItems: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingTop: 10, paddingRight: 10 },
  outerCircle: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  innerCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 18,
    color: colors.blueDark,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  description: {
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 14,
    color: colors.blueDark,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
    marginBottom: 18,
  },
  buttonRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    backgroundColor: colors.listItemColor3,
  },
  button: {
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
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontFamily: fonts.Font_Roboto_Medium, fontSize: 16 },
});

export default ConfirmPopup;
