/*
 * Drives the milestone outbox with a fake service whose replies are scripted, then compares three
 * things: what was sent, what the flush report says and what is left on the device. The fake keeps
 * its recorded times apart from its replies, so a test can play a send that was stored although
 * its reply was lost. Outboxes created anew over the same storage stand for app restarts, since
 * the entries live in storage and not in the outbox object. The storage is therefore cleared
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SuccessReply } from './dravik';
import { createOutbox, type OutboxEntry, outboxKey, type OutboxService } from './outbox';
import { FAILED_MESSAGE, type ServiceResult, TIMED_OUT_MESSAGE } from './transport';

const USER = 'amit.verma@shreeganesh.in';

const entry = (containerDtlId: number, milestone: OutboxEntry['milestone'], time: string) => ({
  requestId: '00DDLX26122400000607',
  containerDtlId,
  milestone,
  time,
});
const IN_8101 = entry(8101, 'factoryIn', '2026-12-24T04:30:00.000Z');
const OUT_8101 = entry(8101, 'factoryOut', '2026-12-24T05:10:00.000Z');
const IN_8102 = entry(8102, 'factoryIn', '2026-12-24T04:45:00.000Z');

const timedOut = { error: true, message: TIMED_OUT_MESSAGE, kind: 'timeout' } as const;
const dropped = { error: true, message: FAILED_MESSAGE, kind: 'network' } as const;

type Reply = ServiceResult<SuccessReply>;

/** A service that answers each send from a queue (default "S") and shows what it recorded. */
function fakeService(replies: Reply[] = []) {
  const sent: string[] = [];
  const recorded = new Map<string, number>();
  let lookupFails = false;
  // Same identity as the outbox's own slot, container plus milestone, so a send with a new time
  // overwrites the recorded one.
  const slot = (e: OutboxEntry) => `${e.containerDtlId} ${e.milestone}`;
  const service: OutboxService = {
    async send(e) {
      sent.push(slot(e));
      const reply = replies.shift() ?? { success: 'S' };
      // A failure or an "F" records nothing; a test that needs the service to hold such an entry
      // calls `store` itself.
      if (!('error' in reply) && reply.success === 'S') recorded.set(slot(e), Date.parse(e.time));
      return reply;
    },
    async recorded(e) {
      if (lookupFails) return 'unknown';
      return recorded.get(slot(e)) ?? null;
    },
  };
  return {
    service,
    sent,
    /** The service stored the entry although its reply was lost. */
    store: (e: OutboxEntry) => recorded.set(slot(e), Date.parse(e.time)),
    failLookups: (fail: boolean) => (lookupFails = fail),
  };
}

beforeEach(() => AsyncStorage.clear());

