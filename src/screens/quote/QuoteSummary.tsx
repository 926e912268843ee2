/*
 * Lists the amounts about to be sent, one row per container, with the total below. It does no
 * arithmetic and no formatting: amounts appear as typed, so "007" stays "007", and the total
 * arrives as finished text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ResponsiveText } from '../../components/ResponsiveText';
import { colors, fonts } from '../../components/theme';
import type { QuoteEntry } from './quoteRules';

type Props = {
  entries: readonly QuoteEntry[];
  /**
   * Ordered by entry id, which counts from 1: entry 2 reads amounts[1]. Ids that started at 0 or
   * had gaps would put amounts beside the wrong containers. A missing amount shows as an empty
   * text.
   */
  amounts: readonly (string | undefined)[];
  total: string;
};

/** What is about to be sent: each container's amount and the total. */
export function QuoteSummary({ entries, amounts, total }: Props) {
  return (
    <View style={styles.box} testID="quote-summary">
      {entries.map((entry) => (
        <View key={entry.id} style={styles.row}>
          <ResponsiveText style={styles.label}>
            {entry.container_num ?? `Container ${entry.id}`}
          </ResponsiveText>
          <ResponsiveText style={styles.value} testID={`quote-summary-${entry.id}`}>
            {amounts[entry.id - 1] ?? ''}
          </ResponsiveText>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <ResponsiveText style={styles.value}>Total</ResponsiveText>
        <ResponsiveText style={styles.value} testID="quote-summary-total">
          {total}
        </ResponsiveText>
      </View>
    </View>
  );
}

/**
 * The label may shrink and the value may not, so a long container number gives way before the
 * amount does.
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
    fontFamily: fonts.Font_Roboto_Regular,
    fontSize: 14,
  },
  value: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Bold, fontSize: 14 },
});
