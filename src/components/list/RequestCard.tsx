import React from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/components/Card';

export type RequestCardProps = { testID?: string; children: React.ReactNode };

/** The card that holds one request of a following list. */
export function RequestCard({ testID, children }: RequestCardProps) {
  return (
    <Card style={styles.padding} testID={testID}>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 14, paddingVertical: 10 },
});
