/*
 * Checks the faults the simulator can be told to produce and the records it keeps of calls. A test
 * sets a single fault, or a random rate of them, through control, then makes ordinary calls and
 * looks at what became of the replies; later tests read back the received bodies and the call log.
 * Faults, clock and records belong to one shared simulator, so a reset comes before each test.
 * Tests that close a simulator or need other options start one of their own.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { startSimulator } from '../server';
import { basic, control, list, post, simulatorForFile, USERS } from './helpers';

const ctx = simulatorForFile();
beforeEach(async () => {
  await control(ctx.sim, 'reset');
});

/**
 * The plain call used as a probe: it answers 200 with a list when no fault is set, so anything
 * else is the fault's doing.
 */
const query = () => post(ctx.sim, '/requestDetails/', { location: 'DDL' });

describe('injected faults', () => {
  test('HTTP 500 with a JSON body, for the next N calls only', async () => {
    const set = await control(ctx.sim, 'fault', {
      endpoint: 'requestDetails',
      fault: 'http500',
      count: 2,
    });
    assert.equal(set.status, 200);
    // With a count of 2, calls one and two get the 500 and the third, after the loop, is answered
    // normally.
    for (let i = 0; i < 2; i++) {
      const reply = await query();
      assert.equal(reply.status, 500);
      assert.deepEqual(reply.json, { error: 'Internal Server Error', message: 'Injected fault' });
    }
    assert.equal((await query()).status, 200);
  });

  test('a fault on one endpoint leaves the others alone', async () => {
    await control(ctx.sim, 'fault', { endpoint: 'fetchDetails1', fault: 'http500' });
    assert.equal((await query()).status, 200);
  });

  test('an empty body, and a body that is not JSON', async () => {
    await control(ctx.sim, 'fault', { endpoint: 'requestDetails', fault: 'empty' });
    const empty = await query();
    // The status stays 200 for both damaged bodies, so a client that looks at the status alone
    // would take them for good replies.
    assert.equal(empty.status, 200);
    assert.equal(empty.text, '');
    await control(ctx.sim, 'fault', { endpoint: 'requestDetails', fault: 'notJson' });
    const html = await query();
    assert.equal(html.status, 200);
    assert.equal(html.json, undefined);
    assert.match(html.text, /^<html>/);
  });

  test('a dropped connection', async () => {
    await control(ctx.sim, 'fault', { endpoint: 'FMLMLoginService', fault: 'drop' });
    // fetch reports a connection lost before the reply as a TypeError, which tells it apart from
    // any HTTP error status.
    await assert.rejects(
      post(ctx.sim, '/FMLMLoginService', { userName: 'a', password: 'b' }, { user: null }),
      TypeError,
    );
    // The fault was set without a count and is used up by the one dropped call. The 200 does not
    // mean that this user got in: a refused sign-in says so in its body.
    const next = await post(
      ctx.sim,
      '/FMLMLoginService',
      { userName: 'a', password: 'b' },
      { user: null },
    );
    assert.equal(next.status, 200);
  });

  test('delay and slow replies wait the given time, then answer normally', async () => {
    for (const fault of ['delay', 'slow']) {
      await control(ctx.sim, 'fault', { endpoint: '*', fault, ms: 300 });
      const started = Date.now();
      const reply = await query();
      // Ten milliseconds under the 300 asked for, since timers and Date.now round to whole
      // milliseconds and may disagree slightly.
      assert.ok(Date.now() - started >= 290, fault);
      assert.ok(list(reply, 'RequestDtls').length > 0);
    }
  });

  test('a slow body sends its first half at once and the rest after the wait', async () => {
    await control(ctx.sim, 'fault', { endpoint: 'requestDetails', fault: 'slowBody', ms: 400 });
    // Calls fetch directly because it resolves when the headers arrive, while post hands back a
    // reply whose text is already read. Only so can the wait inside the body be measured.
    const reply = await fetch(ctx.sim.url + '/requestDetails/', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'app-key': '7b2e94c1-a3f0-4d6b-8e15-c0d7f2a96b48',
        Authorization: basic(USERS.single),
      },
      body: JSON.stringify({ location: 'DDL' }),
    });
    const headersAt = Date.now();
    assert.equal(reply.status, 200);
    const text = await reply.text();
    // The simulator may begin its wait a little before the client sees the headers, so the time
    // measured here can fall short of 400 ms; 350 allows for that.
    assert.ok(Date.now() - headersAt >= 350, 'the body was still arriving');
    // The two halves must join into complete JSON: a slow body is late, not damaged.
    assert.ok(Array.isArray(JSON.parse(text).RequestDtls));
  });

  test('a slow reply still pending when the simulator closes does not hold the process', async () => {
    // A simulator of its own, on a free port chosen by the system, because closing the shared one
    // would break the tests that follow.
    const sim = await startSimulator({ port: 0, control: true });
    await post(sim, '/__sim/fault', { endpoint: '*', fault: 'slow', ms: 60_000 }, { user: null });
    const pending = post(
      sim,
      '/FMLMLoginService',
      { userName: 'a', password: 'b' },
      { user: null },
    );
    // Gives the call time to arrive and enter its wait. Closing sooner could cut it off before the
    // slow fault had begun, and the test would prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    // The reply is still almost a minute away, so close has to end the open connection and not
    // wait for it.
    await sim.close();
    await assert.rejects(pending);
  });

  // Each row has one wrong value. The last asks for a wait of 10,000,000 ms, close to three hours.
  const badFaults: [string, unknown][] = [
    ['an unknown endpoint', { endpoint: 'nope', fault: 'http500' }],
    ['an unknown fault', { endpoint: '*', fault: 'explode' }],
    ['a count of 0', { endpoint: '*', fault: 'empty', count: 0 }],
    ['a wait that is too long', { endpoint: '*', fault: 'slow', ms: 10_000_000 }],
  ];
  for (const [label, body] of badFaults) {
    test(`a fault with ${label} is refused`, async () => {
      const reply = await control(ctx.sim, 'fault', body);
      assert.equal(reply.status, 400);
      // An order answered with 400 but stored all the same would spoil this call.
      assert.equal((await query()).status, 200);
    });
  }

  test('reset clears pending faults', async () => {
    // Five are set and none is used before the reset, so any that survived would hit the next
    // query.
    await control(ctx.sim, 'fault', { endpoint: '*', fault: 'http500', count: 5 });
    await control(ctx.sim, 'reset');
    assert.equal((await query()).status, 200);
  });
});

