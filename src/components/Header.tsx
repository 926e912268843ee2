import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContractorInfo } from '@/store/types';
import { useFontSize } from './FontSizeProvider';
import { OfflineBanner } from './OfflineBanner';
import { ResponsiveText } from './ResponsiveText';
import { colors, fonts } from './theme';

export type HeaderProps = {
  /** The session's contractor details record (an empty list or absent before it loads). */
  contractor_info?: ContractorInfo | unknown[] | null;
  /** Drawn at the right of the greeting (e.g. the notification bell). */
  right?: React.ReactNode;
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Greeting name and contractor code read from the contractor details record. */
export function greetingOf(info: HeaderProps['contractor_info']): { name: string; code: string } {
  const master = !Array.isArray(info) && info ? info.CntrMstr : undefined;
  const first = Array.isArray(master) ? master[0] : undefined;
  const locations = first?.cntrLocBidderInfoCollection?.CntrLocBidderInfo;
  const location = Array.isArray(locations) ? locations[0] : undefined;
  return { name: textOf(location?.empName), code: textOf(first?.cntrCode) };
}

/** Greeting header of the dashboard and the profile. */
export function Header({ contractor_info, right }: HeaderProps) {
  const { name, code } = greetingOf(contractor_info);
  const { fontSize: factor } = useFontSize();
  // The code line keeps its height while empty, so the page does not move when it arrives.
  const lineBox = { lineHeight: LINE_HEIGHT, minHeight: LINE_HEIGHT * factor };
  return (
    <>
      <View style={[styles.header, right ? styles.withRight : null]}>
        <View style={styles.texts}>
          <ResponsiveText style={styles.greeting} testID="greeting">
            {`Hi..${name}`}
          </ResponsiveText>
          <ResponsiveText preset="body" style={[styles.line, lineBox]}>
            Contractor
          </ResponsiveText>
          <ResponsiveText preset="body" style={[styles.line, lineBox]} testID="header-code">
            {code}
          </ResponsiveText>
        </View>
        {right}
      </View>
      <OfflineBanner />
    </>
  );
}

const LINE_HEIGHT = 18;

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.blueDark,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 16,
  },
  withRight: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  greeting: { color: colors.white, fontFamily: fonts.Font_Roboto_Bold, fontSize: 20 },
  line: { color: colors.white, marginTop: 2 },
});

export default Header;
