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
 *   confirmed choice (whatever the answer).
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
import { logError } from '../../../services/log';
import { useAppSelector, type ContractorLocation } from '../../../store';

import { ListShowModal } from './ListShowModal';
import { confirmDescription, type ShippingLineEntry, usableLines } from './shippingLines';

/** The container members the choice sends. */
export interface ShippingContainer {
  sequenceNum?: unknown;
  containerDtlId?: unknown;
  [member: string]: unknown;
}

export interface ShippingLineOptions {
  onChanged: () => void;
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
    sending.current = true;
    try {
      await submitShippingCode({
        sequenceNum: selected.sequenceNum as string,
        containerDtlId: selected.containerDtlId as number,
        shippingLineCode: shippingLineCode(tapped),
      });
      setConfirmVisible(false);
      setShippingLineVisible(false);
      onChanged();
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
