/*
 * Draws the breakdown form as a bottom sheet with a date picker beside it, and hands the entries
 * to the host on submit. Values live at two levels: the kept form in BreakdownPopup outlasts a
 * closing, while the text shown in the inputs belongs to Sheet and is lost when the sheet is drawn
 * afresh. Typed text is checked by fieldChange before it reaches either level. The host owns
 * visibility, so the close controls merely call back and the sheet goes when isVisible turns
 * false.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, SheetHeader, SheetPanel, SheetRow } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { DateTimePicker } from '@/components/platform/DateTimePicker';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextInput } from '@/components/TextInput';
import { colors, fonts } from '@/components/theme';
import { displayText, getFormattedDate } from '@/services/helpers';
import { showNotice } from '@/services/notice';
import type { VehicleRecord } from '@/services/records';
import {
  fieldChange,
  MOBILE_LENGTH,
  type BreakdownField,
  type BreakdownForm,
  type BreakdownReport,
} from './breakdownForm';
import { DropdownComponent } from './DropdownComponent';
import { useKeptForm } from './keptForms';

export type BreakdownPopupProps = {
  title?: string;
  isVisible?: boolean;
  /** The running vehicle's record (`sequenceNum` and `vehicleNum` are shown). */
  data?: VehicleRecord;
  /** Run by every close control. */
  onClose?: () => void;
  /** Run by "Submit" when given, with what the form holds. */
  onPressUpdate?: (report: BreakdownReport) => void;
  /**
   * Prefix of the test ids inside, for example breakdown-popup-0-cancel, so that several popups
   * can be told apart.
   */
  testID?: string;
};

/**
 * The breakdown form of one running vehicle, as a bottom sheet. What it holds
 * lives as long as its host (see keptForms); its inputs start empty at each opening.
 */
export function BreakdownPopup({
  title = 'Title',
  isVisible = false,
  data,
  onClose,
  onPressUpdate,
  testID = 'breakdown-popup',
}: BreakdownPopupProps) {
  // The form is held here and not in Sheet, because Sheet is remounted at an opening and would
  // lose it.
  const [form, change] = useKeptForm(data);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Each opening draws the sheet's controls afresh.
  const [opening, setOpening] = useState(0);
  // Starts equal to isVisible, so a popup mounted already open keeps opening 0; closing and
  // reopening it then gives 1.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Visibility is compared while rendering, not in an effect, so React redraws with the new key
  // before the old inputs can appear on screen.
  if (wasVisible !== isVisible) {
    // This must be set in the same branch: otherwise the comparison would stay true and the
    // component would render without end.
    setWasVisible(isVisible);
    // Counting up changes the key of Sheet, which empties the inputs and resets the drop-down's
    // state. Closing clears the picker flag instead, so the next opening does not start with the
    // picker on top.
    if (isVisible) setOpening((n) => n + 1);
    else setPickerVisible(false);
  }

  // The wrapper makes a missing onClose harmless and keeps the press event from being handed to
  // the host.
  const close = () => onClose?.();
  // Without data the record is an empty object, so its numbers read as undefined instead of
  // failing.
  const record: Partial<VehicleRecord> = data ?? {};
  // The form's vehicleNum is the replacement vehicle, so the record's goes out under another name.
  // With 'HR26 DK 8337' typed for 'MH46BM4521', the report has vehicleNum 'HR26 DK 8337' and
  // runningVehicleNum 'MH46BM4521'. The sheet is not closed here; that is left to the host.
  const submit = () =>
    onPressUpdate?.({
      ...form,
      sequenceNum: record.sequenceNum,
      runningVehicleNum: record.vehicleNum,
    });

  return (
    <BottomSheet visible={isVisible} label={title} onClose={close} testID={testID}>
      <KeyboardScroll
        style={styles.area}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        extraScrollHeight={20}
      >
        {/* A tap above the sheet closes it; the sheet's close icon does the same for screen readers. */}
        <Pressable
          style={styles.above}
          accessible={false}
          tabIndex={-1}
          onPress={close}
          testID={`${testID}-above`}
        />
        <Sheet
          key={opening}
          title={title}
          record={record}
          form={form}
          change={change}
          onOpenPicker={() => setPickerVisible(true)}
          onClose={close}
          onSubmit={submit}
          testID={testID}
        />
      </KeyboardScroll>
      <DateTimePicker
        visible={isVisible && pickerVisible}
        mode="datetime"
        value={form.breakdownTime}
        onConfirm={(time) => {
          // Confirming stores the time in the kept form and then hides the picker. Cancelling just
          // hides it, so a time chosen earlier stays.
          change({ breakdownTime: time });
          setPickerVisible(false);
        }}
        onCancel={() => setPickerVisible(false)}
        testID={`${testID}-picker`}
      />
    </BottomSheet>
  );
}

