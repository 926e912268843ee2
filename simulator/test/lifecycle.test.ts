/*
 * Walks seeded transport requests through their stages over HTTP: open for bids, quoted, awarded,
 * given vehicles, timed at milestones and completed. Most steps post to the endpoints the app uses
 * and then query again, so a test sees the stored effect and not just the reply. Control calls
 * stand in for what a contractor cannot do, such as awarding, moving the clock or adding a
 * request. The simulator is shared by the file and reset before each test, so tests may change the
 * same seeded serials. The tests of the arrival timer start simulators of their own.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { startSimulator } from '../server';

import {
  containers,
  control,
  fetchDetails,
  list,
  post,
  seqOf,
  seqs,
  simulatorForFile,
  USERS,
  type DemoUser,
} from './helpers';

const ctx = simulatorForFile();
// Several tests change the same serials, 610 and 616 among them. Without the reset, a vehicle or
// time stored by one test would make the next one fail.
beforeEach(async () => {
  await control(ctx.sim, 'reset');
});

type Row = Record<string, unknown>;

/**
 * A quote counts as the user's own only if both contractor and e-mail match. Two employees of one
 * contractor share the code, so the code alone would mix up their bids. Case is ignored because
 * quoteBody sends the user id in capitals. A request without quotes has null here and gives false.
 */
function ownQuote(record: Row, user: DemoUser): boolean {
  const quotes = (record.quoteToQuotes as { QuoteSubmittedDtls: Row[] } | null)?.QuoteSubmittedDtls;
  return (quotes ?? []).some(
    (q) =>
      q.contractor === user.cntrCode &&
      (q.contractorEmail as string).toUpperCase() === user.userId.toUpperCase(),
  );
}

async function openAt(user: DemoUser, location: string): Promise<Row[]> {
  return list(await post(ctx.sim, '/requestDetails/', { location }, { user }), 'RequestDtls');
}

/**
 * Builds a valid quote that tests can then spoil. It needs one amount per container, in container
 * order: with fewer, quoteAmount is undefined and JSON drops the member. Amounts ['100', '200']
 * give a total of '300', sent as text like the single amounts.
 */
function quoteBody(record: Row, user: DemoUser, amounts: string[]) {
  const total = amounts.reduce((a, b) => a + Number(b), 0);
  return {
    HdrId: record.requestId,
    sequenceNum: record.sequenceNum,
    contractor: user.cntrCode,
    quoteAmount: String(total),
    gst_num: '',
    contractorEmail: user.userId.toUpperCase(),
    containerWise: {
      ContainerWiseQuote: containers(record).map((c, i) => ({
        sequence_num: record.sequenceNum,
        hdr_id: record.requestId,
        quoteAmount: amounts[i],
        container_num: c.containerNum,
        contractor: user.cntrCode,
      })),
    },
  };
}

