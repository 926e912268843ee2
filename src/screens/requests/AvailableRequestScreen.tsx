import React from 'react';

import type { HelpParams } from '../../app/navigationTypes';
import { arrangeAvailableList, loadAvailable, newestFirst } from './available/availableList';
import { RenderContainerDetailsItem } from './available/RenderContainerDetailsItem';
import { RequestListFrame } from './frame/RequestListFrame';

const HELP: HelpParams = { isDetail: true, helpText: false };

/** Requests open for bidding at the chosen terminal; reloads whenever it gains focus. */
export default function AvailableRequestScreen() {
  return (
    <RequestListFrame
      title="Available Request"
      help={HELP}
      load={loadAvailable}
      arrange={arrangeAvailableList}
      showData={newestFirst}
      reloadOnFocus
      Item={RenderContainerDetailsItem}
    />
  );
}
