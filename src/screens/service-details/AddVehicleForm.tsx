/*
 * Shows the form for the vehicle and driver of one container, with the container's details below
 * the button. Each keystroke passes through a rule from vehicleForm that either refuses it with a
 * message or returns the value to keep. Accepted text goes two ways: as typed into local state for
 * the input, and in its kept form to the parent through onChange. The parent owns the values, so
 * the button calls onSubmit without passing them.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/components/theme';
import { getContainerFullName, isString, prependZeroIfNeeded } from '@/services/helpers';
import { showNotice } from '@/services/notice';
import type { ContainerRecord } from '@/services/records';
import { ItemInner } from '@/components/list/ItemInner';
import {
  driverNameChange,
  driverPhoneChange,
  PHONE_LENGTH,
  type VehicleValues,
  vehicleNumChange,
} from './vehicleForm';

export type AddVehicleFormProps = {
  /**
   * May be undefined; the inputs still work, and the container number and size show blank.
   */
  container: ContainerRecord | undefined;
  values: VehicleValues;
  /**
   * Receives the complete set of values with one field replaced, not just the changed field.
   */
  onChange: (values: VehicleValues) => void;
  onSubmit: () => void;
};

/**
 * The label is taken out of the props because it is used twice, as visible text and as the
 * accessibility label. The rest is spread last, so a caller can override the defaults, including
 * the style.
 */
function Field(props: React.ComponentProps<typeof TextInput> & { label: string }) {
  const { label, ...input } = props;
  return (
    <View style={styles.field}>
      <ResponsiveText style={styles.fieldLabel}>{label}</ResponsiveText>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.placeholderText}
        style={styles.input}
        {...input}
      />
    </View>
  );
}

/** The vehicle and driver of the selected container. */
export function AddVehicleForm({ container, values, onChange, onSubmit }: AddVehicleFormProps) {
  // An empty object in place of a missing container lets the reads below give undefined instead of
  // throwing.
  const c: Partial<ContainerRecord> = container ?? {};
  // What the inputs show: the kept values when the form opens, then the accepted text as
  // typed (the kept values are trimmed). A refused change never shows.
  const [vehicleText, setVehicleText] = useState(values.vehicleNum);
  // The initial value is read on the first render only. If the parent later passes other values,
  // the inputs do not follow; the form has to be mounted anew for that.
  const [nameText, setNameText] = useState(values.driverName);
  const [phoneText, setPhoneText] = useState(values.driverMobileNum);

  // A refused change updates neither the local state nor the parent. The input is controlled, so
  // it returns to the last accepted text. The keyboard is closed before the notice is shown.
  const changeVehicle = (text: string) => {
    const change = vehicleNumChange(text);
    if ('refuse' in change) {
      Keyboard.dismiss();
      showNotice(change.refuse, 'error');
      return;
    }
    setVehicleText(text);
    onChange({ ...values, vehicleNum: change.keep });
  };
  const changeName = (text: string) => {
    const change = driverNameChange(text);
    if ('refuse' in change) {
      Keyboard.dismiss();
      showNotice(change.refuse, 'error');
      return;
    }
    // The input gets the text as typed and not the trimmed one. Otherwise the space after a first
    // name would vanish at once, and a second name could not be typed after it.
    setNameText(text);
    onChange({ ...values, driverName: change.keep });
  };
  // Unlike the two handlers above, a refusal here leaves the keyboard open, so typing can go on.
  const changePhone = (text: string) => {
    const change = driverPhoneChange(text);
    if ('refuse' in change) {
      showNotice(change.refuse, 'error');
      return;
    }
    setPhoneText(text);
    onChange({ ...values, driverMobileNum: change.keep });
    // Reached only for accepted text. The limit is the same PHONE_LENGTH that caps the input, so
    // the keyboard closes on the last digit that fits.
    if (text.length >= PHONE_LENGTH) Keyboard.dismiss();
  };

  // With "handled", a tap on the button while the keyboard is open presses it right away; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <ResponsiveText preset="title" style={styles.heading}>
        Enter Vehicle Details
      </ResponsiveText>
      <View style={styles.containerLine}>
        <ResponsiveText preset="strong" style={styles.containerText}>
          {String(c.containerNum ?? '')}
        </ResponsiveText>
        <ResponsiveText preset="strong" style={styles.containerText}>
          {`SIZE : ${String(c.containerSize ?? '')}`}
        </ResponsiveText>
      </View>
      <Field
        label="Vehicle No.*"
        value={vehicleText}
        onChangeText={changeVehicle}
        autoCapitalize="characters"
        testID="vehicle-num"
      />
      <Field
        label="Driver Name*"
        value={nameText}
        onChangeText={changeName}
        autoCapitalize="characters"
        testID="driver-name"
      />
      <Field
        label="Driver Phone no.*"
        value={phoneText}
        onChangeText={changePhone}
        keyboardType="number-pad"
        maxLength={PHONE_LENGTH}
        testID="driver-phone"
      />
      <Button title="Add Vehicle" onPress={onSubmit} style={styles.submit} testID="add-vehicle" />
      <View style={styles.details}>
        <ItemInner label="Gross Weight Slab(Ton)" value={prependZeroIfNeeded(c.containerWeight)} />
        <ItemInner label="Commodity" value={c.commodity} />
        <ItemInner label="Loaded/Empty" value={c.isLoaded === 'E' ? 'Empty' : 'Loaded'} />
        <ItemInner label="Container Type" value={getContainerFullName(c.containerType)} />
        <ItemInner label="Gateway Port" value={c.gatewayPort} />
        <ItemInner label="Current Stack Location" value={isString(c.currentStackLoc)} />
      </View>
    </ScrollView>
  );
}

/**
 * In form, the more specific paddingBottom wins over padding, which leaves 40 below the last row
 * and 16 on the other sides.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  heading: {
    color: colors.blueDark,
    textAlign: 'center',
  },
  containerLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 12,
    marginBottom: 8,
  },
  containerText: { color: colors.blueDark },
  field: { marginTop: 10 },
  fieldLabel: { color: colors.labelColor, fontSize: 13, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    color: colors.blueDark,
    fontSize: 15,
  },
  submit: { marginTop: 20 },
  details: { marginTop: 20 },
});

export default AddVehicleForm;
