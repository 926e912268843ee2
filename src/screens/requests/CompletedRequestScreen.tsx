import React, { memo } from 'react';

import type { HelpParams } from '@/app/navigationTypes';
import type { ServiceRequest } from '@/services/records';
import { RequestListFrame, type ListItemProps } from '@/components/list/RequestListFrame';
import { useSeenList } from '@/components/list/useSeenList';
import { requestLists } from '@/components/list/requestLists';
import { ListItemHeader } from './following/ListItemHeader';

const HELP: HelpParams = {
  isDetail: false,
  helpText: 'All completed requests are displayed here.',
};

/** One completed service: its details and, on demand, its containers and where they stand. */
export const RenderContainerDetailsItem = memo(function RenderContainerDetailsItem({
  record,
  index,
}: ListItemProps<ServiceRequest>) {
  return <ListItemHeader record={record} kind="completed" testID={`completed-item-${index}`} />;
});

/** Finished services, in the order the service sends them. */
export default function CompletedRequestScreen() {
  const { onLoaded } = useSeenList('completed');
  return (
    <RequestListFrame<ServiceRequest>
      onLoaded={onLoaded}
      title="Completed FMLM Services"
      help={HELP}
      {...requestLists.completed}
      Item={RenderContainerDetailsItem}
    />
  );
}