describe('quotes', () => {
  test('a quote moves the request from available to submitted', async () => {
    const user = USERS.single;
    // Serial 601 has no quotes in the seed, which the checks before the post confirm; the refusal
    // tests rely on it as well.
    const seq = seqOf(ctx.sim, 'DDL', 601);
    const before = (await openAt(user, 'DDL')).find((r) => r.sequenceNum === seq)!;
    assert.equal(ownQuote(before, user), false);
    assert.equal(before.quoteToQuotes, null);

    // The second amount has leading zeros and a decimal part. Number reads '007.5' as 7.5, so the
    // total sent is '8507.5', and the stored quote must come back as the number 8507.5.
    const reply = await post(ctx.sim, '/submitQuote/', quoteBody(before, user, ['8500', '007.5']));
    assert.deepEqual(reply.json, { Status: 'Successful' });

    const after = (await openAt(user, 'DDL')).find((r) => r.sequenceNum === seq)!;
    assert.equal(ownQuote(after, user), true, 'listed with the own quote: off the available list');
    const [q] = (after.quoteToQuotes as { QuoteSubmittedDtls: Row[] }).QuoteSubmittedDtls;
    assert.equal(q.quoteAmount, 8507.5);
    assert.equal(q.isAwarded, 'N');
    // Another employee of the same contractor still sees it as open for their own bid.
    const colleague = (await openAt(USERS.nilFirst, 'DDL')).find((r) => r.sequenceNum === seq)!;
    assert.equal(ownQuote(colleague, USERS.nilFirst), false);
  });

  // Each entry changes one thing in a valid body whose amounts are 100 and 200 and whose total is
  // 300. The messages also fix the order of the checks: an amount of 0 and a missing container
  // both upset the sum too, yet the reply must name the amount or the container count, not the
  // total.
  const refusals: [string, (b: ReturnType<typeof quoteBody>) => void, string][] = [
    ['another contractor', (b) => (b.contractor = 'KLPL'), 'Contractor does not match the user'],
    ['another e-mail', (b) => (b.contractorEmail = 'X@Y.IN'), 'E-mail does not match the user'],
    ['an amount of 0', (b) => (b.containerWise.ContainerWiseQuote[0].quoteAmount = '0'), 'Quote amount must be greater than 0'],
    ['a total that is not the sum', (b) => (b.quoteAmount = '1'), 'Total does not match the container quotes'],
    ['a missing container', (b) => b.containerWise.ContainerWiseQuote.pop(), 'One quote per container is needed'],
    ['a wrong request id', (b) => (b.HdrId = 1), 'Request not found'],
  ]; // prettier-ignore
  for (const [label, spoil, message] of refusals) {
    test(`a quote with ${label} is refused and stores nothing`, async () => {
      const seq = seqOf(ctx.sim, 'DDL', 601);
      const record = (await openAt(USERS.single, 'DDL')).find((r) => r.sequenceNum === seq)!;
      const body = quoteBody(record, USERS.single, ['100', '200']);
      // The body is changed in place. It is built anew inside each test, so one case does not leak
      // into the next.
      spoil(body);
      const reply = await post(ctx.sim, '/submitQuote/', body);
      assert.deepEqual(reply.json, { Status: 'Failed', message });
      // The record is fetched again because the refusal text alone would not show whether a quote
      // had been stored.
      const again = (await openAt(USERS.single, 'DDL')).find((r) => r.sequenceNum === seq)!;
      assert.equal(again.quoteToQuotes, null);
    });
  }

  test('a second quote, and a quote after the window closed, are refused', async () => {
    const seq = seqOf(ctx.sim, 'DDL', 603); // already quoted by this user
    const quoted = (await openAt(USERS.single, 'DDL')).find((r) => r.sequenceNum === seq)!;
    // The amounts are valid for the two containers, so the refusal can only come from the earlier
    // quote.
    const second = await post(
      ctx.sim,
      '/submitQuote/',
      quoteBody(quoted, USERS.single, ['1', '2']),
    );
    assert.equal((second.json as Row).message, 'Quote already submitted');

    const closing = (await openAt(USERS.single, 'DDL')).find(
      (r) => r.sequenceNum === seqOf(ctx.sim, 'DDL', 601),
    )!;
    // Ten minutes are 600,000 ms. The seeded window of 601 must close within that time, or the
    // late quote would be accepted.
    await control(ctx.sim, 'clock', { advanceMs: 10 * 60_000 });
    const late = await post(ctx.sim, '/submitQuote/', quoteBody(closing, USERS.single, ['1', '2']));
    assert.deepEqual(late.json, { Status: 'Failed', message: 'Bidding window is closed' });
  });

  test('an award moves a quoted request to in process, or to pending acceptance', async () => {
    const seq = seqOf(ctx.sim, 'DDL', 603);
    // No stage is given, so the award leads straight to INPROCESS. The HOLD award further down
    // needs a separate accept call to get there.
    const awarded = await control(ctx.sim, 'award', { sequenceNum: seq, contractor: 'SGRL' });
    assert.deepEqual(awarded.json, { ok: true, sequenceNum: seq, status: 'INPROCESS' });
    assert.ok(!seqs(await openAt(USERS.single, 'DDL')).includes(seq));
    // If the request is not in the list, record is undefined and the next line throws, so no
    // separate check for its presence is needed.
    const [record] = list(
      await fetchDetails(ctx.sim, USERS.single, 'INPROCESS', 'DDL'),
      'RequestDtls',
    ).filter((r) => r.sequenceNum === seq);
    assert.equal(record.assignedContractor, 'SGRL');
    // The total is the sum of the seeded container quotes, 9800 + 16400 = 26200.
    assert.equal(record.quoteAmount, 26200);
    assert.deepEqual(
      containers(record).map((c) => [c.quotedAmount, c.liveLoc]),
      [
        [9800, null],
        [16400, null],
      ],
    );

    const held = seqOf(ctx.sim, 'DDL', 602);
    // HOLD is queried as the contractor that won, KLPL here, because fetchDetails sends that
    // user's own contractor code.
    await control(ctx.sim, 'award', { sequenceNum: held, contractor: 'KLPL', stage: 'HOLD' });
    const pending = await fetchDetails(ctx.sim, USERS.several, 'HOLD', 'DDL');
    assert.ok(seqs(list(pending, 'RequestDtls')).includes(held));
    await control(ctx.sim, 'accept', { sequenceNum: held });
    const inProcess = await fetchDetails(ctx.sim, USERS.several, 'INPROCESS', 'DDL');
    assert.ok(seqs(list(inProcess, 'RequestDtls')).includes(held));
  });
});

