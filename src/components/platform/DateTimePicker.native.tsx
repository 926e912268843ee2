import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Backdrop } from '../Backdrop';
import { ResponsiveText } from '../ResponsiveText';
import { colors, fonts } from '../theme';
import { PICKER_LOCALE, type DateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, DateTimePickerProps } from './dateTimePickerTypes';

/** The system dialogs, one after the other (date, then time for "datetime"). */
function AndroidPicker({
  visible,
  mode = 'date',
  value,
  minimumDate,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    const start = value ?? new Date();
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type !== 'set' || !day) return handlers.current.onCancel();
        if (mode === 'date') return handlers.current.onConfirm(day);
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
            if (timeEvent.type !== 'set' || !time) return handlers.current.onCancel();
            const picked = new Date(day);
            picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
            handlers.current.onConfirm(picked);
          },
        });
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss('date');
      DateTimePickerAndroid.dismiss('time');
    };
    // Opens once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/** A sheet with the system wheel and "Cancel" / "Confirm"; fresh at each showing. */
function IosPicker(props: DateTimePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {props.visible && <IosSheet {...props} />}
    </Modal>
  );
}

function IosSheet({
  mode = 'date',
  value,
  minimumDate,
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const [picked, setPicked] = useState(() => value ?? new Date());
  return (
    <View style={styles.bottom}>
      <Backdrop onPress={onCancel} />
      <View style={styles.sheet}>
        <RNDateTimePicker
          testID={testID}
          value={picked}
          mode={mode}
          display="spinner"
          locale={PICKER_LOCALE}
          minimumDate={minimumDate}
          onChange={(_event, date) => date && setPicked(date)}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel}>
            <ResponsiveText style={styles.button}>Cancel</ResponsiveText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-confirm`}
            onPress={() => onConfirm(picked)}
          >
            <ResponsiveText style={styles.button}>Confirm</ResponsiveText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white, paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { color: colors.royalBlue, fontFamily: fonts.Font_Roboto_Medium, fontSize: 17 },
});

export default DateTimePicker;
