/*
 * Runs an outbox over AsyncStorage against a scripted service that answers the send with "F", and
 * checks how the lookup that follows settles the entry. Each case stores one factory in time,
 * flushes once, then reads both the report and the calls the service received. Storage is cleared
 * before each case, so no waiting entry carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUpServiceTests } from '@/test/serviceTests';
import { outboxServiceFor } from './milestoneOutbox';
import { createOutbox } from './outbox';
import { itemAt } from '@/test/itemAt';

const ctx = setUpServiceTests();
const DADRI = { locCode: 'DDL', cntrCode: 'SGRL', empEmail: 'amit@example.in' };
const SEQ = '00DDLX26122400000607';
/**
 * The time is 10:00 at +05:30, so a record of `10:00:00+05:30` is the same instant and one of
 * `10:20:00+05:30` is not.
 */
const ENTRY = {
  requestId: SEQ,
  containerDtlId: 8101,
  milestone: 'factoryIn' as const,
  time: '2026-12-24T04:30:00.000Z',
};

/**
 * The wanted container comes second, so a lookup that took the first one would find no time.
 */
const request = (factoryIn: unknown) => ({
  sequenceNum: SEQ,
  requestToContainers: {
    ContainerDtls: [{ containerDtlId: 8102 }, { containerDtlId: 8101, factoryIn }],
  },
});

/** Answers sends with `success` and the request queries with the lists given by status. */
function answer(success: string, lists: Record<string, unknown[] | 'text'>) {
  ctx.service.answer((call) => {
    if (call.path.startsWith('/updateFactoryInTime')) return { json: { success } };
    // A status without a list gets an empty list, not a failure, which lets the lookup go on to
    // the completed requests.
    const list = lists[JSON.parse(call.body).status as string] ?? [];
    return list === 'text' ? { text: 'Bad gateway', status: 502 } : { json: { RequestDtls: list } };
  });
}

beforeEach(() => AsyncStorage.clear());

// Each case ends as sent, refused or still waiting.
test.each([
  ['shown at its time in progress', { INPROCESS: [request('2026-12-24T10:00:00+05:30')] }, 'sent'],
  [
    'shown at its time after the request completed',
    { COMPLETED: [request('2026-12-24T10:00:00+05:30')] },
    'sent',
  ],
  [
    'shown with another time',
    { VEHICLESASSIGNED: [request('2026-12-24T10:20:00+05:30')] },
    'refused',
  ],
  ['not shown', { INPROCESS: [request({ '@nil': 'true' })] }, 'refused'],
  ['a lookup that fails', { INPROCESS: 'text' }, 'waiting'],
] as const)('an "F" for a time %s', async (_label, lists, outcome) => {
  answer('F', lists as Record<string, unknown[] | 'text'>);
  const box = createOutbox(AsyncStorage);
  await box.add('amit', ENTRY);
  const report = await box.flush('amit', outboxServiceFor(DADRI));

  // With one entry in the box, neither list filled means it is still waiting.
  const where = report.sent.length ? 'sent' : report.refused.length ? 'refused' : 'waiting';
  expect(where).toBe(outcome);
  const sends = ctx.service.received.filter((c) => c.path.startsWith('/updateFactoryInTime'));
  // One send is expected even when the lookup fails: a flush must not repeat it.
  expect(sends.map((c) => JSON.parse(c.body))).toEqual([
    { containerDtlId: 8101, dateTime: '2026-12-24T04:30:00.000Z' },
  ]);
  const queried = ctx.service.received.filter((c) => c.path.startsWith('/fetchDetails1'));
  expect(JSON.parse(itemAt(queried, 0).body)).toMatchObject({
    location: 'DDL',
    contractor: 'SGRL',
  });
});