describe('vehicle assignment', () => {
  // Reads ids, container number and size from the simulator's state, so a test names only the
  // serial, the container's position and the vehicle. Driver data is always valid here; the test
  // of bad driver data builds its own body.
  async function assign(serial: number, containerIndex: number, vehicleNum: string) {
    const seq = seqOf(ctx.sim, 'DDL', serial);
    const r = ctx.sim.state.request(seq)!;
    const c = r.containers[containerIndex];
    return post(ctx.sim, '/addVehicleDetails/', {
      HdrId: r.requestId,
      sequenceNum: seq,
      vehicleNum,
      containerNum: c.containerNum,
      container_size: c.containerSize,
      contractor: 'SGRL',
      driverName: 'RAMESH YADAV',
      driverMobileNum: '9812345670',
      trackingUrl: '',
      trackingUsername: '',
      trackingPassword: '',
    });
  }
  // This endpoint answers with a one-letter Status, and the tests tell the refusals apart by that
  // letter.
  const status = (reply: { json: unknown }) => (reply.json as Row).Status;

  test('two 20-foot containers share a vehicle; a third container finds it full', async () => {
    // Request 610: 20, 20, 40 feet.
    assert.equal(status(await assign(610, 0, 'HR26 DK 4410')), 'Y');
    // Spaces, hyphens and case must not make a new vehicle: all three spellings in this test
    // reduce to HR26DK4410.
    assert.equal(status(await assign(610, 1, 'hr26-dk-4410')), 'Y', 'same vehicle, other spelling');
    // The third container is 40 feet long, but the vehicle already carries two of 20, so the
    // answer is N for full.
    assert.equal(status(await assign(610, 2, 'HR26DK4410')), 'N');
  });

  test('a 40-foot container does not go on a vehicle carrying a 20-foot one', async () => {
    assert.equal(status(await assign(610, 0, 'HR26DK4410')), 'Y');
    // The same 40-foot container gets H here because only one 20-foot container is loaded.
    // Fullness is therefore judged before the mix of sizes.
    assert.equal(status(await assign(610, 2, 'HR26DK4410')), 'H');
  });

  test('a vehicle running for another request is refused with R', async () => {
    // The vehicle number is one the seed already has running for a different request, so this test
    // depends on that seeded vehicle.
    assert.equal(status(await assign(610, 0, 'MH46BM4521')), 'R');
  });

  test('a container that has its vehicle, or bad driver data, gives X', async () => {
    // The first container of 611 has its vehicle from the seed, unlike those of 610.
    assert.equal(status(await assign(611, 0, 'HR26DK4410')), 'X');
    const r = ctx.sim.state.request(seqOf(ctx.sim, 'DDL', 610))!;
    // Written out in full because assign sends a valid ten-digit mobile number; this one has five
    // digits.
    const reply = await post(ctx.sim, '/addVehicleDetails/', {
      HdrId: r.requestId,
      sequenceNum: r.sequenceNum,
      vehicleNum: 'HR26DK4410',
      containerNum: r.containers[0].containerNum,
      container_size: 20,
      contractor: 'SGRL',
      driverName: 'RAMESH',
      driverMobileNum: '98123',
    });
    assert.equal(status(reply), 'X');
    assert.equal(r.containers[0].assignedVehicleNum, null);
  });

  test('once every container has a vehicle the request moves to vehicles assigned', async () => {
    const seq = seqOf(ctx.sim, 'DDL', 610);
    await assign(610, 0, 'HR26DK4410');
    await assign(610, 1, 'HR26DK4410');
    // Two of three containers have vehicles at this point, and the request must stay in process
    // until the last one is served.
    let inProcess = seqs(
      list(await fetchDetails(ctx.sim, USERS.single, 'INPROCESS', 'DDL'), 'RequestDtls'),
    );
    assert.ok(inProcess.includes(seq), 'one container still waits');
    assert.equal(status(await assign(610, 2, 'UP16AT0091')), 'Y');
    inProcess = seqs(
      list(await fetchDetails(ctx.sim, USERS.single, 'INPROCESS', 'DDL'), 'RequestDtls'),
    );
    assert.ok(!inProcess.includes(seq));
    const assigned = list(
      await fetchDetails(ctx.sim, USERS.single, 'VEHICLESASSIGNED', 'DDL'),
      'RequestDtls',
    );
    const record = assigned.find((r) => r.sequenceNum === seq)!;
    // The mobile number was sent as text and comes back as a number. The vehicle number comes back
    // without the spaces and hyphens a user may type.
    assert.deepEqual(
      containers(record).map((c) => [c.assignedVehicleNum, c.driverName, c.driverMobileNum]),
      [
        ['HR26DK4410', 'RAMESH YADAV', 9812345670],
        ['HR26DK4410', 'RAMESH YADAV', 9812345670],
        ['UP16AT0091', 'RAMESH YADAV', 9812345670],
      ],
    );
    const vehicles = (record.requestToVehicles as { VehicleDtls: Row[] }).VehicleDtls;
    // Three containers give two vehicle lines, since the first two share one. Both lines show F:
    // one vehicle carries two 20-foot containers, the other a single 40-foot one.
    assert.deepEqual(
      vehicles.map((v) => [v.vehicleNum, v.loadStatus, v.onRun]),
      [
        ['HR26DK4410', 'F', 'Y'],
        ['UP16AT0091', 'F', 'Y'],
      ],
    );
    const running = list(
      await post(ctx.sim, '/runningVehicles/', { contractor: 'SGRL' }),
      'VehicleDtls',
    );
    assert.ok(running.some((v) => v.vehicleNum === 'UP16AT0091' && v.sequenceNum === seq));
  });
});

