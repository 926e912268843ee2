import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useFontSize } from '@/components/FontSizeProvider';
import { colors, fonts } from '@/components/theme';
import { REASONS, type Reason } from './breakdownForm';

export type DropdownComponentProps = {
  /** The selected value when first drawn (an item is selected by its value). */
  value?: string;
  /** Label and value of the chosen item. */
  onSelect: (item: Reason) => void;
  testID?: string;
};

// The list component marks its items; it gets copies of its own.
const ITEMS: Reason[] = REASONS.map((reason) => ({ ...reason }));

/** The small drop-down field of the breakdown reasons; its placeholder is the first label. */
export function DropdownComponent({ value, onSelect, testID = 'reason' }: DropdownComponentProps) {
  const { fontSize: factor } = useFontSize();
  const [selected, setSelected] = useState(value);
  const [focused, setFocused] = useState(false);
  const text = { fontSize: 13 * factor, fontFamily: fonts.Font_Roboto_Regular };

  return (
    <Dropdown
      testID={testID}
      accessibilityLabel="Reason"
      style={[styles.field, focused && styles.focused]}
      containerStyle={styles.list}
      placeholderStyle={[styles.text, text]}
      selectedTextStyle={[styles.text, text]}
      itemTextStyle={[styles.item, text]}
      itemContainerStyle={styles.itemContainer}
      activeColor={colors.listItemColor2}
      iconStyle={styles.icon}
      data={ITEMS}
      labelField="label"
      valueField="value"
      placeholder={REASONS[0].label}
      value={selected}
      maxHeight={200}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(item) => {
        setSelected(item.value);
        setFocused(false);
        onSelect({ label: item.label, value: item.value });
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: 150,
    height: 25,
    borderWidth: 0.5,
    borderColor: colors.gray,
    borderRadius: 4,
    paddingHorizontal: 6,
    backgroundColor: colors.white,
  },
  focused: { borderColor: colors.blueDark },
  text: { color: colors.black },
  list: { borderRadius: 4 },
  item: { color: colors.black },
  itemContainer: { backgroundColor: colors.white },
  icon: { width: 16, height: 16 },
});

export default DropdownComponent;