describe('control interface', () => {
  test('received lists the bodies that reached each endpoint, without sign-ins; reset empties it', async () => {
    await post(ctx.sim, '/FMLMLoginService', { userName: 'a', password: 'b' }, { user: null });
    await query();
    await post(ctx.sim, '/fetchDetails1/', { location: 'DDL', status: ['INPROCESS'] });
    await control(ctx.sim, 'fault', { endpoint: 'requestDetails', fault: 'drop' });
    // This call never shows up in the list below: of the four calls made, the sign-in is left out
    // and the dropped one is not counted as received.
    await assert.rejects(query(), TypeError);
    const all = (await control(ctx.sim, 'received')).json as { received: unknown[] };
    assert.deepEqual(all.received, [
      { endpoint: 'requestDetails', body: { location: 'DDL' } },
      { endpoint: 'fetchDetails1', body: { location: 'DDL', status: ['INPROCESS'] } },
    ]);
    const one = await control(ctx.sim, 'received', { endpoint: 'fetchDetails1' });
    assert.equal((one.json as { received: unknown[] }).received.length, 1);
    await control(ctx.sim, 'reset');
    assert.deepEqual((await control(ctx.sim, 'received')).json, { received: [] });
  });

  test('the clock moves forward and the state shows it', async () => {
    const before = Date.parse(((await control(ctx.sim, 'state')).json as { now: string }).now);
    const moved = await control(ctx.sim, 'clock', { advanceMs: 3_600_000 });
    const now = Date.parse((moved.json as { now: string }).now);
    // One hour is 3,600,000 ms. The clock also runs between the two readings, so the upper bound
    // leaves 100 seconds for that.
    assert.ok(now - before >= 3_600_000 && now - before < 3_700_000);
  });

  test('award of an unknown request is refused with 404, of an awarded one with 409', async () => {
    assert.equal(
      (await control(ctx.sim, 'award', { sequenceNum: 'X', contractor: 'SGRL' })).status,
      404,
    );
    // Relies on the simulator's data holding at least one request in this status; without one the
    // next lines fail on undefined.
    const inProcess = ctx.sim.state.requests.find((r) => r.status === 'INPROCESS')!;
    const again = await control(ctx.sim, 'award', {
      sequenceNum: inProcess.sequenceNum,
      contractor: 'SGRL',
    });
    assert.equal(again.status, 409);
  });

  test('without SIM_CONTROL the control interface does not exist', async () => {
    // Started without the control option, so the paths below answer 404, as if they were not
    // there, and not with a refusal.
    const sim = await startSimulator({ port: 0 });
    try {
      const reply = await post(sim, '/__sim/reset', {}, { user: null });
      assert.equal(reply.status, 404);
      const fault = await post(
        sim,
        '/__sim/fault',
        { endpoint: '*', fault: 'http500' },
        { user: null },
      );
      assert.equal(fault.status, 404);
      // The fault order covered every endpoint, so a normal answer here shows that it was not
      // carried out behind the 404.
      assert.equal((await post(sim, '/requestDetails/', { location: 'DDL' })).status, 200);
    } finally {
      // Runs when an assertion fails too; a server left listening would keep the test process
      // alive.
      await sim.close();
    }
  });
});