describe('milestones, shipping line and completion', () => {
  // Gives undefined when the request is not in the asked status. The completion test uses that to
  // show that a request has left VEHICLESASSIGNED; the other callers assert that it is there.
  async function record(serial: number, status = 'VEHICLESASSIGNED'): Promise<Row | undefined> {
    const seq = seqOf(ctx.sim, 'DDL', serial);
    const reply = await fetchDetails(ctx.sim, USERS.single, status, 'DDL');
    return list(reply, 'RequestDtls').find((r) => r.sequenceNum === seq);
  }

  test('a milestone is stored and comes back in the next query, in the service time form', async () => {
    const c = containers((await record(616))!)[0];
    assert.equal(c.factoryOut, null);
    const reply = await post(ctx.sim, '/updateFactoryOutTime/', {
      containerDtlId: c.containerDtlId,
      dateTime: '2026-01-05T04:35:00.000Z',
    });
    assert.deepEqual(reply.json, { success: 'S' });
    const again = containers((await record(616))!)[0];
    // The time sent is UTC and the time returned is at +05:30, so 04:35 becomes 10:05 on the same
    // day.
    assert.equal(again.factoryOut, '2026-01-05T10:05:00.000+05:30');
    // The second time differs by a minute and is valid in itself, so only the time already
    // recorded can cause the refusal.
    const twice = await post(ctx.sim, '/updateFactoryOutTime/', {
      containerDtlId: c.containerDtlId,
      dateTime: '2026-01-05T04:36:00.000Z',
    });
    assert.equal((twice.json as Row).success, 'F', 'a recorded time is not replaced');
  });

  test('times that do not apply, lie ahead, or belong to another contractor are refused', async () => {
    const c = containers((await record(616))!)[0];
    // One hour ahead of the real clock, which leaves plenty of room for a slow test run.
    const ahead = new Date(Date.now() + 3_600_000).toISOString();
    // The drop-in body uses the member dropIn, as its endpoint expects. With dateTime the request
    // would be turned away with 400 for its shape, and the rule under test would not be reached.
    for (const [path, body] of [
      [
        '/updateDropInTime/',
        { containerDtlId: c.containerDtlId, dropIn: '2026-01-05T04:35:00.000Z' },
      ],
      ['/updateFactoryOutTime/', { containerDtlId: c.containerDtlId, dateTime: ahead }],
      ['/updateFactoryOutTime/', { containerDtlId: c.containerDtlId, dateTime: 'yesterday' }],
    ] as const) {
      assert.equal(((await post(ctx.sim, path, body)).json as Row).success, 'F', path);
    }
    // Body and time are the ones another test sends successfully; only the signed-in user differs.
    const asOther = await post(
      ctx.sim,
      '/updateFactoryOutTime/',
      { containerDtlId: c.containerDtlId, dateTime: '2026-01-05T04:35:00.000Z' },
      { user: USERS.several },
    );
    assert.equal((asOther.json as Row).success, 'F');
    // Reading the record again shows that none of the refused calls left a time behind.
    assert.equal(containers((await record(616))!)[0].factoryOut, null);
  });

  test('the shipping line is stored in liveLoc; an unknown line is refused', async () => {
    const r = (await record(616))!;
    const c = containers(r)[0];
    const send = (shippingLineCode: string) =>
      post(ctx.sim, '/submitShippingCode/', {
        sequenceNum: c.sequenceNum,
        containerDtlId: c.containerDtlId,
        shippingLineCode,
      });
    // The two texts differ by one space before the hyphen. The line must match exactly, and the
    // accepted text is stored as sent.
    assert.equal(((await send('NORTH STAR LINES-NSL')).json as Row).success, 'F');
    assert.equal(((await send('NORTH STAR LINES -NSL')).json as Row).success, 'S');
    assert.equal(containers((await record(616))!)[0].liveLoc, 'NORTH STAR LINES -NSL');
  });

  test('the last milestone completes the request and its vehicles stop running', async () => {
    const seq = seqOf(ctx.sim, 'DDL', 619);
    // A single update to the second container completes the request, so the seed must leave only
    // that time open on 619.
    const [, second] = containers((await record(619))!);
    const reply = await post(ctx.sim, '/updateFactoryOutTime/', {
      containerDtlId: second.containerDtlId,
      dateTime: new Date(Date.now() - 60_000).toISOString(),
    });
    assert.deepEqual(reply.json, { success: 'S' });
    // The request must leave the old list as well as appear in the completed one.
    assert.equal(await record(619), undefined);
    const done = await record(619, 'COMPLETED');
    assert.ok(done);
    const running = list(
      await post(ctx.sim, '/runningVehicles/', { contractor: 'SGRL' }),
      'VehicleDtls',
    );
    assert.ok(!running.some((v) => v.sequenceNum === seq));
  });

  test('a one-way drop in is stored under dropIn and completes the service', async () => {
    const c = containers((await record(615))!)[0];
    assert.equal(c.dropIn, null);
    const reply = await post(ctx.sim, '/updateDropInTime/', {
      containerDtlId: c.containerDtlId,
      dropIn: new Date(Date.now() - 60_000).toISOString(),
    });
    assert.deepEqual(reply.json, { success: 'S' });
    const done = (await record(615, 'COMPLETED'))!;
    // The time sent depends on when the test runs, so only the offset is compared.
    assert.match(containers(done)[0].dropIn as string, /\+05:30$/);
  });
});

