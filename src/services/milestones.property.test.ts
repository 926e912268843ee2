// Milestone rules, shipping line and vehicle readers over spoiled records.
import * as fc from 'fast-check';

import { NIL, SERVICE_TYPE_DESCRIPTIONS as D } from './records';
import { oddValue, spoiled, spoiledRequest, swapNils } from '@/test/arbitraries';
import { awardedContainer, readContainer, readRequest } from '@/test/fixtures';
import { readContainers } from './readRecords';
import {
  checkMilestone,
  MILESTONE_KEYS,
  milestoneSections,
  recordedTime,
  serviceKind,
  updatePrecondition,
  vehicleAssignedTime,
} from './milestones';
import { hasShippingLine, shippingLineShown, usableLines } from './shippingLines';
import {
  vehicleBodyOf,
  vehicleStatusNotice,
  EMPTY_VEHICLE_VALUES,
} from '@/screens/service-details/vehicleForm';

/**
 * The offset is part of the text, so each value is the same instant in whatever zone the tests
 * run.
 */
const time = (hhmm: string) => `2024-06-18T${hhmm}:00.000+05:30`;
/**
 * The valid times lie inside the range of `chosen`, 08:00 to 14:00, so runs can put the chosen
 * time before, at or after a recorded one.
 */
const milestoneValue = fc.oneof(
  oddValue,
  fc.constantFrom(time('09:00'), time('10:00'), time('11:00'), time('12:00')),
);

/** A request of one of the service cases (or a spoiled one), with a container from its list. */
const service = fc
  .record({
    request: spoiledRequest,
    kind: fc.option(
      fc.constantFrom<[string, string, string]>(
        ['OWLOWE', 'I', D.privatePark],
        ['OWLOWE', 'I', D.importReturn],
        ['OWEOWL', 'X', D.exportReturn],
        ['OWE', 'X', D.oneWayEmptyPick],
        ['OWL', 'X', D.exportToPort],
        ['OWE', 'I', D.oneWayEmptyDrop],
        ['OWEOWL', 'X', D.privateYardExport],
      ),
    ),
    container: spoiled(awardedContainer),
    times: fc.record({
      factoryIn: milestoneValue,
      factoryOut: milestoneValue,
      terminalIn: milestoneValue,
      terminalOut: milestoneValue,
      dropIn: milestoneValue,
    }),
    chosen: fc.integer({ min: 8 * 60, max: 14 * 60 }),
  })
  .map(({ request, kind, container, times, chosen }) => {
    // The copy keeps the generated request unchanged. When `kind` is null the request keeps its
    // own, possibly spoiled, service fields.
    const r = { ...request };
    if (kind) [r.serviceType, r.imporexp, r.serviceTypeDescription] = kind;
    // `times` is spread last so that it replaces the container's own milestones. `chosen` counts
    // minutes from midnight: 480 gives 08:00 and 605 gives 10:05.
    return {
      request: r,
      container: { ...container, ...times },
      chosenMs: Date.parse(time('00:00')) + chosen * 60_000,
    };
  });

/** Everything the rules say about one container. */
function rules(sentRequest: unknown, sentContainer: unknown, chosenMs: number) {
  const request = readRequest(sentRequest);
  const container = readContainer(sentContainer);
  const kind = serviceKind(request);
  // Gathers the answers in one plain object, so two runs can be compared with a single `toEqual`,
  // and a throw from any of these rules fails the property.
  return {
    case: kind.case,
    sections: milestoneSections(kind).map((s) => s.title),
    vehicle: vehicleAssignedTime(request, container),
    keys: MILESTONE_KEYS.map((key) => ({
      recorded: recordedTime(container, key),
      precondition: updatePrecondition(key, kind, container),
      check: checkMilestone(key, { chosenMs, request, container }),
    })),
  };
}

test('the milestone rules never throw and read the null marker and JSON null alike', () => {
  fc.assert(
    fc.property(service, ({ request, container, chosenMs }) => {
      const seen = rules(request, container, chosenMs);
      // Both directions are tried because a spoiled record may mix the two forms of null; each
      // swapped record must give the same answers as the unswapped one.
      for (const toMarker of [true, false]) {
        expect(rules(swapNils(request, toMarker), swapNils(container, toMarker), chosenMs)).toEqual(
          seen,
        );
      }
    }),
    { numRuns: 300 },
  );
});

// Covers JSON null, the marker, a missing member, empty text, text that is no date, and a number.
// The container goes straight to the rule without `readContainer`, so the rule itself has to cope
// with them.
test.each([null, { ...NIL }, undefined, '', 'not a time', 5])(
  'a factory in time of %j is not recorded',
  (value) => {
    const kind = serviceKind({
      serviceType: 'OWLOWE',
      imporexp: 'I',
      serviceTypeDescription: D.importReturn,
    });
    expect(updatePrecondition('factoryOut', kind, { factoryIn: value })).toBe(
      'Please Enter Factory In Time',
    );
  },
);

test('shipping line, vehicle form and status readers take any value', () => {
  fc.assert(
    fc.property(oddValue, spoiledRequest, fc.array(oddValue, { maxLength: 4 }), (v, r, lines) => {
      expect(typeof shippingLineShown(v)).toBe('string');
      // Turning nulls into markers must not change the answer.
      expect(hasShippingLine(v)).toBe(hasShippingLine(swapNils(v, true)));
      expect(usableLines(lines).every((l) => typeof l.slineNam === 'string')).toBe(true);
      const notice = vehicleStatusNotice({ Status: v });
      expect(notice === undefined || typeof notice === 'string').toBe(true);
      // The call is wrapped in a function so that `toThrow` can catch a failure in the readers as
      // well as in `vehicleBodyOf`.
      const body = () =>
        vehicleBodyOf(readRequest(r), readContainers([v])[0], EMPTY_VEHICLE_VALUES);
      expect(body).not.toThrow();
    }),
  );
  // Stands outside the property so that these values are tried on every run, not just when the
  // generator happens to produce them. The texts `N` and `N-` count as no line, like the nulls.
  for (const none of [null, { ...NIL }, 'N', 'N-', undefined])
    expect(hasShippingLine(none)).toBe(false);
});