type SheetProps = {
  title: string;
  /**
   * Partial because the popup may be given no data.
   */
  record: Partial<VehicleRecord>;
  /**
   * Sheet reads the reason and the time from here; the three text inputs show their own state
   * instead.
   */
  form: BreakdownForm;
  /**
   * Takes the changed members alone, such as the reason; callers need not pass the rest of the
   * form.
   */
  change: (part: Partial<BreakdownForm>) => void;
  onOpenPicker: () => void;
  onClose: () => void;
  onSubmit: () => void;
  testID: string;
};

/**
 * The Record type demands an entry for each BreakdownField, so adding a field fails to compile
 * until it has one here. The object is shared by all sheets and is not mutated: typing replaces it
 * with a copy.
 */
const EMPTY_INPUTS: Record<BreakdownField, string> = {
  vehicleNum: '',
  driverName: '',
  driverMobileNum: '',
};

/**
 * Its state lasts for one opening, since the parent changes its key. Anything that must survive a
 * closing has to go through change.
 */
function Sheet({
  title,
  record,
  form,
  change,
  onOpenPicker,
  onClose,
  onSubmit,
  testID,
}: SheetProps) {
  // What the inputs show in this opening; the held values are in `form`.
  const [inputs, setInputs] = useState(EMPTY_INPUTS);

  // A keystroke is normalised, checked, and then either refused as a whole or written to both the
  // inputs and the kept form.
  const type = (field: BreakdownField, typed: string) => {
    // Upper-casing comes before the check, so fieldChange judges the text that will be shown:
    // 'mh-12 ab 12' is checked as 'MH-12 AB 12'. The mobile number is passed on as typed.
    const entered = field === 'driverMobileNum' ? typed : typed.toUpperCase();
    const outcome = fieldChange(field, entered);
    // Returning before either state is set leaves the controlled input at its former text. Typing
    // 'RAJ3SH' into an empty driver name gives a notice and the input remains empty.
    if ('refuse' in outcome) {
      Keyboard.dismiss();
      showNotice(outcome.refuse, 'error');
      return;
    }
    // Copying the previous inputs keeps the other two fields; the updater makes this right even
    // when changes come close together.
    setInputs((was) => ({ ...was, [field]: entered }));
    change(outcome.accept);
    // Runs after the value is stored, so the entry that completes a field is kept: nine mobile
    // digits leave the keyboard open, and the tenth closes it.
    if (outcome.closeKeyboard) Keyboard.dismiss();
  };

  // Builds the props the three text inputs share. They are spread first, so an attribute written
  // after the spread would win over one from here.
  const input = (field: BreakdownField) => ({
    value: inputs[field],
    onChangeText: (typed: string) => type(field, typed),
    placeholderTextColor: colors.placeholderText,
    style: styles.input,
    testID: `${testID}-${field}`,
  });

  // Each control writes through a different path: the drop-down calls change directly, the date
  // row asks the parent to open its picker, and the text inputs go through type.
  return (
    <SheetPanel style={styles.sheet} modal>
      <SheetHeader
        title={title}
        onClose={onClose}
        testID={testID}
        closeSize={22}
        closeColor={colors.black}
        style={styles.heading}
        titleStyle={styles.title}
      />
      <SheetRow label="Sequence No." {...rowLook}>
        <ResponsiveText preset="heading" style={styles.valueText} testID={`${testID}-sequence`}>
          {displayText(record.sequenceNum)}
        </ResponsiveText>
      </SheetRow>
      <SheetRow label="Vehicle No." {...rowLook}>
        <ResponsiveText preset="heading" style={styles.valueText} testID={`${testID}-vehicle`}>
          {displayText(record.vehicleNum)}
        </ResponsiveText>
      </SheetRow>
      <SheetRow label="Reason" {...rowLook}>
        <DropdownComponent
          value={form.reason}
          onSelect={(item) => change({ reason: item.label })}
          testID={`${testID}-reason`}
        />
      </SheetRow>
      <SheetRow label="Date & Time" {...rowLook}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Date & Time"
          onPress={onOpenPicker}
          style={styles.date}
          hitSlop={8}
          testID={`${testID}-date`}
        >
          {form.breakdownTime ? (
            <ResponsiveText preset="strong" style={styles.dateText} testID={`${testID}-date-value`}>
              {getFormattedDate(form.breakdownTime.toISOString())}
            </ResponsiveText>
          ) : (
            <>
              <Icon family="antDesign" name="calendar" size={16} color={colors.royalBlue} />
              <ResponsiveText
                preset="strong"
                style={styles.dateText}
                testID={`${testID}-date-value`}
              >
                Date & Time
              </ResponsiveText>
            </>
          )}
        </Pressable>
      </SheetRow>
      <View style={styles.field}>
        <ResponsiveText style={styles.label}>New Vehicle No.</ResponsiveText>
        <TextInput
          {...input('vehicleNum')}
          placeholder="New Vehicle No.*"
          accessibilityLabel="New Vehicle No."
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </View>
      <View style={styles.field}>
        <ResponsiveText style={styles.label}>Driver Name</ResponsiveText>
        <TextInput
          {...input('driverName')}
          placeholder="Driver Name.*"
          accessibilityLabel="Driver Name"
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </View>
      <View style={styles.field}>
        <ResponsiveText style={styles.label}>Driver Mobile Number</ResponsiveText>
        <TextInput
          {...input('driverMobileNum')}
          placeholder="Driver Mobile no.*"
          accessibilityLabel="Driver Mobile Number"
          keyboardType="number-pad"
          maxLength={MOBILE_LENGTH}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          title="Cancel"
          onPress={onClose}
          style={[styles.button, styles.cancel]}
          textStyle={styles.buttonText}
          testID={`${testID}-cancel`}
        />
        <Button
          title="Submit"
          onPress={onSubmit}
          style={[styles.button, styles.submit]}
          textStyle={styles.buttonText}
          testID={`${testID}-submit`}
        />
      </View>
    </SheetPanel>
  );
}

