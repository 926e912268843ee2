/*
 * Lets the user pick a date and time for one milestone and hands it to the caller. The chosen time
 * lives with the caller, while the sheet itself holds just whether the picker is open and the
 * moment it was opened. Control runs from the date text to the picker, through the check in
 * `confirm` into `onChoose`, and from there "Update" passes the time to `onUpdate`. Closing the
 * sheet after a send is left to the caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, SheetHeader, SheetPanel, SheetRow } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { startOfDay } from '@/components/platform/calendar';
import { DateTimePicker } from '@/components/platform/DateTimePicker';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors } from '@/components/theme';
import { displayText } from '@/services/helpers';
import { showNotice } from '@/services/notice';
import type { ContainerRecord } from '@/services/records';
import { formatMilestoneTime, isFutureTime } from '@/services/milestones';

export const FUTURE_TIME = 'Please enter a time less than or equal to the current time.';
export const NO_TIME = 'Please select date & Time';

export type SelectContainerTimeProps = {
  title: string;
  visible: boolean;
  container: ContainerRecord | undefined;
  /** The chosen time, kept by the screen between openings. */
  chosen: Date | undefined;
  onChoose: (time: Date | undefined) => void;
  /** "Cancel", the close icon, the backdrop and the back button. */
  onCancel: () => void;
  /** "Update" with a chosen time. */
  onUpdate: (time: Date) => void;
  testID?: string;
};

/** Bottom sheet in which one milestone time of the selected container is chosen and sent. */
export function SelectContainerTime({
  title,
  visible,
  container,
  chosen,
  onChoose,
  onCancel,
  onUpdate,
  testID = 'milestone-sheet',
}: SelectContainerTimeProps) {
  // Combined with `visible` below, so the picker is not shown once the sheet is closed.
  const [pickerVisible, setPickerVisible] = useState(false);
  // Selectable when the picker opens: from the start of the current day up to that moment.
  const [latest, setLatest] = useState(() => new Date());
  // The container can be undefined while nothing is selected; the empty object lets the rows be
  // drawn anyway.
  const c: Partial<ContainerRecord> = container ?? {};

  // The old choice is cleared first, so cancelling the picker or confirming a refused time leaves
  // no time chosen instead of the earlier one.
  const openPicker = () => {
    onChoose(undefined);
    // One stored moment serves as value, maximum and source of the minimum, so the limits do not
    // move while the picker is open. Opened at 10:30, it offers 00:00 to 10:30 of that day.
    setLatest(new Date());
    setPickerVisible(true);
  };
  const confirm = (time: Date) => {
    setPickerVisible(false);
    // Checked again here against the clock at confirmation, so the rule does not depend on the
    // picker keeping to its maximum.
    if (isFutureTime(time, Date.now())) showNotice(FUTURE_TIME, 'error');
    else onChoose(time);
  };
  // Without a chosen time nothing is sent and the sheet stays open with a notice.
  const update = () => {
    if (chosen) onUpdate(chosen);
    else showNotice(NO_TIME, 'error');
  };

  return (
    <BottomSheet
      visible={visible}
      label={title}
      onClose={onCancel}
      testID={testID}
      style={styles.area}
    >
      <SheetPanel style={styles.sheet}>
        <SheetHeader title={title} onClose={onCancel} testID={testID} style={styles.heading} />
        <SheetRow label="Container No." {...rowLook}>
          <ResponsiveText preset="strong" style={styles.valueText}>
            {displayText(c.containerNum)}
          </ResponsiveText>
        </SheetRow>
        <SheetRow label="Vehicle No." {...rowLook}>
          <ResponsiveText preset="strong" style={styles.valueText}>
            {displayText(c.assignedVehicleNum)}
          </ResponsiveText>
        </SheetRow>
        <SheetRow label="Date & Time" {...rowLook}>
          <Icon family="antDesign" name="calendar" size={16} color={colors.blueDark} />
          <Pressable
            accessibilityRole="button"
            onPress={openPicker}
            testID={`${testID}-date`}
            hitSlop={8}
          >
            <ResponsiveText preset="strong" style={[styles.valueText, styles.dateText]}>
              {chosen ? formatMilestoneTime(chosen) : 'Date & Time'}
            </ResponsiveText>
          </Pressable>
        </SheetRow>
        <View style={styles.buttons}>
          <Button
            title="Cancel"
            onPress={onCancel}
            style={[styles.button, styles.cancel]}
            textStyle={styles.cancelText}
            testID={`${testID}-cancel`}
          />
          <Button
            title="Update"
            onPress={update}
            style={styles.button}
            testID={`${testID}-update`}
          />
        </View>
      </SheetPanel>
      <DateTimePicker
        visible={visible && pickerVisible}
        mode="datetime"
        value={latest}
        minimumDate={startOfDay(latest)}
        maximumDate={latest}
        onConfirm={confirm}
        onCancel={() => setPickerVisible(false)}
        testID={`${testID}-picker`}
      />
    </BottomSheet>
  );
}

/**
 * `styles` and `rowLook` are read while drawing, after the module has loaded, so they may stand
 * below the component. `rowLook` itself has to come after `styles`, because it reads them at once.
 */
const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end' },
  sheet: { paddingHorizontal: 18, paddingTop: 14 },
  heading: { paddingBottom: 10 },
  row: { paddingVertical: 10 },
  label: { flex: 1 },
  value: { flex: 1, gap: 6 },
  valueText: { color: colors.blueDark },
  dateText: { textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, marginTop: 20 },
  button: { flex: 1 },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.blueDark },
  cancelText: { color: colors.blueDark },
});

/** How this sheet draws its rows. */
const rowLook = { style: styles.row, labelStyle: styles.label, valueStyle: styles.value };

export default SelectContainerTime;
