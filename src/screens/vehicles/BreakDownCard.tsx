/*
 * Draws one running vehicle as a sentence with a Breakdown button, and hosts the breakdown sheet
 * of that vehicle. The card's own state is just whether the sheet is shown: the button flips it,
 * and the sheet's close controls clear it. The record goes to the sheet as it came, while the
 * sentence uses a converted copy of its two numbers. Submitting ends in a notice and leaves the
 * sheet open.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { colors } from '@/components/theme';
import { isString } from '@/services/helpers';
import { showNotice } from '@/services/notice';
import type { VehicleRecord } from '@/services/records';
import { BreakdownPopup } from './BreakdownPopup';

/** The service takes no breakdown reports; the contractor is told so, nothing is sent. */
export const REPORT_NOT_SENT =
  'Breakdown report not sent: the app cannot send it to Dravik. Please inform Dravik directly.';

/**
 * The popup passes its report to this callback, which takes no parameter and so drops it. The
 * shown state is not touched either, so what was entered stays on screen.
 */
const reportNotSent = () => showNotice(REPORT_NOT_SENT, 'info');

/** The two upper-cased parts of the card's sentence. */
export function cardSentenceParts(r: VehicleRecord): { vehicle: string; request: string } {
  return { vehicle: isString(r.vehicleNum), request: isString(r.sequenceNum) };
}

/**
 * The index goes into test ids alone, such as running-vehicle-0; the form depends on the record,
 * not on the card's position.
 */
export type BreakDownCardProps = { record: VehicleRecord; index: number };

/** One running vehicle, with the button that opens its breakdown form. */
function Bold({ children }: { children: string }) {
  // Children is typed as one string, which is why the caller joins the request number and its full
  // stop in a template first.
  return (
    <ResponsiveText preset="heading" style={styles.bold}>
      {children}
    </ResponsiveText>
  );
}

export function BreakDownCard({ record, index }: BreakDownCardProps) {
  const [popupShown, setPopupShown] = useState(false);
  // The updater form reads the latest state, so the callback needs no dependencies and keeps its
  // identity between draws.
  const toggle = useCallback(() => setPopupShown((shown) => !shown), []);
  // This sets false instead of flipping, so a second close call cannot reopen the sheet.
  const hide = useCallback(() => setPopupShown(false), []);
  const { vehicle, request } = cardSentenceParts(record);

  // The popup stays mounted while hidden, which lets it count openings and notice when its
  // visibility changes.
  return (
    <Card style={styles.card} testID={`running-vehicle-${index}`}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Icon family="feather" name="truck" size={20} color={colors.blueDark} />
        </View>
        <ResponsiveText preset="body" style={styles.sentence} testID={`vehicle-sentence-${index}`}>
          Vehicle Number <Bold>{vehicle}</Bold> has been assigned and run for request Number{' '}
          <Bold>{`${request}.`}</Bold>
        </ResponsiveText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={toggle}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`breakdown-button-${index}`}
      >
        <ResponsiveText preset="strong" style={styles.buttonText}>
          Breakdown
        </ResponsiveText>
      </Pressable>
      <BreakdownPopup
        title="Vehicle Breakdown"
        isVisible={popupShown}
        data={record}
        onClose={hide}
        onPressUpdate={reportNotSent}
        testID={`breakdown-popup-${index}`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 14, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.blueDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentence: {
    flex: 1,
    color: colors.blueDark,
  },
  bold: { color: colors.blueDark },
  button: {
    alignSelf: 'flex-end',
    marginTop: 10,
    backgroundColor: colors.checkRed,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 7,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.white },
});

export default BreakDownCard;