/**
 * The area above the sheet grows to fill free space and keeps at least 40 when the sheet is tall,
 * so there is still something to tap. These styles must be created before rowLook, which reads
 * them as the module loads.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  above: { flexGrow: 1, minHeight: 40 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  heading: { paddingBottom: 8 },
  title: { fontSize: 18 },
  row: {
    minHeight: 40,
    paddingVertical: 6,
  },
  // The value keeps its width (a sequence number does not break); the label wraps beside it.
  label: {
    flexShrink: 1,
    color: colors.labelColor,
    fontFamily: fonts.Font_Roboto_Medium,
    fontSize: 14,
    marginRight: 8,
  },
  value: { flexGrow: 1, flexShrink: 0, justifyContent: 'flex-end' },
  valueText: { color: colors.blueDark },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateText: { color: colors.royalBlue },
  field: { paddingTop: 10 },
  input: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    color: colors.blueDark,
    fontFamily: fonts.Font_Roboto_Regular,
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 22 },
  button: { flex: 1, paddingHorizontal: 0 },
  cancel: { backgroundColor: colors.checkRed },
  submit: { backgroundColor: colors.green },
  buttonText: { fontFamily: fonts.Font_Roboto_Bold },
});

/** How this sheet draws its rows. */
const rowLook = { style: styles.row, labelStyle: styles.label, valueStyle: styles.value };

export default BreakdownPopup;
