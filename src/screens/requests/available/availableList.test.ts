/*
 * Checks the closing-soonest order for distinct, equal and missing closing times. Each case lists
 * its rows in data order, compares the last three digits after sorting, and then confirms that the
 * input array was not reordered.
 */
import { openRequest } from '@/test/fixtures';
import { closingSoonest } from './availableList';

/**
 * A time the given minutes after a fixed start, in UTC: at(30) is 10:30 at +05:30, so its text
 * reads 05:00:00.000Z.
 */
const at = (minutes: number) =>
  new Date(Date.parse('2026-12-24T10:00:00.000+05:30') + minutes * 60_000).toISOString();
// The data list is ascending by the last-five key.
const request = (serial: string, end: string | undefined) =>
  openRequest({ sequenceNum: `00DDLX261224${serial}`, quoteSubmitEndTime: end });
/**
 * Three digits are enough to tell the rows of a case apart: "00000374" becomes "374".
 */
const serials = (records: readonly { sequenceNum?: unknown }[]) =>
  records.map((r) => String(r.sequenceNum).slice(-3));

describe('closingSoonest', () => {
  // In the tie case the data is first reversed to 380, 377, 374, 365. Sorting by time then moves
  // 374 to the front, and the three equal times keep their reversed order.
  test.each<[string, [string, string | undefined][], string[]]>([
    [
      'earliest closing first',
      [
        ['00000365', at(30)],
        ['00000374', at(10)],
        ['00000377', at(20)],
      ],
      ['374', '377', '365'],
    ],
    [
      'equal closing times: highest key first, as in the newest order',
      [
        ['00000365', at(10)],
        ['00000374', at(5)],
        ['00000377', at(10)],
        ['00000380', at(10)],
      ],
      ['374', '380', '377', '365'],
    ],
    [
      'no or an unreadable closing time: last, highest key first',
      [
        ['00000365', undefined],
        ['00000374', 'soon'],
        ['00000377', at(60)],
      ],
      ['377', '374', '365'],
    ],
  ])('%s', (_name, rows, expected) => {
    const data = rows.map(([serial, end]) => request(serial, end));
    expect(serials(closingSoonest(data))).toEqual(expected);
    // The data list itself stays as it was.
    expect(serials(data)).toEqual(rows.map(([serial]) => serial.slice(-3)));
  });
});
