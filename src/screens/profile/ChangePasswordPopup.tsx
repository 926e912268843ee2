/*
 * Shows a password dialog that takes input but passes none of it on. Each field keeps its text to
 * itself, and "Submit" only shows a notice that the password was not changed. The parent decides
 * on visibility: the cross, "Cancel" and the device's back action merely call `onClose`. Hiding
 * the dialog unmounts the fields and drops their text, while the eye's setting is held one level
 * up and stays.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '@/components/Overlay';

import { Backdrop } from '@/components/Backdrop';
import { DialogClose } from '@/components/Dialog';
import { Icon } from '@/components/Icon';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextInput } from '@/components/TextInput';
import { colors, fonts } from '@/components/theme';
import { showNotice } from '@/services/notice';

/**
 * Both are optional: without `isVisible` the popup stays hidden, and without `onClose` the closing
 * controls do nothing.
 */
export type ChangePasswordPopupProps = {
  isVisible?: boolean;
  onClose?: () => void;
};

/** The service has no password change; the contractor is told so, nothing is sent. */
export const PASSWORD_NOT_CHANGED =
  'Your password was not changed: the app cannot change it yet. Please contact Dravik.';

// Password inputs: masked, never corrected or capitalised.
const PASSWORD_INPUT = {
  secureTextEntry: true,
  autoCorrect: false,
  autoCapitalize: 'none',
} as const;

/**
 * `masked` decides whether the text is hidden. `accessory` is drawn after the input on the same
 * underlined row, which is how the new password gets its eye.
 */
type FieldProps = {
  label: string;
  testID: string;
  masked: boolean;
  accessory?: React.ReactNode;
};

/**
 * The text stays in this component and no callback reports it, so the popup has no access to what
 * was typed. Using the values would mean lifting this state up, and then clearing it on closing
 * would no longer come from unmounting alone.
 */
function PasswordField({ label, testID, masked, accessory }: FieldProps) {
  // Mounted only while the popup shows, so what was typed goes when it hides.
  const [text, setText] = useState('');
  // `secureTextEntry` has to follow the spread, since the later prop wins: placed before it, the
  // constant `true` would override `masked` and the eye would have no effect. `label` serves as
  // caption, placeholder and accessibility label alike.
  return (
    <View style={styles.field}>
      <ResponsiveText preset="strong" style={styles.label}>
        {label}
      </ResponsiveText>
      <View style={styles.underline}>
        <TextInput
          {...PASSWORD_INPUT}
          secureTextEntry={masked}
          value={text}
          onChangeText={setText}
          placeholder={label}
          placeholderTextColor={colors.placeholderText}
          accessibilityLabel={label}
          testID={testID}
          style={styles.input}
        />
        {accessory}
      </View>
    </View>
  );
}

/**
 * Password change dialog. "Submit" only says that nothing was changed; only the
 * eye toggle outlives a closing.
 */
export function ChangePasswordPopup({ isVisible = false, onClose }: ChangePasswordPopupProps) {
  // Held here and not in the field, because the popup itself stays mounted while its fields come
  // and go. The new password starts masked, and a parent that unmounts the whole popup resets it
  // to that.
  const [showNew, setShowNew] = useState(false);
  // The wrapper keeps the press event from reaching `onClose` as an argument and makes a missing
  // handler harmless.
  const close = () => onClose?.();
  // The inner `isVisible` check is what clears the inputs, as it removes the fields from the tree
  // whenever the popup is hidden. The backdrop gets no press action, so a tap beside the dialog
  // does not close it and lose the input. With taps handled while the keyboard is open, the
  // buttons and the eye react to the first press.
  return (
    <Overlay
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
      testID="change-password-popup"
      accessibilityLabel="Change Password"
    >
      <View style={styles.fill}>
        <Backdrop testID="change-password-backdrop" />
        {isVisible && (
          <KeyboardScroll
            style={styles.fill}
            contentContainerStyle={styles.centre}
            extraScrollHeight={30}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.dialog} accessibilityViewIsModal>
              <View style={styles.headerRow}>
                <ResponsiveText preset="title" style={styles.heading} accessibilityRole="header">
                  Change Password
                </ResponsiveText>
                <DialogClose
                  onPress={close}
                  testID="change-password-close"
                  style={styles.closePadding}
                />
              </View>
              <View style={styles.fields}>
                <PasswordField label="Old Password" testID="old-password" masked />
                <PasswordField
                  label="New Password"
                  testID="new-password"
                  masked={!showNew}
                  accessory={
                    <Icon
                      name={showNew ? 'eye-outline' : 'eye-off-outline'}
                      color={colors.blueDark}
                      size={18}
                      onPress={() => setShowNew((was) => !was)}
                      accessibilityLabel={showNew ? 'Hide new password' : 'Show new password'}
                      testID="new-password-eye"
                      containerStyle={styles.eye}
                    />
                  }
                />
                <PasswordField label="Confirm Password" testID="confirm-password" masked />
              </View>
              <View style={styles.buttonRow}>
                <Pressable
                  accessibilityRole="button"
                  onPress={close}
                  testID="change-password-cancel"
                  style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
                >
                  <ResponsiveText preset="large" style={styles.cancelText}>
                    Cancel
                  </ResponsiveText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  testID="change-password-submit"
                  onPress={() => showNotice(PASSWORD_NOT_CHANGED, 'info')}
                  style={({ pressed }) => [styles.button, styles.submit, pressed && styles.pressed]}
                >
                  <ResponsiveText preset="large" style={styles.submitText}>
                    Submit
                  </ResponsiveText>
                </Pressable>
              </View>
            </View>
          </KeyboardScroll>
        )}
      </View>
    </Overlay>
  );
}

/**
 * `centre` uses `flexGrow`, so the dialog is centred when there is room and can still grow beyond
 * the window and scroll. `overflow` clips the tinted button row to the rounded corners. The two
 * buttons share the width equally: in a window 360 wide the dialog takes 324, and after 32 of
 * padding and the gap of 12 each button gets 140.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  dialog: { width: '90%', backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.listItemColor,
  },
  heading: { color: colors.blueDark },
  closePadding: { padding: 3 },
  fields: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  field: { marginTop: 12 },
  label: { color: colors.labelColor },
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.listItemBorderColor,
  },
  input: { flex: 1, color: colors.blueDark, fontFamily: fonts.Font_Roboto_Regular, fontSize: 14 },
  eye: { paddingHorizontal: 6, paddingVertical: 4 },
  buttonRow: {
    flexDirection: 'row',
    backgroundColor: colors.listItemColor3,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  button: {
    flex: 1,
    borderRadius: 999,
    paddingVertical: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  cancel: { borderWidth: 1, borderColor: colors.blueDark, backgroundColor: colors.white },
  submit: { backgroundColor: colors.green },
  cancelText: { color: colors.blueDark },
  submitText: { color: colors.white },
});

/**
 * The same component is also a named export, the form the tests import, so both ways of importing
 * it must keep working.
 */
export default ChangePasswordPopup;
