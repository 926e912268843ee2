// The ten rows of a request's details table, as the list cards show them.
import { getFormattedDate, isString } from '@/services/helpers';
import { containerCounts, type ServiceRequest } from '@/services/records';

export interface DetailRow {
  label: string;
  value: string;
}

/** "EXPORT" for "X", "IMPORT" for "I", empty for anything else. */
export function importExportText(request: Pick<ServiceRequest, 'imporexp'>): string {
  const code = request.imporexp;
  if (code === 'X') return 'EXPORT';
  if (code === 'I') return 'IMPORT';
  return '';
}

export interface DetailRowOptions {
  /** Replaces the "Import/Export" value (the in-progress card words it differently). */
  importExport?: (request: ServiceRequest) => string;
}

/** The details table of a request, in display order. */
export function requestDetailRows(r: ServiceRequest, options: DetailRowOptions = {}): DetailRow[] {
  const counts = containerCounts(r);
  const seq = r.sequenceNum;
  return [
    { label: 'Request Number', value: typeof seq === 'string' ? seq : '' },
    { label: 'Request Time', value: getFormattedDate(r.quoteSubmitStartTime) },
    { label: 'Service Commencement Time', value: getFormattedDate(r.serviceCommencementTime) },
    { label: 'Import/Export', value: (options.importExport ?? importExportText)(r) },
    { label: "No. of 20' Container(s)", value: String(counts.twenty) },
    { label: "No. of 40' Container(s)", value: String(counts.forty) },
    { label: 'Service Type', value: isString(r.serviceTypeDescription) },
    { label: 'Pick Location', value: isString(r.fromLocationAddress) },
    { label: 'Factory Address', value: isString(r.factoryAddress) },
    { label: 'Return Location', value: isString(r.dropAddressDescription) },
  ];
}
