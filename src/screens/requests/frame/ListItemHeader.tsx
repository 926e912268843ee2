import React, { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MapControl, useCopy } from '@/components/HandOff';
import type { ServiceRequest } from '@/services/records';
import { ItemInner } from '@/components/list/ItemInner';
import { requestDetailRows, type DetailRowOptions } from './requestDetails';

export type ListItemHeaderProps = {
  /** The request record the rows are read from. */
  record: ServiceRequest;
  importExport?: DetailRowOptions['importExport'];
  style?: StyleProp<ViewStyle>;
};

/**
 * The details table of a request card: ten detail rows ("Request Number" to
 * "Return Location"). Shared by the request lists.
 */
export const ListItemHeader = memo(function ListItemHeader({
  record,
  importExport,
  style,
}: ListItemHeaderProps) {
  const rows = useMemo(() => requestDetailRows(record, { importExport }), [record, importExport]);
  const copy = useCopy();
  const seq = record.sequenceNum;
  // The places a map can look up, as the service words them.
  const places: Record<string, unknown> = {
    'Pick Location': record.fromLocationAddress,
    'Factory Address': record.factoryAddress,
  };
  return (
    <View style={style} testID="request-details">
      {rows.map((row) => (
        <ItemInner
          key={row.label}
          label={row.label}
          value={row.value}
          onLongPress={
            row.label === 'Request Number' && typeof seq === 'string' ? () => copy(seq) : undefined
          }
          trailing={
            row.label in places ? (
              <MapControl
                address={places[row.label]}
                label={row.label}
                testID={`map-${row.label === 'Pick Location' ? 'pick' : 'factory'}`}
              />
            ) : undefined
          }
        />
      ))}
    </View>
  );
});

export default ListItemHeader;
