// The session fields restored from the device, and the readers that show them,
// over any stored text and any shape of contractor details or terminal records.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { greetingOf } from '@/components/Header';
import { profileValues } from '@/screens/profile/profileValues';
import { quoteSender } from '@/screens/quote/quoteRules';
import {
  firstChoice,
  mustChooseFirst,
  offeredTerminals,
  searchTerminals,
  stripName,
} from '@/screens/dashboard/terminals';
import { setLogSink } from '@/services/log';
import { oddValue, spoiledTerminal } from '@/test/arbitraries';
import { initialAuthState } from './AuthReducer';
import { readPersisted, restoredState, ROOT_KEY } from './persistence';
import type { ContractorInfo, ContractorLocation } from './types';

/**
 * Also used inside the larger generators below, so a wrong shape can turn up at any level and not
 * just at the top.
 */
const anyShape = fc.oneof(oddValue, fc.jsonValue({ maxDepth: 4 }));

/** Contractor details whose records, at any depth, may be of another shape. */
const contractorInfo = fc.oneof(
  anyShape,
  fc.record({
    CntrMstr: fc.oneof(
      anyShape,
      fc.array(
        fc.oneof(
          anyShape,
          fc.record({
            cntrCode: anyShape,
            cntrType: anyShape,
            cntrLocBidderInfoCollection: fc.oneof(
              anyShape,
              fc.record({
                CntrLocBidderInfo: fc.oneof(
                  anyShape,
                  fc.array(fc.oneof(anyShape, spoiledTerminal)),
                ),
              }),
            ),
          }),
        ),
        { maxLength: 2 },
      ),
    ),
  }),
);

/**
 * The three sources reach different depths of the restore: free strings mostly fail JSON.parse and
 * restore nothing, arbitrary JSON tests the top-level record check, and the record with real field
 * names reaches the check of each field. It includes userData, which is not a persisted field, so
 * the test can show that it is ignored.
 */
const stored = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc
    .record({
      userId: anyShape,
      contractor_info: contractorInfo,
      selected_location: fc.oneof(anyShape, spoiledTerminal),
      submit_data: anyShape,
      userData: anyShape,
    })
    .map((v) => JSON.stringify(v)),
);

test('any stored session text restores to a session the screens can read', async () => {
  // Texts that do not parse are logged by readPersisted, which would flood the output over 200
  // runs.
  const restore = setLogSink(() => {});
  await fc.assert(
    fc.asyncProperty(stored, async (text) => {
      // Each run overwrites the same key, so no run depends on the text of the one before.
      await AsyncStorage.setItem(ROOT_KEY, text);
      const state = restoredState(await readPersisted());
      // Credentials are never read back from the device.
      expect(state.userData).toBe(initialAuthState.userData);
      // A restart never counts as signed in, whatever the text holds, because parsePersisted
      // copies named fields only and isLogin is not one of them.
      expect(state.isLogin).toBe(false);
      const info = state.contractor_info as ContractorInfo | unknown[] | undefined;
      const greeting = greetingOf(info);
      expect([typeof greeting.name, typeof greeting.code]).toEqual(['string', 'string']);
      expect(Object.values(profileValues(info)).every((v) => typeof v === 'string')).toBe(true);
      const sender = quoteSender(info);
      // The code may be missing, but a number or an object from the stored text must not pass
      // through as one.
      expect(sender.cntrCode === undefined || typeof sender.cntrCode === 'string').toBe(true);
      expect(typeof stripName(state.selected_location)).toBe('string');
    }),
    { numRuns: 200 },
  );
  restore();
});

test('the terminal rules take terminal records of any shape', () => {
  fc.assert(
    fc.property(
      fc.array(spoiledTerminal, { maxLength: 5 }),
      fc.option(spoiledTerminal, { nil: undefined }),
      fc.string({ maxLength: 4 }),
      (list, chosen, search) => {
        // The casts only satisfy the compiler; the generated records may still break the type, and
        // the rules have to cope with that at run time.
        const terminals = list as ContractorLocation[];
        const picked = chosen as ContractorLocation | undefined;
        expect(typeof mustChooseFirst(picked, terminals)).toBe('boolean');
        // Has no expectation on its result: the property fails if the call throws.
        firstChoice(terminals);
        const offered = offeredTerminals(terminals, picked);
        // Holds even when the chosen terminal is itself malformed or absent.
        expect(offered.every((t) => typeof t.locName === 'string' && t.locName !== '')).toBe(true);
        // Searching may narrow the list but never add to it; the generated text can be empty, so
        // that case is covered as well.
        expect(searchTerminals(offered, search).length).toBeLessThanOrEqual(offered.length);
      },
    ),
  );
});
