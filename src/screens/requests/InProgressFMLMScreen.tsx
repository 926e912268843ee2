/*
 * Lists the services in progress, each as a card with a details table, a line on how far its
 * containers are, and a link to the full record. The list frame gets its loading and ordering from
 * the shared in-progress entry and hands each record to the card with its index. The card passes
 * the whole record on to the details screen, so that screen receives the data with the navigation.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HelpParams, HomeStackParamList } from '@/app/navigationTypes';
import { ResponsiveText } from '@/components/ResponsiveText';
import { TextAction } from '@/components/TextAction';
import { colors } from '@/components/theme';
import type { ServiceRequest } from '@/services/records';
import { requestReadiness, requestReadinessText } from '@/services/readiness';
import { ListItemHeader } from './frame/ListItemHeader';
import { RequestCard } from '@/components/list/RequestCard';
import { RequestListFrame, type ListItemProps } from '@/components/list/RequestListFrame';
import { useSeenList } from '@/components/list/useSeenList';
import { requestLists } from '@/components/list/requestLists';

const HELP: HelpParams = { isDetail: true, helpText: false, process: true };

/** "EMPTY" for a one-way empty service; otherwise "EXPORT" for "X", else "IMPORT". */
export function inProgressImportExport(r: ServiceRequest): string {
  // This test has to come first: an "OWE" service with imporexp "X" is EMPTY, not EXPORT.
  if (r.serviceType === 'OWE') return 'EMPTY';
  // Any value other than "X", a missing one included, reads as IMPORT.
  return r.imporexp === 'X' ? 'EXPORT' : 'IMPORT';
}

/** How many steps of the request's containers are done, and what comes next. */
function ReadinessLine({ record, index }: { record: ServiceRequest; index: number }) {
  const { summary, next } = requestReadinessText(requestReadiness(record));
  // A request without containers has an empty summary. Without this return the card would hold an
  // empty group with a label of bare punctuation.
  if (summary === '') return null;
  return (
    <View
      style={styles.readiness}
      accessible
      role="group"
      accessibilityLabel={`${summary}. ${next}`}
      testID={`readiness-${index}`}
    >
      <ResponsiveText preset="smallStrong" style={styles.summary}>
        {summary}
      </ResponsiveText>
      <ResponsiveText preset="smallStrong" style={styles.next}>
        {next}
      </ResponsiveText>
    </View>
  );
}

/** The card of one in-progress service. */
export const RenderContainerDetailsItem = memo(function RenderContainerDetailsItem({
  record,
  index,
}: ListItemProps<ServiceRequest>) {
  // Taken from the hook because the list passes the card just a record and an index.
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  return (
    <RequestCard testID={`in-progress-item-${index}`}>
      <ListItemHeader record={record} importExport={inProgressImportExport} />
      <ReadinessLine record={record} index={index} />
      <TextAction
        accessibilityRole="link"
        onPress={() => navigation.navigate('service-details', { data: record })}
        style={styles.more}
        testID={`more-details-${index}`}
      >
        <ResponsiveText preset="heading" style={styles.moreText}>
          More Details
        </ResponsiveText>
      </TextAction>
    </RequestCard>
  );
});

/**
 * Services under way for this contractor. A changed reloadAt parameter reaches the frame as its
 * reloadKey, which is how a return from a completed service asks for fresh data.
 */
export default function InProgressFMLMScreen() {
  const { onLoaded } = useSeenList('in-progress');
  // Set when a completed service sends the user back here.
  const reloadAt = useRoute<RouteProp<HomeStackParamList, 'in-progress-fmlm'>>().params?.reloadAt;
  return (
    <RequestListFrame<ServiceRequest>
      onLoaded={onLoaded}
      reloadKey={reloadAt}
      title="In Progress FMLM Services"
      help={HELP}
      {...requestLists['in-progress']}
      Item={RenderContainerDetailsItem}
    />
  );
}

/**
 * The link's top margin works out at -9, which pulls it up towards the line above it.
 */
const styles = StyleSheet.create({
  readiness: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 6,
    paddingTop: 6,
  },
  summary: { color: colors.labelColor },
  next: { color: colors.blueDark },
  more: { alignSelf: 'flex-end', marginTop: 6 - 15 },
  moreText: {
    color: colors.royalBlue,
    textDecorationLine: 'underline',
  },
});
