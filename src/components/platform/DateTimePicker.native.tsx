/*
 * Lets the user pick a date, or a date and then a time, with the phone's own controls. Android
 * opens system dialogs from an effect and draws nothing itself, while other systems get a sheet
 * holding a spinner wheel. Both start from the given value or the current time, moved into the
 * bounds, and report through onConfirm or onCancel. Neither hides itself through state: the caller
 * answers by changing `visible`.
 */
import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Overlay } from '@/components/Overlay';

import { Backdrop } from '@/components/Backdrop';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors, fonts } from '@/components/theme';
import { PICKER_LOCALE, type DateTimePickerProps } from './dateTimePickerTypes';
import { clampToBounds, timeBoundsOn } from './pickerBounds';

export type { DateTimePickerMode, DateTimePickerProps } from './dateTimePickerTypes';

/**
 * The system dialogs, one after the other (date, then time for "datetime"). The
 * system's time dialog takes no bounds: a time outside them is for the caller to refuse.
 */
function AndroidPicker({
  visible,
  mode = 'date',
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // The dialog listeners are made once per showing, so they read the callbacks through this ref.
  // Without it they would call the ones from the render that opened the dialog.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    // With no value the current time is the start, and it too may need moving into the bounds.
    const start = clampToBounds(value ?? new Date(), { minimumDate, maximumDate });
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        // Anything but a set event, or a set event without a date, counts as a cancel.
        if (event.type !== 'set' || !day) return handlers.current.onCancel();
        if (mode === 'date') return handlers.current.onConfirm(day);
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
            if (timeEvent.type !== 'set' || !time) return handlers.current.onCancel();
            // A copy takes the time, leaving the dialog's own date unchanged. A day of 20 December
            // with a time of 18:05:42 gives 20 December 18:05:00.
            const picked = new Date(day);
            picked.setHours(time.getHours(), time.getMinutes(), 0, 0);
            handlers.current.onConfirm(picked);
          },
        });
      },
    });
    // Runs when `visible` changes or the component unmounts. Either dialog may be the open one, so
    // both are dismissed.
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
  // The sheet is mounted only while visible, which makes its state initialisers run again at the
  // next showing.
  return (
    <Overlay
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {props.visible && <IosSheet {...props} />}
    </Overlay>
  );
}

function IosSheet({
  mode = 'date',
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-time-picker',
}: DateTimePickerProps) {
  const bounds = { minimumDate, maximumDate };
  // Read once at mounting: a new `value` from the caller does not move the wheel while the sheet
  // is open.
  const [picked, setPicked] = useState(() => clampToBounds(value ?? new Date(), bounds));
  // "datetime": the day first, then the time of day on its own wheel, bounded on a bound's day.
  const [step, setStep] = useState<'date' | 'time'>('date');
  const wheelBounds = step === 'date' ? bounds : timeBoundsOn(picked, bounds);
  // For "datetime" the first press only changes the step, and the second reports the result with
  // seconds cleared on a copy, since `picked` is state. For "date" the picked value goes out as it
  // is, time of day included.
  const confirm = () => {
    if (mode === 'datetime' && step === 'date') return setStep('time');
    if (mode === 'date') return onConfirm(picked);
    const at = new Date(picked);
    at.setSeconds(0, 0);
    onConfirm(at);
  };
  // The wheel is keyed by step, so the time step mounts a new wheel instead of switching the mode
  // of the date wheel.
  return (
    <View style={styles.bottom}>
      <Backdrop onPress={onCancel} />
      <View style={styles.sheet}>
        <RNDateTimePicker
          key={step}
          testID={testID}
          value={picked}
          mode={step}
          display="spinner"
          locale={PICKER_LOCALE}
          minimumDate={wheelBounds.minimumDate}
          maximumDate={wheelBounds.maximumDate}
          onChange={(_event, date) => date && setPicked(date)}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel}>
            <ResponsiveText style={styles.button}>Cancel</ResponsiveText>
          </Pressable>
          <Pressable accessibilityRole="button" testID={`${testID}-confirm`} onPress={confirm}>
            <ResponsiveText style={styles.button}>
              {mode === 'datetime' && step === 'date' ? 'Next' : 'Confirm'}
            </ResponsiveText>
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
