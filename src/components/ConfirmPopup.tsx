/*
 * Builds a confirmation from the shared dialog parts: close icon, type icon, texts, the caller's
 * children and two buttons. It keeps no state, so handlers only report and the caller hides it by
 * clearing the visible flag. The type picks the icon and its colours from a table. While busy,
 * both handlers are held back, so a running action can be neither repeated nor dismissed from
 * here.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import {
  Dialog,
  DialogAction,
  DialogActions,
  DialogClose,
  DialogDescription,
  DialogTitle,
} from './Dialog';
import { Icon } from './Icon';
import { colors } from './theme';

/**
 * The string member widens this to any string, so the compiler does not catch a misspelt type; it
 * simply shows no icon.
 */
export type ConfirmPopupType = 'success' | 'danger' | 'info' | string;

/**
 * The tint is the icon's background, used for both circles behind it.
 */
type TypeIcon = { glyph: string; color: string; tint: string };

/**
 * The keys are the types that have an icon; adding an entry is enough to support another.
 */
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
  /**
   * Does not close the popup by itself: the handler, or what it starts, has to clear the flag.
   */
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
  // Looks at own keys only, since a type can be any string: 'constructor' would otherwise find an
  // inherited member and be drawn as an icon. Without an entry the whole icon block is left out,
  // even if iconName is given.
  const typeIcon = Object.prototype.hasOwnProperty.call(TYPE_ICONS, type)
    ? TYPE_ICONS[type]
    : undefined;
  // Shared by Cancel, the close icon and the back action. The last two are not disabled while
  // busy, so the check here is what holds them back.
  const close = () => {
    if (!busy) onClose?.();
  };
  return (
    <Dialog
      visible={visible}
      label={title}
      onRequestClose={close}
      animationType="slide"
      testID="confirm-popup"
      cardStyle={[styles.card, { width }]}
    >
      <View style={styles.closeRow}>
        <DialogClose onPress={close} testID="confirm-popup-close" />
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
      <DialogTitle style={styles.title}>{title}</DialogTitle>
      <DialogDescription style={styles.description}>{description}</DialogDescription>
      {children}
      <DialogActions layout="bar">
        <DialogAction
          label={cancelLabel}
          tone="cancel"
          icon="close"
          testID="confirm-popup-cancel"
          onPress={close}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
        />
        <DialogAction
          label={busy ? busyLabel : confirmLabel}
          tone="confirm"
          icon={busy ? 'hourglass' : 'check'}
          testID="confirm-popup-confirm"
          onPress={() => {
            // Repeats the button's disabled state in the handler, so that a press arriving while
            // busy does not confirm twice.
            if (!busy) onConfirm?.();
          }}
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
        />
      </DialogActions>
    </Dialog>
  );
}

/**
 * Each circle's radius is half its side: 32.5 for 65 and 25 for 50. Both carry the same tint at
 * 0.1 opacity, so the inner one looks stronger where they overlap, at about 0.19.
 */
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
  title: { paddingHorizontal: 16 },
  description: { paddingHorizontal: 16, marginTop: 6, marginBottom: 18 },
});

export default ConfirmPopup;
