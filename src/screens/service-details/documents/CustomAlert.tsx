import React from 'react';
import { StyleSheet } from 'react-native';

import {
  Backdrop,
  Dialog,
  DialogAction,
  DialogActions,
  DialogDescription,
  DialogTitle,
} from '@/components';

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
    <Dialog
      visible={visible}
      label={title}
      onRequestClose={() => {}}
      layerTestID="custom-alert"
      backdrop={<Backdrop onPress={onClose} testID="custom-alert-backdrop" />}
      cardStyle={styles.card}
      cardProps={{ accessibilityRole: 'alert' }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogDescription style={styles.message}>{message}</DialogDescription>
      <DialogActions layout="block">
        <DialogAction label={buttonLabel} testID="custom-alert-okay" onPress={onClose} />
      </DialogActions>
    </Dialog>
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
  message: { marginTop: 8, marginBottom: 16 },
});

export default CustomAlert;
