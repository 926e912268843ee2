import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ResponsiveText } from '../../../components/ResponsiveText';
import { colors, fonts } from '../../../components/theme';
import { readEntry, writeEntry } from '../../../services/deviceEntries';
import type { AvailableOrder } from './availableList';

export const ORDER_KEY = 'availableOrder';

const CHOICES: { order: AvailableOrder; label: string }[] = [
  { order: 'newest', label: 'Newest' },
  { order: 'closing-soonest', label: 'Closing soonest' },
];

const readOrder = (value: unknown): AvailableOrder | undefined =>
  value === 'newest' || value === 'closing-soonest' ? value : undefined;

/** The available list's order, kept on the device; "Newest" until the kept one is read. */
export function useAvailableOrder(): [AvailableOrder, (order: AvailableOrder) => void] {
  const [order, setOrder] = useState<AvailableOrder>('newest');
  // A choice made before the kept one arrives wins over it.
  const chosen = useRef(false);
  useEffect(() => {
    let active = true;
    void readEntry(ORDER_KEY, readOrder, 'newest').then((kept) => {
      if (active && !chosen.current && kept !== 'newest') setOrder(kept);
    });
    return () => {
      active = false;
    };
  }, []);
  const choose = useCallback((next: AvailableOrder) => {
    chosen.current = true;
    setOrder(next);
    void writeEntry(ORDER_KEY, next);
  }, []);
  return [order, choose];
}

/** "Newest" / "Closing soonest". */
export const OrderSwitch = memo(function OrderSwitch({
  order,
  onChange,
}: {
  order: AvailableOrder;
  onChange: (order: AvailableOrder) => void;
}) {
  return (
    <View style={styles.strip} role="radiogroup" aria-label="Order" testID="available-order">
      {CHOICES.map(({ order: choice, label }) => {
        const on = choice === order;
        return (
          <Pressable
            key={choice}
            role="radio"
            aria-checked={on}
            onPress={() => onChange(choice)}
            style={[styles.choice, on && styles.chosen]}
            testID={`available-order-${choice}`}
          >
            <ResponsiveText style={[styles.text, on && styles.chosenText]}>{label}</ResponsiveText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.borderColor,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  choice: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 6 },
  chosen: { backgroundColor: colors.blueDark },
  text: { color: colors.blueDark, fontFamily: fonts.Font_Roboto_Medium, fontSize: 14 },
  chosenText: { color: colors.white },
});
