import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BOX_SHADOW, colors } from '../theme';

export type RequestCardProps = { testID?: string; children: React.ReactNode };

/** The white card that holds one request of a following list. */
export function RequestCard({ testID, children }: RequestCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...BOX_SHADOW,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
