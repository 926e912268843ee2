import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { HelpParams, HomeStackParamList } from '@/app/navigationTypes';
import { byClosingTime, closingSoonest, newestFirst } from './available/availableList';
import { OrderSwitch, useAvailableOrder } from './available/OrderSwitch';
import { RenderContainerDetailsItem } from './available/RenderContainerDetailsItem';
import { RequestListFrame } from '@/components/list/RequestListFrame';
import { requestLists } from '@/components/list/requestLists';
import { NewRequests, useSeenList } from '@/components/list/useSeenList';

const HELP: HelpParams = { isDetail: true, helpText: false };

/** Requests open for bidding at the chosen terminal; reloads whenever it gains focus. */
export default function AvailableRequestScreen() {
  const [order, setOrder] = useAvailableOrder();
  const soonest = order === 'closing-soonest';
  const { fresh, onLoaded } = useSeenList('available');
  const shown = useRoute<RouteProp<HomeStackParamList, 'available-request'>>().params?.show;
  return (
    <NewRequests.Provider value={fresh}>
      <RequestListFrame
        title="Available Request"
        help={HELP}
        {...requestLists.available}
        showData={soonest ? closingSoonest : newestFirst}
        showFound={soonest ? byClosingTime : undefined}
        toolbar={<OrderSwitch order={order} onChange={setOrder} />}
        reloadOnFocus
        search={shown}
        Item={RenderContainerDetailsItem}
        // The cards with their window bar stand 92 points apart under the order switch
        // (96 once the icon font is in): seven fill the list area of a 390 by 844 phone
        // (570 points) either way; on a taller one the next batch follows right after
        // the first paint.
        firstBatch={7}
        onLoaded={onLoaded}
      />
    </NewRequests.Provider>
  );
}
