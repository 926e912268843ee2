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
import React, { useCallback, useRef, useState } from 'react';

import { ConfirmPopup } from '../../../components';
import {
  fetchShippingLines,
  shippingLineCode,
  shippingLinesOf,
  submitShippingCode,
} from '../../../services/dravik';
import { refusedOffline } from '../../../services/connectivity';
import { logError } from '../../../services/log';
import { showNotice } from '../../../services/notice';
import type { ServiceLookup } from '../../../services/queries';
import { outcomeUnknown } from '../../../services/transport';
import { useAppSelector, type ContractorLocation } from '../../../store';

import { ListShowModal } from './ListShowModal';
import { containerNow } from '../freshCopy';
import {
  confirmDescription,
  hasShippingLine,
  type ShippingLineEntry,
  usableLines,
} from '../../../services/shippingLines';

export const SHIPPING_LINE_STORED = 'Shipping Line Updated';

/** The container members the choice sends. */
export interface ShippingContainer {
  sequenceNum?: unknown;
  containerDtlId?: unknown;
  [member: string]: unknown;
}

export interface ShippingLineOptions {
  onChanged: () => Promise<ServiceLookup | undefined> | void;
  selectedLocation?: ContractorLocation;
}

export function useShippingLine({ onChanged, selectedLocation }: ShippingLineOptions) {
  const sessionLocation = useAppSelector((s) => s.AuthReducer.selected_location);
  const locCode = (selectedLocation ?? sessionLocation)?.locCode;

  const [lines, setLines] = useState<ShippingLineEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [isShippingLineVisible, setShippingLineVisible] = useState(false);
  const [selected, setSelected] = useState<ShippingContainer>();
  const [tapped, setTapped] = useState<ShippingLineEntry>();
  const [confirmVisible, setConfirmVisible] = useState(false);
  const latestFetch = useRef(0);
  const sending = useRef(false);

  const fetchShippingLine = useCallback(async () => {
    const fetchId = ++latestFetch.current;
    setLoading(true);
    try {
      const result = await fetchShippingLines({ location: locCode });
      const received = shippingLinesOf(result);
      // A failed fetch keeps the lines of the previous one.
      if (received && fetchId === latestFetch.current) setLines(usableLines(received));
    } catch (failure) {
      logError(failure, 'fetchShippingLine');
    } finally {
      if (fetchId === latestFetch.current) setLoading(false);
    }
  }, [locCode]);

  const openShippingLine = useCallback(
    (container: ShippingContainer) => {
      setSelected(container);
      setTapped(undefined);
      setConfirmVisible(false);
      setShippingLineVisible(true);
      void fetchShippingLine();
    },
    [fetchShippingLine],
  );

  const closeList = () => {
    setConfirmVisible(false);
    setShippingLineVisible(false);
  };

  const choose = (line: ShippingLineEntry) => {
    setTapped(line);
    setConfirmVisible(true);
  };

  const updateShippingLine = async () => {
    if (sending.current || !tapped || !selected) return;
    // A shipping line is never kept to be sent later: offline, the dialog stays.
    if (refusedOffline()) return;
    sending.current = true;
    try {
      const result = await submitShippingCode({
        sequenceNum: selected.sequenceNum as string,
        containerDtlId: selected.containerDtlId as number,
        shippingLineCode: shippingLineCode(tapped),
      });
      setConfirmVisible(false);
      setShippingLineVisible(false);
      const fresh = await onChanged();
      // The reply was lost on the way: the fresh copy tells whether the line was stored.
      const now =
        outcomeUnknown(result) && fresh ? containerNow(fresh.record, selected) : undefined;
      if (now && hasShippingLine(now.liveLoc)) showNotice(SHIPPING_LINE_STORED, 'success');
    } catch (failure) {
      logError(failure, 'updateShippingLine');
    } finally {
      sending.current = false;
    }
  };

  const shippingLineDialog = (
    <ListShowModal
      title="Select Shipping Line"
      list={lines}
      visible={isShippingLineVisible}
      loading={loading}
      onClose={closeList}
      onSelect={choose}
    >
      <ConfirmPopup
        type="success"
        title="Are you Sure"
        description={tapped ? confirmDescription(tapped) : ''}
        visible={confirmVisible}
        onClose={() => setConfirmVisible(false)}
        onConfirm={() => void updateShippingLine()}
      />
    </ListShowModal>
  );

  return { openShippingLine, shippingLineDialog, isShippingLineVisible };
}
