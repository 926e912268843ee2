import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Backdrop, DialogCard, ResponsiveText, colors, fonts } from '../../../components';

export type CustomAlertProps = {
  visible: boolean;
  title: string;
  message: string;
  /** "Okay" and a touch outside the card; the hardware back button does not close it. */
  onClose: () => void;
  buttonLabel?: string;
};

/** A small alert card with one button, over a backdrop that closes it. */
export function CustomAlert({
  visible,
  title,
  message,
  onClose,
  buttonLabel = 'Okay',
}: CustomAlertProps) {
  return (
    <DialogCard
      visible={visible}
      label={title}
      onRequestClose={() => {}}
      layerTestID="custom-alert"
      backdrop={<Backdrop onPress={onClose} testID="custom-alert-backdrop" />}
      cardStyle={styles.card}
      cardProps={{ accessibilityRole: 'alert' }}
    >
      <ResponsiveText style={styles.title}>{title}</ResponsiveText>
      <ResponsiveText style={styles.message}>{message}</ResponsiveText>
      <Pressable
        accessibilityRole="button"
        testID="custom-alert-okay"
        onPress={onClose}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <ResponsiveText style={styles.buttonText}>{buttonLabel}</ResponsiveText>
      </Pressable>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    maxWidth: 360,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 14,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.Font_Roboto_Bold,
    fontSize: 18,
    color: colors.blueDark,
    textAlign: 'center',
  },
  message: {
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 14,
    color: colors.blueDark,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    backgroundColor: colors.blueDark,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontFamily: fonts.Font_Roboto_Medium, fontSize: 16 },
});

export default CustomAlert;
