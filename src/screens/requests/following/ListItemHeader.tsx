/*
 * Renders a request card for the submitted and completed lists: the shared details table, our own
 * quote if there is one, and a container section behind a toggle. Opening the card makes
 * containerSectionLines turn the record into a flat list of typed lines, and Line maps each of
 * them to an element. The kind goes straight to that builder, so the differences between the two
 * lists are decided there and not in the card. The shared table has the same name as this
 * component and is therefore imported as RequestDetailsTable.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TouchTarget } from '@/components/TouchTarget';
import { colors, fonts } from '@/components/theme';
import { getFormattedDate } from '@/services/helpers';
import type { OwnQuote, ServiceRequest } from '@/services/records';
import { ItemInner } from '@/components/list/ItemInner';
import { ListItemHeader as RequestDetailsTable } from '@/screens/requests/frame/ListItemHeader';
import { RequestCard } from '@/components/list/RequestCard';
import {
  CONTAINER_SECTION_HEADING,
  containerSectionLines,
  type ContainerSectionKind,
  type SectionLine,
} from './containerSection';

export type ListItemHeaderProps = {
  record: ServiceRequest;
  kind: ContainerSectionKind;
  /**
   * Goes on the outer card; the inner parts have fixed test ids that repeat from card to card.
   */
  testID?: string;
  /** Our own quote on the request, shown under the details. */
  ownQuote?: OwnQuote;
};

/**
 * Switching on kind narrows the line to the fields of that case. A kind added to SectionLine needs
 * a case here too, or the function runs off the end and returns undefined.
 */
function Line({ line }: { line: SectionLine }) {
  switch (line.kind) {
    case 'heading':
      return (
        <ResponsiveText preset="heading" style={styles.heading} testID="container-section-heading">
          {CONTAINER_SECTION_HEADING}
        </ResponsiveText>
      );
    // The size arrives with its prefix, for example "SIZE 40", so nothing is added here.
    case 'container':
      return (
        <View style={styles.containerLine} testID="container-line">
          <ResponsiveText style={styles.containerNum}>{line.containerNum}</ResponsiveText>
          <ResponsiveText style={styles.containerSize}>{line.size}</ResponsiveText>
        </View>
      );
    // The value is of unknown type and goes on unconverted, so ItemInner has to cope with values
    // that are not text.
    case 'row':
      return <ItemInner label={line.label} value={line.value} />;
    case 'separator':
      return <View style={styles.separator} testID="container-separator" />;
  }
}

/**
 * A request card of the submitted and completed lists: the details table, and a
 * round toggle that opens the containers with their vehicles (closed at first).
 */
export const ListItemHeader = memo(function ListItemHeader({
  record,
  kind,
  testID,
  ownQuote,
}: ListItemHeaderProps) {
  // Kept per mounted card: a card that is unmounted and mounted again starts closed.
  const [open, setOpen] = useState(false);
  // A closed card skips the work and gets an empty array; opening it builds the lines. The record
  // is compared by identity, so one changed in place while the card is open would not refresh the
  // section.
  const lines = useMemo(
    () => (open ? containerSectionLines(record, kind) : []),
    [open, record, kind],
  );
  // The index serves as the key of the lines because labels repeat: two containers both produce a
  // "Commodity" row, so a label would not be unique.
  return (
    <RequestCard testID={testID}>
      <RequestDetailsTable record={record} />
      {ownQuote && (
        <View testID="own-quote">
          <ItemInner label="Our Quote" value={String(ownQuote.amount)} />
          <ItemInner label="Quote Sent" value={getFormattedDate(ownQuote.sentAt)} />
        </View>
      )}
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={CONTAINER_SECTION_HEADING}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.toggle}
        testID="container-toggle"
      >
        <Icon
          family="feather"
          name={open ? 'chevron-up' : 'chevron-down'}
          color={colors.white}
          size={16}
        />
      </TouchTarget>
      {open && (
        <View style={styles.section} testID="container-section">
          {lines.map((line, index) => (
            <Line key={index} line={line} />
          ))}
        </View>
      )}
    </RequestCard>
  );
});

/**
 * The toggle is round because its radius of 13 is half of its side of 26; the two have to change
 * together.
 */
const styles = StyleSheet.create({
  toggle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignSelf: 'flex-end',
    marginTop: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueDark,
  },
  section: {
    marginTop: 8,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.listItemColor,
  },
  heading: {
    color: colors.blueDark,
    paddingVertical: 6,
  },
  containerLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  containerNum: { color: colors.royalBlue, fontFamily: fonts.Font_Roboto_Bold, fontSize: 13 },
  containerSize: { color: colors.royalBlue, fontFamily: fonts.Font_Roboto_Bold, fontSize: 13 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.listItemColor,
    marginVertical: 8,
  },
});

export default ListItemHeader;
