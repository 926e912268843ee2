/*
 * Holds the chosen order of the available list, keeps it on the device and draws the switch that
 * changes it. The hook starts with a default, then applies the stored order once it has been read,
 * and its setter both updates the screen and writes the choice back.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { type Choice, ChoiceStrip } from '@/components/ChoiceStrip';
import { readEntry, writeEntry } from '@/services/deviceEntries';
import type { AvailableOrder } from './availableList';

export const ORDER_KEY = 'availableOrder';

const CHOICES: Choice<AvailableOrder>[] = [
  { value: 'newest', label: 'Newest' },
  { value: 'closing-soonest', label: 'Closing soonest' },
];

/**
 * Stored data may hold anything, so a value other than the two known orders becomes undefined.
 */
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
      // Skipped after unmounting or once the user has chosen: with "closing-soonest" stored, a
      // quick tap on "Newest" stays "Newest".
      if (active && !chosen.current && kept !== 'newest') setOrder(kept);
    });
    return () => {
      active = false;
    };
  }, []);
  // The empty dependency list keeps this function the same between renders, so it does not make
  // the memoised switch render again.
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
    <ChoiceStrip
      choices={CHOICES}
      chosen={order}
      onChange={onChange}
      label="Order"
      testID="available-order"
      style={styles.strip}
    />
  );
});

const styles = StyleSheet.create({ strip: { marginHorizontal: 10, marginBottom: 8 } });