describe('requests added over time', () => {
  test('a request added now is open at its terminal with the window asked for, each with its own number', async () => {
    const before = await openAt(USERS.single, 'DDL');
    const first = await control(ctx.sim, 'request', { terminal: 'DDL', closesInMinutes: 30 });
    // An empty body falls back to defaults. The count at DDL must rise by two, so the default
    // terminal has to be DDL.
    const second = await control(ctx.sim, 'request', {});
    const added = [first, second].map((r) => (r.json as { sequenceNum: string }).sequenceNum);
    assert.notEqual(added[0], added[1]);
    const after = await openAt(USERS.single, 'DDL');
    assert.equal(after.length, before.length + 2);
    const record = after.find((r) => r.sequenceNum === added[0])!;
    const window =
      Date.parse(record.quoteSubmitEndTime as string) -
      Date.parse(record.quoteSubmitStartTime as string);
    // The window is measured between the record's own start and end, 1,800,000 ms for 30 minutes,
    // so the result does not depend on how long the calls take.
    assert.equal(window, 30 * 60_000);
    assert.equal(
      (await openAt(USERS.several, 'TKD')).some((r) => added.includes(r.sequenceNum as string)),
      false,
    );
  });

  test('a request at an unknown terminal or with no window is refused', async () => {
    // Bad control input is answered with status 400, unlike a refused quote, whose reason stands
    // in the reply body.
    for (const body of [{ terminal: 'XXX' }, { closesInMinutes: 0 }, { closesInMinutes: 'soon' }]) {
      assert.equal((await control(ctx.sim, 'request', body)).status, 400);
    }
  });
});