describe('random faults and the record of calls', () => {
  // One entry of the call log. fault is null when none was drawn or set, handled is false when a
  // fault answered in place of the endpoint, and target stays null for calls that only read.
  interface Recorded {
    seq: number;
    endpoint: string;
    fault: string | null;
    status: number | null;
    handled: boolean;
    target: string | null;
    outcome: string | null;
  }
  const calls = async (): Promise<Recorded[]> =>
    ((await control(ctx.sim, 'calls')).json as { calls: Recorded[] }).calls;

  /** The faults met by 40 queries under one seed. */
  async function run(seed: number): Promise<(string | null)[]> {
    // Empties the log, so the entries read at the end belong to this run, and clears the random
    // faults of the run before.
    await control(ctx.sim, 'reset');
    const set = await control(ctx.sim, 'chaos', { rate: 0.3, seed, faults: ['http500', 'empty'] });
    assert.equal(set.status, 200);
    // One call at a time, since the faults are compared by position and parallel calls could
    // arrive in another order.
    for (let i = 0; i < 40; i++) await query();
    return (await calls()).map((c) => c.fault);
  }

  test('one seed gives one sequence of faults, near the rate asked for', async () => {
    const first = await run(7);
    assert.deepEqual(await run(7), first);
    assert.notDeepEqual(await run(8), first);
    // A rate of 0.3 over 40 calls gives 12 faults on average; 5 to 20 leaves room for chance
    // without accepting a rate that is ignored.
    const hits = first.filter((f) => f !== null).length;
    assert.ok(hits >= 5 && hits <= 20, `${hits} faults in 40 calls`);
    assert.ok(first.includes('http500') && first.includes('empty'));
  });

  test('the replies follow the faults drawn; rate 0 and a reset end them', async () => {
    // At rate 1 no call escapes, so the checks on single replies below do not depend on luck.
    await control(ctx.sim, 'chaos', { rate: 1, seed: 3, faults: ['http500'] });
    assert.equal((await query()).status, 500);
    // A fault set for the next call goes first.
    await control(ctx.sim, 'fault', { endpoint: 'requestDetails', fault: 'empty' });
    assert.equal((await query()).text, '');
    assert.equal(
      ((await control(ctx.sim, 'state')).json as { chaos: { rate: number } }).chaos.rate,
      1,
    );
    await control(ctx.sim, 'chaos', { rate: 0 });
    assert.equal((await query()).status, 200);
    // Turned on again so that the reset has something to end; the rate of 0 above has already
    // stopped the first setting. No seed is given, so one is not required.
    await control(ctx.sim, 'chaos', { rate: 1, faults: ['http500'] });
    await control(ctx.sim, 'reset');
    assert.equal((await query()).status, 200);
    assert.equal(((await control(ctx.sim, 'state')).json as { chaos: unknown }).chaos, null);
  });

  // Each row breaks one rule: the rate is required and may not pass 1, a seed must be a whole
  // number, and a list of faults, if given, must hold at least one known name.
  const badChaos: [string, unknown][] = [
    ['no rate', { seed: 1 }],
    ['a rate above 1', { rate: 1.5 }],
    ['a seed that is no whole number', { rate: 0.1, seed: 'x' }],
    ['an unknown fault', { rate: 0.1, faults: ['explode'] }],
    ['no faults', { rate: 0.1, faults: [] }],
  ];
  for (const [label, body] of badChaos) {
    test(`random faults with ${label} are refused`, async () => {
      assert.equal((await control(ctx.sim, 'chaos', body)).status, 400);
      assert.equal((await query()).status, 200);
    });
  }

  test('each call is recorded with its fault, whether it was handled, its target and outcome', async () => {
    await control(ctx.sim, 'fault', { endpoint: 'updateFactoryInTime', fault: 'http500' });
    const body = { containerDtlId: 1, dateTime: new Date().toISOString() };
    // The same body goes out twice: the first call uses up the fault and the second reaches the
    // endpoint, so the two entries differ by the fault alone.
    await post(ctx.sim, '/updateFactoryInTime/', body);
    await post(ctx.sim, '/updateFactoryInTime/', body);
    await query();
    const [faulted, handled, read] = await calls();
    // A handled update has a target made of the container's id and the endpoint, here 1
    // updateFactoryInTime. The faulted one has null, as it never got that far.
    assert.deepEqual(
      [faulted, handled, read].map((c) => [c.endpoint, c.fault, c.status, c.handled, c.target]),
      [
        ['updateFactoryInTime', 'http500', 500, false, null],
        ['updateFactoryInTime', null, 200, true, '1 updateFactoryInTime'],
        ['requestDetails', null, 200, true, null],
      ],
    );
    // Status and outcome are recorded separately: this call was answered with 200 and still has
    // the outcome F.
    assert.equal(handled.outcome, 'F');
    // since leaves out the entry it names: asked from the second call, the log gives back just the
    // third. A caller can pass the last seq it saw and get no repeats.
    assert.deepEqual(
      ((await control(ctx.sim, 'calls', { since: handled.seq })).json as { calls: Recorded[] })
        .calls,
      [read],
    );
    await control(ctx.sim, 'reset');
    // The reset and this reading are control calls themselves, so an empty list also shows that
    // such calls are not logged.
    assert.deepEqual(await calls(), []);
  });
});
