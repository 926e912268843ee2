// The list cards' rows over spoiled records.
import * as fc from 'fast-check';

import { isNil } from '@/services/records';
import { spoiledRequest, swapNils } from '@/test/arbitraries';
import { readRequest } from '@/test/fixtures';
import { containerSectionLines } from '@/screens/requests/following/containerSection';
import { importExportText, requestDetailRows } from './requestDetails';

/** Every form of "no value" as one. */
function sameMissing(value: unknown): unknown {
  // Tested before the object branch, because the null marker is itself an object and would
  // otherwise be walked key by key.
  if (isNil(value)) return 'missing';
  if (Array.isArray(value)) return value.map(sameMissing);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sameMissing(v)]));
  }
  return value;
}

// Whatever the record holds, there are ten rows with text values. They can be compared directly,
// since a missing value has already become text.
test('detail rows are texts and read the null marker and JSON null alike', () => {
  fc.assert(
    fc.property(spoiledRequest, (sent) => {
      const request = readRequest(sent);
      const rows = requestDetailRows(request);
      expect(rows).toHaveLength(10);
      expect(rows.every((row) => typeof row.value === 'string')).toBe(true);
      expect(['', 'IMPORT', 'EXPORT']).toContain(importExportText(request));
      // Runs the swap with both settings, so each form of null is compared with the rows of the
      // record as generated.
      for (const toMarker of [true, false]) {
        expect(requestDetailRows(readRequest(swapNils(sent, toMarker)))).toEqual(rows);
      }
    }),
  );
});

// An exception in the builder fails the property by itself. Some section values are passed on raw,
// so both sides go through sameMissing before they are compared.
test('container sections never throw and read the null marker and JSON null alike', () => {
  fc.assert(
    fc.property(spoiledRequest, fc.constantFrom('submitted', 'completed'), (sent, kind) => {
      const lines = sameMissing(containerSectionLines(readRequest(sent), kind));
      for (const toMarker of [true, false]) {
        const swapped = readRequest(swapNils(sent, toMarker));
        expect(sameMissing(containerSectionLines(swapped, kind))).toEqual(lines);
      }
    }),
  );
});
