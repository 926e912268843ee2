import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HelpParams } from '../../app/navigationTypes';
import { BOX_SHADOW, colors } from '../../components/theme';
import type { ServiceRequest } from '../../services/records';
import { ListItemHeader } from './frame/ListItemHeader';
import { RequestListFrame, type ListItemProps } from './frame/RequestListFrame';
import { loadPending } from './following/followingLists';

const HELP: HelpParams = { isDetail: false, helpText: 'All Pending Requests are displayed here.' };

/** One request awaiting acceptance: its details table alone. */
export const RenderContainerDetailsItem = memo(function RenderContainerDetailsItem({
  record,
  index,
}: ListItemProps<ServiceRequest>) {
  return (
    <View style={styles.card} testID={`pending-item-${index}`}>
      <ListItemHeader record={record} />
    </View>
  );
});

/** Awarded requests on hold, awaiting acceptance; latest date and serial first. */
export default function PendingRequestScreen() {
  return (
    <RequestListFrame<ServiceRequest>
      title="Pending For Acceptance"
      help={HELP}
      load={loadPending}
      Item={RenderContainerDetailsItem}
    />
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
