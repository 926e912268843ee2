/**
 * The shipping line choice of the service details screen.
 *
 * Call the hook once in the screen, draw a row per container of the
 * "Private Park In/Out Time" section (between "Private Park In Time" and
 * "Private Park Out Time"), and mount the dialog once:
 *
 *   const shipping = useShippingLine({ onChanged: reload });
 *   <ShippingLineRow container={container} onUpdate={shipping.openShippingLine} />
 *   {shipping.shippingLineDialog}
 *
 * Options:
 * - `onChanged()`: the screen's reload, run once the service has answered a
 *   confirmed choice (whatever the answer); when it completes with the fresh
 *   copy and the answer was lost on the way, that copy tells whether the line
 *   was stored.
 * - `selectedLocation` (optional): the chosen terminal whose lines are listed;
 *   the session's `selected_location` when left out.
 *
 * Returns `openShippingLine(container)` (what the row's "Update" does: opens the
 * list for that container and fetches the lines anew), `shippingLineDialog` (the
 * full-screen list with its confirmation) and `isShippingLineVisible`.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';

import { ConfirmPopup } from '@/components';
import {
  fetchShippingLines,
  shippingLineCode,
  shippingLinesOf,
  submitShippingCode,
} from '@/services/dravik';
import { refusedOffline } from '@/services/connectivity';
import { logError } from '@/services/log';
import { showNotice } from '@/services/notice';
import type { ServiceLookup } from '@/services/queries';
import { queryKeys } from '@/services/queryKeys';
import { outcomeUnknown } from '@/services/transport';
import { useAppSelector, type ContractorLocation } from '@/store';
import type { ContainerRecord } from '@/services/records';

import { ListShowModal } from './ListShowModal';
import { containerNow } from '@/screens/service-details/freshCopy';
import {
  confirmDescription,
  hasShippingLine,
  type ShippingLineEntry,
  usableLines,
} from '@/services/shippingLines';

export const SHIPPING_LINE_STORED = 'Shipping Line Updated';

const SHIPPING_SEND = ['submitShippingCode'] as const;
const NO_LINES: ShippingLineEntry[] = [];

/** A fetch that brought no list of lines. */
class NoLines extends Error {
  constructor() {
    super('the reply holds no shipping lines');
  }
}

/** The container whose line is chosen. */
export type ShippingContainer = ContainerRecord;

export interface ShippingLineOptions {
  onChanged: () => Promise<ServiceLookup | undefined> | void;
  selectedLocation?: ContractorLocation;
}

export function useShippingLine({ onChanged, selectedLocation }: ShippingLineOptions) {
  const sessionLocation = useAppSelector((s) => s.AuthReducer.selected_location);
  const locCode = (selectedLocation ?? sessionLocation)?.locCode;

  const [isShippingLineVisible, setShippingLineVisible] = useState(false);
  const [selected, setSelected] = useState<ShippingContainer>();
  const [tapped, setTapped] = useState<ShippingLineEntry>();
  const [confirmVisible, setConfirmVisible] = useState(false);

  // The lines of the terminal, kept for the session: a fetch that brings no list
  // (a failure, or a reply without one) leaves the lines of the previous one.
  const lines = useQuery({
    queryKey: queryKeys.shippingLines(locCode),
    queryFn: async () => {
      try {
        const received = shippingLinesOf(await fetchShippingLines({ location: locCode }));
        if (!received) throw new NoLines();
        return usableLines(received);
      } catch (failure) {
        if (!(failure instanceof NoLines)) logError(failure, 'fetchShippingLine');
        throw failure;
      }
    },
    // Fetched on each "Update" only.
    enabled: false,
    gcTime: Infinity,
    refetchOnReconnect: false,
  });
  const { refetch } = lines;

  const openShippingLine = useCallback(
    (container: ShippingContainer) => {
      setSelected(container);
      setTapped(undefined);
      setConfirmVisible(false);
      setShippingLineVisible(true);
      void refetch();
    },
    [refetch],
  );

  const closeList = () => {
    setConfirmVisible(false);
    setShippingLineVisible(false);
  };

  const choose = (line: ShippingLineEntry) => {
    setTapped(line);
    setConfirmVisible(true);
  };

  const client = useQueryClient();
  const { mutate } = useMutation({ mutationKey: SHIPPING_SEND, mutationFn: submitShippingCode });
  const updateShippingLine = () => {
    if (client.isMutating({ mutationKey: SHIPPING_SEND }) > 0 || !tapped || !selected) return;
    // A shipping line is never kept to be sent later: offline, the dialog stays.
    if (refusedOffline()) return;
    const container = selected;
    const body = {
      sequenceNum: container.sequenceNum,
      containerDtlId: container.containerDtlId,
      shippingLineCode: shippingLineCode(tapped),
    };
    // The reply is handled only while the screen is shown.
    mutate(body, {
      onSuccess: async (result) => {
        try {
          setConfirmVisible(false);
          setShippingLineVisible(false);
          const fresh = await onChanged();
          // The reply was lost on the way: the fresh copy tells whether the line was stored.
          const now =
            outcomeUnknown(result) && fresh ? containerNow(fresh.record, container) : undefined;
          if (now && hasShippingLine(now.liveLoc)) showNotice(SHIPPING_LINE_STORED, 'success');
        } catch (failure) {
          logError(failure, 'updateShippingLine');
        }
      },
      onError: (failure) => logError(failure, 'updateShippingLine'),
    });
  };

  const shippingLineDialog = (
    <ListShowModal
      title="Select Shipping Line"
      list={lines.data ?? NO_LINES}
      visible={isShippingLineVisible}
      loading={lines.isFetching}
      onClose={closeList}
      onSelect={choose}
    >
      <ConfirmPopup
        type="success"
        title="Are you Sure"
        description={tapped ? confirmDescription(tapped) : ''}
        visible={confirmVisible}
        onClose={() => setConfirmVisible(false)}
        onConfirm={updateShippingLine}
      />
    </ListShowModal>
  );

  return { openShippingLine, shippingLineDialog, isShippingLineVisible };
}
