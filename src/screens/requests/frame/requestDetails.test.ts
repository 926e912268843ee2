/*
 * Checks the texts of the details table: the import/export wording, the ten rows with their order
 * and fallbacks, and the shortening that ItemInner applies to a value. The rows are built from
 * records passed through readRequest, while the wording and shortening functions are called
 * directly.
 */
import { NIL } from '@/services/records';
import { readRequest } from '@/test/fixtures';
import { cutValue } from '@/components/list/ItemInner';
import { importExportText, requestDetailRows } from './requestDetails';

// Only "X" and "I" have a wording; another code such as "E" gives an empty text, just like a
// missing one.
test.each([
  ['X', 'EXPORT'],
  ['I', 'IMPORT'],
  ['E', ''],
  [undefined, ''],
])('imporexp %p shows %p', (imporexp, text) => {
  expect(importExportText({ imporexp })).toBe(text);
});

// The two containers differ in type on purpose: the number 40 is counted, the text "20" is not, so
// the counts are 0 and 1. The address 42 is not a text and shows empty.
test('the ten rows in order, with counts as text and missing texts empty', () => {
  const rows = requestDetailRows(
    readRequest({
      sequenceNum: '00DDLX24031300000374',
      quoteSubmitStartTime: '2024-03-13T19:00:00.000+05:30',
      serviceCommencementTime: NIL,
      imporexp: 'X',
      serviceTypeDescription: 'one way empty container pick from icd',
      fromLocationAddress: NIL,
      factoryAddress: 42,
      dropAddressDescription: 'Dadri ICD',
      requestToContainers: { ContainerDtls: [{ containerSize: 40 }, { containerSize: '20' }] },
    }),
  );
  expect(rows).toEqual([
    { label: 'Request Number', value: '00DDLX24031300000374' },
    { label: 'Request Time', value: '13/03/2024 19:00 Hrs' },
    { label: 'Service Commencement Time', value: '' },
    { label: 'Import/Export', value: 'EXPORT' },
    { label: "No. of 20' Container(s)", value: '0' },
    { label: "No. of 40' Container(s)", value: '1' },
    { label: 'Service Type', value: 'ONE WAY EMPTY CONTAINER PICK FROM ICD' },
    { label: 'Pick Location', value: '' },
    { label: 'Factory Address', value: '' },
    { label: 'Return Location', value: 'DADRI ICD' },
  ]);
});

// The slice picks the fifth and sixth rows, which hold the two counts.
test('a record without containers counts 0 and 0', () => {
  const rows = requestDetailRows(readRequest({ sequenceNum: 'x' }));
  expect(rows.slice(4, 6).map((r) => r.value)).toEqual(['0', '0']);
});

// Twenty characters fit unchanged; of twenty-five, the first twenty stay and "..." follows, unless
// the whole value is asked for. A value that is not text gives an empty text either way.
test.each<[unknown, boolean, string]>([
  ['12345678901234567890', false, '12345678901234567890'],
  ['1234567890123456789012345', false, '12345678901234567890...'],
  ['1234567890123456789012345', true, '1234567890123456789012345'],
  [42, false, ''],
  [NIL, false, ''],
  [undefined, true, ''],
])('detail row value %p (whole %p) shows %p', (value, whole, text) => {
  expect(cutValue(value, whole)).toBe(text);
});
