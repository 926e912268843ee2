/*
 * Lists what the user is about to send: one row per container with its amount, then the total. It
 * calculates nothing, so the amounts and the total must come from the same form state to agree
 * with each other.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ResponsiveText } from '@/components/ResponsiveText';
import { colors } from '@/components/theme';
import type { QuoteEntry } from './quoteRules';

type Props = {
  entries: readonly QuoteEntry[];
  /**
   * Matched to entries by id, not by list position: ids start at 1, so the entry with id 2 reads
   * amounts[1]. A missing amount shows as empty text.
   */
  amounts: readonly (string | undefined)[];
  /**
   * Already formatted by the caller and shown as it is.
   */
  total: string;
};

/** What is about to be sent: each container's amount and the total. */
export function QuoteSummary({ entries, amounts, total }: Props) {
  return (
    <View style={styles.box} testID="quote-summary">
      {entries.map((entry) => (
        <View key={entry.id} style={styles.row}>
          <ResponsiveText preset="body" style={styles.label}>
            {entry.container_num ?? `Container ${entry.id}`}
          </ResponsiveText>
          <ResponsiveText
            preset="heading"
            style={styles.value}
            testID={`quote-summary-${entry.id}`}
          >
            {amounts[entry.id - 1] ?? ''}
          </ResponsiveText>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <ResponsiveText preset="heading" style={styles.value}>
          Total
        </ResponsiveText>
        <ResponsiveText preset="heading" style={styles.value} testID="quote-summary-total">
          {total}
        </ResponsiveText>
      </View>
    </View>
  );
}

/**
 * The label may shrink and wrap, so a long container number does not push the amount out of its
 * row.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 12, gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
    paddingTop: 4,
  },
  label: {
    flexShrink: 1,
    color: colors.blueDark,
  },
  value: { color: colors.blueDark },
});