describe('the milestone outbox', () => {
  test('sends oldest first and stops at the first entry that cannot go, keeping the rest in order', async () => {
    const box = createOutbox(AsyncStorage);
    for (const e of [IN_8101, IN_8102, OUT_8101]) await box.add(USER, e);

    // The first entry is stored and the second loses its reply. The flush stops there, so the
    // third is not tried and both stay waiting.
    const fake = fakeService([{ success: 'S' }, dropped]);
    const report = await box.flush(USER, fake.service);

    expect(fake.sent).toEqual(['8101 factoryIn', '8102 factoryIn']);
    expect(report.sent).toEqual([IN_8101]);
    expect(report.waiting.map((e) => e.containerDtlId + e.milestone)).toEqual([
      '8102factoryIn',
      '8101factoryOut',
    ]);

    // Back online: the one whose reply was lost is asked about first, then sent.
    const again = fakeService();
    await box.flush(USER, again.service);
    expect(again.sent).toEqual(['8102 factoryIn', '8101 factoryOut']);
    expect(await box.read(USER)).toEqual([]);
  });

  test('survives a restart and belongs to its user id', async () => {
    await createOutbox(AsyncStorage).add(USER, IN_8101);
    await createOutbox(AsyncStorage).add('priya.nair@konkanlogistics.in', IN_8102);

    // A new start reads the device again.
    const restarted = createOutbox(AsyncStorage);
    // The key upper-cases the user id, so another spelling of the same id finds the same entries.
    expect(await restarted.read(USER.toUpperCase())).toEqual([IN_8101]);
    const fake = fakeService();
    await restarted.flush('someone.else@example.in', fake.service);
    expect(fake.sent).toEqual([]);
    await restarted.flush(USER, fake.service);
    expect(fake.sent).toEqual(['8101 factoryIn']);
    expect(await restarted.read('priya.nair@konkanlogistics.in')).toEqual([IN_8102]);

    // Only the request, the container, the milestone and the time are on the device.
    const stored = JSON.parse(
      (await AsyncStorage.getItem(outboxKey('priya.nair@konkanlogistics.in')))!,
    );
    // `unsure` is written just when it is true, so an entry that has not been tried has these four
    // members and no fifth.
    expect(stored.map((e: object) => Object.keys(e).sort())).toEqual([
      ['containerDtlId', 'milestone', 'requestId', 'time'],
    ]);
  });

  // The last column lists all sends over three flushes: one when the lookup finds the time
  // recorded, two when it finds nothing and the entry has to go again.
  test.each([
    ['a time-out whose send was stored', timedOut, true, [], ['8101 factoryIn']],
    [
      'a dropped send that was not stored',
      dropped,
      false,
      [],
      ['8101 factoryIn', '8101 factoryIn'],
    ],
  ])(
    'a lost reply (%s): the service is asked before the entry goes again',
    async (_l, lost, stored, refused, sends) => {
      const box = createOutbox(AsyncStorage);
      await box.add(USER, IN_8101);
      const fake = fakeService([lost]);
      await box.flush(USER, fake.service);
      // The doubt is stored with the entry, so it would outlast a restart.
      expect(await box.read(USER)).toEqual([{ ...IN_8101, unsure: true }]);

      if (stored) fake.store(IN_8101);
      // While the service cannot be asked, nothing goes.
      fake.failLookups(true);
      await box.flush(USER, fake.service);
      expect(fake.sent).toEqual(['8101 factoryIn']);

      fake.failLookups(false);
      // The scripted reply is used up, so a resend gets the default "S". Either way the entry is
      // reported as sent, without its `unsure` mark.
      const report = await box.flush(USER, fake.service);
      expect(fake.sent).toEqual(sends);
      expect(report.sent).toEqual([IN_8101]);
      expect(report.refused).toEqual(refused);
      expect(await box.read(USER)).toEqual([]);
    },
  );

  test('an "F" counts as sent when the service shows that exact time, else it is refused', async () => {
    const box = createOutbox(AsyncStorage);
    await box.add(USER, IN_8101);
    await box.add(USER, IN_8102);
    // Both sends are refused, and the lookup decides: 8101 is shown at 04:30, its own time, and
    // counts as sent; 8102 has nothing recorded and is refused.
    const fake = fakeService([{ success: 'F' }, { success: 'F' }]);
    // The first send's earlier reply was lost: the service holds its time.
    fake.store(IN_8101);

    const report = await box.flush(USER, fake.service);
    expect(fake.sent).toEqual(['8101 factoryIn', '8102 factoryIn']);
    expect(report.sent).toEqual([IN_8101]);
    expect(report.refused).toEqual([IN_8102]);
    expect(report.waiting).toEqual([]);
  });

  test('a discarded entry is never sent, and a new time for the same milestone replaces the waiting one', async () => {
    const box = createOutbox(AsyncStorage);
    await box.add(USER, IN_8101);
    await box.add(USER, IN_8102);
    // Same container and milestone as the waiting entry, so 04:50 takes the place of 04:45 instead
    // of queueing behind it.
    await box.add(USER, { ...IN_8102, time: '2026-12-24T04:50:00.000Z' });
    await box.discard(USER, IN_8101);
    expect(await box.read(USER)).toEqual([{ ...IN_8102, time: '2026-12-24T04:50:00.000Z' }]);

    const fake = fakeService();
    await box.flush(USER, fake.service);
    expect(fake.sent).toEqual(['8102 factoryIn']);
  });

  test('flushes that overlap send each entry once', async () => {
    const box = createOutbox(AsyncStorage);
    await box.add(USER, IN_8101);
    await box.add(USER, OUT_8101);
    const fake = fakeService();
    // The second call gets the promise of the flush already running, so one loop sends both
    // entries. The later flush finds the outbox empty.
    await Promise.all([box.flush(USER, fake.service), box.flush(USER, fake.service)]);
    await box.flush(USER, fake.service);
    expect(fake.sent).toEqual(['8101 factoryIn', '8101 factoryOut']);
  });

  test('an unreadable device entry reads as an empty outbox', async () => {
    // Cut-off JSON makes the parse throw, which the read logs and turns into an empty list.
    await AsyncStorage.setItem(outboxKey(USER), '{"not":"a list"');
    expect(await createOutbox(AsyncStorage).read(USER)).toEqual([]);
    // A list that parses is checked entry by entry: the one lacking its members is dropped and the
    // valid one beside it is kept.
    await AsyncStorage.setItem(outboxKey(USER), JSON.stringify([IN_8101, { requestId: 1 }]));
    expect(await createOutbox(AsyncStorage).read(USER)).toEqual([IN_8101]);
  });
});
