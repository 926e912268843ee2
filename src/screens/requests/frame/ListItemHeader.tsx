import React, { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ItemInner } from './ItemInner';
import { requestDetailRows, type DetailRowOptions } from './requestDetails';

export type ListItemHeaderProps = {
  /** The request record the rows are read from. */
  record: unknown;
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
  return (
    <View style={style} testID="request-details">
      {rows.map((row) => (
        <ItemInner key={row.label} label={row.label} value={row.value} />
      ))}
    </View>
  );
});

export default ListItemHeader;
