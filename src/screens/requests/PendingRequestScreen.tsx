/*
 * Shows the awarded requests on hold, each as a card holding just the details table. The list
 * frame takes its query and order from the shared pending entry and renders one memoised card per
 * record.
 */
import React, { memo } from 'react';

import type { HelpParams } from '@/app/navigationTypes';
import type { ServiceRequest } from '@/services/records';
import { ListItemHeader } from './frame/ListItemHeader';
import { RequestCard } from '@/components/list/RequestCard';
import { RequestListFrame, type ListItemProps } from '@/components/list/RequestListFrame';
import { useSeenList } from '@/components/list/useSeenList';
import { requestLists } from '@/components/list/requestLists';

const HELP: HelpParams = { isDetail: false, helpText: 'All Pending Requests are displayed here.' };

/** One request awaiting acceptance: its details table alone. */
export const RenderContainerDetailsItem = memo(function RenderContainerDetailsItem({
  record,
  index,
}: ListItemProps<ServiceRequest>) {
  // The card carries the test ID here, since this header is given nothing but the record.
  return (
    <RequestCard testID={`pending-item-${index}`}>
      <ListItemHeader record={record} />
    </RequestCard>
  );
});

/** Awarded requests on hold, awaiting acceptance; latest date and serial first. */
export default function PendingRequestScreen() {
  // The frame reports its loaded list through this callback, which keeps the seen state under the
  // "pending" name.
  const { onLoaded } = useSeenList('pending');
  return (
    <RequestListFrame<ServiceRequest>
      onLoaded={onLoaded}
      title="Pending For Acceptance"
      help={HELP}
      {...requestLists.pending}
      Item={RenderContainerDetailsItem}
    />
  );
}
