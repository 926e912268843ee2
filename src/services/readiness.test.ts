/*
 * Checks which steps containerReadiness asks for in each service case, which of them it finds
 * done, and the texts built from the result. A table of cases is crossed with three stages of
 * progress and two forms of a missing value, and containerWith builds the container for each row.
 * Single cases of the same table then serve the edge cases and the sums over several containers of
 * a request.
 */
import { readRequest } from '@/test/fixtures';
import { NIL, SERVICE_TYPE_DESCRIPTIONS as D } from './records';

import { serviceKind } from './milestones';
import {
  containerReadiness,
  nextText,
  requestReadiness,
  requestReadinessText,
  type ReadinessStepKey,
} from './readiness';
import { itemAt } from '@/test/itemAt';

const TIME = '2024-06-18T10:05:00.000+05:30';

/**
 * Later tests take entries 0, 1, 3 and 4 by position, so a new case goes at the end; one inserted
 * earlier would change the service those tests run on.
 */
const CASES: {
  name: string;
  request: Record<string, string>;
  steps: ReadinessStepKey[];
}[] = [
  {
    name: 'factory to park',
    request: { serviceType: 'OWLOWE', imporexp: 'I', serviceTypeDescription: D.privatePark },
    steps: ['vehicle', 'factoryIn', 'factoryOut', 'terminalIn', 'shippingLine', 'terminalOut'],
  },
  {
    name: 'import return',
    request: { serviceType: 'OWLOWE', imporexp: 'I', serviceTypeDescription: D.importReturn },
    steps: ['vehicle', 'factoryIn', 'factoryOut'],
  },
  {
    name: 'export return',
    request: { serviceType: 'OWEOWL', imporexp: 'X', serviceTypeDescription: D.exportReturn },
    steps: ['vehicle', 'factoryIn', 'factoryOut'],
  },
  {
    name: 'one-way pickup',
    request: { serviceType: 'OWL', imporexp: 'X', serviceTypeDescription: D.exportToPort },
    steps: ['vehicle', 'dropIn'],
  },
  {
    name: 'empty drop at terminal',
    request: { serviceType: 'OWE', imporexp: 'I', serviceTypeDescription: D.oneWayEmptyDrop },
    steps: ['vehicle', 'terminalIn', 'shippingLine', 'terminalOut'],
  },
  {
    name: 'park first (private yard, as the service spells it)',
    request: {
      serviceType: 'OWEOWL',
      imporexp: 'X',
      serviceTypeDescription: D.privateYardExportAsSent,
    },
    steps: ['vehicle', 'terminalIn', 'shippingLine', 'terminalOut', 'factoryIn', 'factoryOut'],
  },
];

/** A container with the first `count` steps done; the rest missing in the given form. */
function containerWith(steps: ReadinessStepKey[], count: number, missing: unknown) {
  // The vehicle starts as "N" whatever `missing` is, since its rule looks for that text; the other
  // steps start in the form under test.
  const c: Record<string, unknown> = {
    assignedVehicleNum: 'N',
    factoryIn: missing,
    factoryOut: missing,
    terminalIn: missing,
    terminalOut: missing,
    dropIn: missing,
    liveLoc: missing,
  };
  for (const key of steps.slice(0, count)) {
    // These two steps are stored under members of other names; the remaining keys are also the
    // names of their members.
    if (key === 'vehicle') c.assignedVehicleNum = 'UP14EU1234';
    else if (key === 'shippingLine') c.liveLoc = 'NORTH STAR LINES -NSL';
    else c[key] = TIME;
  }
  return c;
}

