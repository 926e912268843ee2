/*
 * Renders one container's part of the quote form. It holds no state: the parent passes the amount
 * text and the error, and each edit goes back up with the entry's id, so the parent decides
 * whether a text is accepted. The detail rows come from containerRows, which determines which rows
 * appear. The component is memoized, so an edit in one group need not redraw the others.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/components/theme';
import { containerRows, type QuoteEntry } from './quoteRules';

export type FormGroupProps = {
  /**
   * Compared by reference for the memo, so the parent should pass the same object between renders.
   * Its id ties the edit callback and the test ids to this container.
   */
  entry: QuoteEntry;
  /**
   * The text as typed, not a number, so "100.10" and "007" keep their form. Undefined means
   * nothing typed yet and shows as an empty input.
   */
  amount: string | undefined;
  /**
   * An empty string means no error, and the error line is then not rendered.
   */
  error: string;
  /**
   * Takes the id so that one function can serve all groups. A new function for each group and
   * render would defeat the memo.
   */
  onChangeAmount: (id: number, text: string) => void;
};

/** One container of the quote form: its number, the amount input and its details. */
export const FormGroup = memo(function FormGroup({
  entry,
  amount,
  error,
  onChangeAmount,
}: FormGroupProps) {
  return (
    <Card style={styles.group} testID={`form-group-${entry.id}`}>
      <ResponsiveText preset="smallStrong" style={styles.label}>
        Container Number
      </ResponsiveText>
      <TextInput
        style={[styles.input, styles.readOnly]}
        editable={false}
        value={entry.container_num ?? ''}
        placeholder="ABCD12345678"
        placeholderTextColor={colors.placeholderText}
        testID={`container-number-${entry.id}`}
      />
      <ResponsiveText preset="smallStrong" style={styles.label}>
        Quote Amount
      </ResponsiveText>
      <TextInput
        style={styles.input}
        value={amount ?? ''}
        placeholder="2500"
        placeholderTextColor={colors.placeholderText}
        keyboardType="decimal-pad"
        onChangeText={(text) => onChangeAmount(entry.id, text)}
        accessibilityLabel={`Quote Amount ${entry.id}`}
        testID={`quote-amount-${entry.id}`}
      />
      {error !== '' && (
        <ResponsiveText style={styles.error} testID={`quote-error-${entry.id}`}>
          {error}
        </ResponsiveText>
      )}
      <View style={styles.rows}>
        {containerRows(entry.container).map((row) => (
          <View key={row.label} style={styles.row} accessibilityLabel={row.label}>
            <ResponsiveText style={styles.rowLabel}>{row.label}</ResponsiveText>
            <ResponsiveText style={styles.colon}>:</ResponsiveText>
            <ResponsiveText preset="smallStrong" style={styles.rowValue}>
              {row.value}
            </ResponsiveText>
          </View>
        ))}
      </View>
    </Card>
  );
});

/**
 * The label and the value of a detail row share the width equally, which keeps the colons of all
 * rows in one column.
 */
const styles = StyleSheet.create({
  group: { borderRadius: 8, padding: 12 },
  label: {
    color: colors.labelColor,
    marginTop: 6,
    marginBottom: 4,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.listItemBorderColor,
    borderRadius: 6,
    paddingHorizontal: 10,
    color: colors.blueDark,
  },
  readOnly: { backgroundColor: colors.listItemColor3 },
  error: { color: colors.checkRed, fontSize: 12, marginTop: 4 },
  rows: { marginTop: 10 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  rowLabel: { flex: 1, color: colors.labelColor, fontSize: 13 },
  colon: { color: colors.labelColor, fontSize: 13, paddingHorizontal: 6 },
  rowValue: { flex: 1, color: colors.blueDark },
});

export default FormGroup;