describe('requests arriving by themselves', () => {
  test('with a setting, a new open request arrives every so many minutes, terminal after terminal', async (t) => {
    // The mock must be in place before the simulator starts, or its interval would be set on the
    // real timer and tick would not reach it. Only setInterval is replaced; other timers keep
    // running as usual.
    t.mock.timers.enable({ apis: ['setInterval'] });
    const sim = await startSimulator({ port: 0, newRequestEveryMinutes: 2 });
    try {
      const before = sim.state.requests.length;
      // One millisecond short of two minutes, 119,999 ms, must add nothing. The next tick of 1 ms
      // brings the first request, and a further two minutes bring the second.
      t.mock.timers.tick(2 * 60_000 - 1);
      assert.equal(sim.state.requests.length, before);
      t.mock.timers.tick(1);
      t.mock.timers.tick(2 * 60_000);
      const added = sim.state.requests.slice(before);
      assert.equal(added.length, 2);
      const codes = sim.state.terminals.slice(0, 2).map((x) => x.locCode);
      // The terminal code follows the two leading characters of the sequence number, so slicing
      // "00DDL..." from 2 to 5 gives "DDL". The two codes must come in the order of the terminal
      // list.
      assert.deepEqual(
        added.map((r) => r.sequenceNum.slice(2, 2 + codes[0]!.length)),
        codes,
      );
      assert.ok(added.every((r) => r.status === 'AVAILABLE'));
    } finally {
      // Closed even when an assertion fails, since a listening server would keep the test process
      // alive.
      await sim.close();
    }
  });

  test('without it, none arrives', async (t) => {
    t.mock.timers.enable({ apis: ['setInterval'] });
    const sim = await startSimulator({ port: 0 });
    try {
      const before = sim.state.requests.length;
      // A whole hour passes on the mocked timer, thirty times the interval used in the test above.
      t.mock.timers.tick(60 * 60_000);
      assert.equal(sim.state.requests.length, before);
    } finally {
      await sim.close();
    }
  });
});
