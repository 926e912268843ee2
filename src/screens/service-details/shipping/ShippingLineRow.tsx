import React from 'react';

import { ListDetailsItem } from '@/screens/service-details/ListDetailsItem';

import type { ContainerRecord } from '@/services/records';
import { hasShippingLine, shippingLineShown } from '@/services/shippingLines';

export type ShippingLineRowProps = {
  /** The container of the card; its `liveLoc` holds the stored line. */
  container: ContainerRecord;
  /** "Update": open the shipping line list for this container. */
  onUpdate: (container: ShippingLineRowProps['container']) => void;
};

/** "Shipping Line": the stored line, or an "Update" button while none is chosen. */
export function ShippingLineRow({ container, onUpdate }: ShippingLineRowProps) {
  const id = String(container.containerDtlId ?? '');
  return (
    <ListDetailsItem
      label="Shipping Line"
      value={shippingLineShown(container.liveLoc)}
      button={
        hasShippingLine(container.liveLoc)
          ? undefined
          : {
              title: 'Update',
              onPress: () => onUpdate(container),
              testID: `shipping-line-update-${id}`,
            }
      }
      testID={`shipping-line-${id}`}
    />
  );
}

export default ShippingLineRow;
