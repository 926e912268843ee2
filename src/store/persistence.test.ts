/*
 * Checks what a dispatch leaves on the device under ROOT_KEY and what a restart would make of it.
 * The tests dispatch to a persisting store, let the unawaited write finish with flushWrites, then
 * look at the raw entry through stored or rebuild the state with readPersisted and restoredState.
 * Storage is cleared before each test, so no entry carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { greetingOf } from '@/components/Header';
import { profileValues } from '@/screens/profile/profileValues';
import { quoteSender } from '@/screens/quote/quoteRules';
import { setLogSink } from '@/services/log';
import { createAppStore, selectedLocation } from './index';
import { readPersisted, restoredState, ROOT_KEY } from './persistence';
import type { ContractorInfo } from './types';

/**
 * The store returns no promise for its write, so there is nothing to await; a zero-delay timer
 * lets the promise callbacks already queued run first.
 */
async function flushWrites() {
  await new Promise((r) => setTimeout(r, 0));
}

async function stored(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(ROOT_KEY)) ?? '{}');
}

/**
 * Wraps from the inside out, so nested(2) is { next: { next: { end: true } } }. The loop keeps the
 * building itself from using up the call stack at 20,000 levels.
 */
function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = { end: true };
  for (let i = 0; i < depth; i += 1) value = { next: value };
  return value;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a value that cannot be stored', () => {
  const terminal = {
    locCode: 'TKD',
    locName: 'ICD TUGHLAKABAD',
    cntrCode: 'C1',
    empEmail: 'A@B.IN',
  };
  // The rows aim at the two ways persistedText drops a field: JSON.stringify throwing on the
  // depth, and a text of over 3,000,000 characters exceeding MAX_FIELD_CHARS, which is 262,144.
  test.each([
    ['nested 20,000 levels deep', { ...terminal, extra: nested(20_000) }],
    ['of several megabytes', { ...terminal, extra: 'x'.repeat(3_000_000) }],
  ])('a terminal %s is kept in memory only, and logged', async (_label, hostile) => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const store = createAppStore();
    // Stored before the oversized terminal arrives. The later write replaces the whole entry, so
    // finding this id afterwards shows that one dropped field does not take the others with it.
    store.dispatch({ type: 'REMEMBER_USER_ID', payload: 'ravi01' });
    await flushWrites();
    try {
      // The store's subscriber serialises inside the dispatch, so an uncaught error from it would
      // surface here.
      expect(() => selectedLocation(store.dispatch, hostile)).not.toThrow();
      await flushWrites();
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this array.
      restore();
    }
    expect(store.getState().AuthReducer.selected_location).toBe(hostile);
    // The other fields are stored; this one is not, so a restart begins it afresh.
    const entry = await stored();
    expect(entry.userId).toBe('ravi01');
    expect(entry).not.toHaveProperty('selected_location');
    expect(restoredState(await readPersisted()).selected_location).toEqual({});
    expect(lines.some((l) => l.startsWith('Session not stored:'))).toBe(true);

    // The next value that can be stored is written again.
    selectedLocation(store.dispatch, terminal);
    await flushWrites();
    expect((await stored()).selected_location).toEqual(terminal);
  }); // prettier-ignore
});

describe('contractor details on the device', () => {
  const full: ContractorInfo = {
    CntrMstr: [
      {
        cntrCode: 'SGRL',
        cntrName: 'SHREE GANESH ROADLINES PVT LTD',
        cntrType: 'TRANSPORTER',
        cntrAddress: 'PLOT 44, TRANSPORT NAGAR, NOIDA',
        cntrPhone: '01204567890',
        gstinNum: '09AAKCS4512H1ZQ',
        activeFlg: 'Y',
        cntrLocBidderInfoCollection: {
          CntrLocBidderInfo: [
            {
              id: 4101,
              cntrCode: 'SGRL',
              locCode: 'DDL',
              locName: 'ICD DADRI',
              region: { '@nil': 'true' },
              empName: 'AMIT VERMA',
              empEmail: 'AMIT.VERMA@SHREEGANESH.IN',
              empMobile: '9810234567',
              empCity: 'NOIDA',
              empZip: '201301',
              activeFlg: 'Y',
            },
            { id: 4102, empName: 'SECOND LINE', empMobile: '9000000000' },
          ],
        },
      },
      { cntrCode: 'OTHER', cntrAddress: 'ANOTHER ADDRESS' },
    ],
    extra: { gstinNum: '09AAKCS4512H1ZQ' },
  };
  // The second contractor, the second location and the top-level extra are gone, as are the first
  // location's own cntrCode and locCode, which are not among the employee members.
  const kept = {
    CntrMstr: [
      {
        cntrCode: 'SGRL',
        cntrType: 'TRANSPORTER',
        cntrLocBidderInfoCollection: {
          CntrLocBidderInfo: [
            {
              id: 4101,
              empName: 'AMIT VERMA',
              empEmail: 'AMIT.VERMA@SHREEGANESH.IN',
              empMobile: '9810234567',
              empCity: 'NOIDA',
              empZip: '201301',
            },
          ],
        },
      },
    ],
  };

  test('only the members the app reads are stored, and they restore what the screens show', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'CONTRACTOR_INFO', payload: full });
    await flushWrites();
    // Trimming applies to the stored text alone; memory keeps the very object that was dispatched.
    expect(store.getState().AuthReducer.contractor_info).toBe(full);
    expect((await stored()).contractor_info).toEqual(kept);

    const restored = restoredState(await readPersisted()).contractor_info;
    expect(restored).toEqual(kept);
    // Each reader must give the same answer from the trimmed record as from the full one. A reader
    // that starts using another member of this fixture fails here until persistence keeps that
    // member too.
    for (const read of [greetingOf, profileValues, quoteSender] as const) {
      expect(read(restored)).toEqual(read(full));
    }
  });

  test('an entry stored whole by an earlier version restores the same members', async () => {
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ userId: 'a', contractor_info: full }));
    // The entry was put in storage directly, so the trimming seen here is done on reading, by
    // parsePersisted.
    expect((await readPersisted()).contractor_info).toEqual(kept);
  });

  // Each payload is a new object, so even the empty list differs by reference from the initial
  // value and triggers a write. An empty CntrMstr and one starting with 'x' end alike, because
  // neither has a record in first place.
  test.each([
    ['the empty list before the first load', [], []],
    ['a record without contractors', { CntrMstr: [] }, { CntrMstr: [] }],
    ['a contractor without locations', { CntrMstr: [{ cntrCode: 'X', cntrName: 'N' }] }, { CntrMstr: [{ cntrCode: 'X' }] }],
    ['a contractor that is not a record', { CntrMstr: ['x'] }, { CntrMstr: [] }],
  ])('%s', async (_label, info, expected) => {
    const store = createAppStore();
    store.dispatch({ type: 'CONTRACTOR_INFO', payload: info });
    await flushWrites();
    expect((await stored()).contractor_info).toEqual(expected);
  }); // prettier-ignore
});