describe('readiness of a container', () => {
  // Six cases, three stages and two forms give 36 rows. Half rounds down: 1 of three steps, 3 of
  // six.
  const rows = CASES.flatMap(({ name, request, steps }) =>
    [
      { done: 'nothing', count: 0 },
      { done: 'half', count: Math.floor(steps.length / 2) },
      { done: 'all', count: steps.length },
    ].flatMap(({ done, count }) =>
      [
        { form: 'JSON null', missing: null },
        { form: 'null marker', missing: NIL },
      ].map(({ form, missing }) => ({ name, request, steps, done, count, form, missing })),
    ),
  );

  test.each(rows)('$name, $done done, missing as $form', ({ request, steps, count, missing }) => {
    const r = containerReadiness(containerWith(steps, count, missing), serviceKind(request));
    expect(r.steps.map((s) => s.key)).toEqual(steps);
    expect(r.steps.map((s) => s.done)).toEqual(steps.map((_, i) => i < count));
    expect(r.done).toBe(count);
    // With all steps done `count` equals the list's length, so `steps[count]` is undefined and no
    // next step is expected.
    expect(r.next?.key).toBe(steps[count]);
  });

  test('a shipping line of "N" or "N-" and a missing member are not done', () => {
    const kind = serviceKind(itemAt(CASES, 4).request);
    for (const liveLoc of ['N', 'N-', '', undefined]) {
      // Vehicle and terminalIn are done, so the shipping line is the first step left; if "N-"
      // passed as a name, next would move on to terminalOut.
      const r = containerReadiness({ assignedVehicleNum: 'V1', terminalIn: TIME, liveLoc }, kind);
      expect(r.next?.key).toBe('shippingLine');
    }
  });

  test('a step recorded out of order counts as done; the next is the first not done', () => {
    const kind = serviceKind(itemAt(CASES, 0).request);
    const r = containerReadiness({ assignedVehicleNum: 'V1', factoryOut: TIME }, kind);
    // Vehicle and factoryOut make 2. factoryIn lies between them and is still next, because
    // counting and finding the next step are independent.
    expect(r.done).toBe(2);
    expect(nextText(r)).toBe('Next: Factory In Time');
  });

  test('next text names the vehicle as an action, and "Ready" when all is done', () => {
    const kind = serviceKind(itemAt(CASES, 3).request);
    expect(nextText(containerReadiness({ assignedVehicleNum: 'N' }, kind))).toBe(
      'Next: Add Vehicle',
    );
    expect(nextText(containerReadiness({ assignedVehicleNum: 'V1', dropIn: TIME }, kind))).toBe(
      'Ready',
    );
  });

  test('the document count is carried when known and absent otherwise', () => {
    const kind = serviceKind(itemAt(CASES, 3).request);
    expect(containerReadiness({}, kind, 2).documents).toBe(2);
    // Comparing with undefined would also pass for a member that is present but undefined; `in`
    // proves it is left out.
    expect('documents' in containerReadiness({}, kind)).toBe(false);
  });
});

describe('readiness of a request', () => {
  const request = (containers: unknown) =>
    readRequest({
      ...itemAt(CASES, 1).request,
      requestToContainers: { ContainerDtls: containers },
    });

  // First row: 3 + 1 + 0 done of 3 times 3. The first container has no next step, so the second's
  // factoryIn is kept and the third's vehicle cannot replace it. A total of 0 gives empty texts,
  // not "All containers ready".
  test.each([
    {
      name: 'sums over containers, next from the first that has one',
      containers: [
        containerWith(itemAt(CASES, 1).steps, 3, null),
        containerWith(itemAt(CASES, 1).steps, 1, null),
        containerWith(itemAt(CASES, 1).steps, 0, null),
      ],
      text: { summary: '4 of 9 steps done', next: 'Next: Factory In Time' },
    },
    {
      name: 'all ready',
      containers: [containerWith(itemAt(CASES, 1).steps, 3, NIL)],
      text: { summary: '3 of 3 steps done', next: 'All containers ready' },
    },
    { name: 'no containers', containers: [], text: { summary: '', next: '' } },
    { name: 'no container list', containers: NIL, text: { summary: '', next: '' } },
  ])('$name', ({ containers, text }) => {
    expect(requestReadinessText(requestReadiness(request(containers)))).toEqual(text);
  });
});
