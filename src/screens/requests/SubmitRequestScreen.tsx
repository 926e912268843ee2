/*
 * Lists the requests this contractor has quoted on or been assigned vehicles for. The list frame
 * loads and orders them from the shared submitted entry; each card then looks up the contractor's
 * own quote for the chosen terminal and hands it to the header.
 */
import React, { memo, useMemo } from 'react';

import type { HelpParams } from '@/app/navigationTypes';
import { ownQuoteOf, type ServiceRequest } from '@/services/records';
import { useAppSelector } from '@/store';
import { RequestListFrame, type ListItemProps } from '@/components/list/RequestListFrame';
import { useSeenList } from '@/components/list/useSeenList';
import { requestLists } from '@/components/list/requestLists';
import { ListItemHeader } from './following/ListItemHeader';

const HELP: HelpParams = {
  isDetail: false,
  helpText: 'All request submitted by the user whether assigned or unassigned are displayed here.',
};

/** One submitted request: its details and, on demand, its containers and vehicles. */
export const RenderContainerDetailsItem = memo(function RenderContainerDetailsItem({
  record,
  index,
}: ListItemProps<ServiceRequest>) {
  const terminal = useAppSelector((s) => s.AuthReducer.selected_location);
  // With no terminal chosen, an empty object stands in for it. It is made inside the callback, so
  // it does not upset the memo, which reruns when the record or the terminal changes.
  const ownQuote = useMemo(() => ownQuoteOf(record, terminal ?? {}), [record, terminal]);
  return (
    <ListItemHeader
      record={record}
      kind="submitted"
      ownQuote={ownQuote}
      testID={`submitted-item-${index}`}
    />
  );
});

/** The requests this contractor has bid on, in process or still open; highest serial first. */
export default function SubmitRequestScreen() {
  const { onLoaded } = useSeenList('submitted');
  return (
    <RequestListFrame<ServiceRequest>
      onLoaded={onLoaded}
      title="Submit Request"
      help={HELP}
      {...requestLists.submitted}
      Item={RenderContainerDetailsItem}
    />
  );
}
