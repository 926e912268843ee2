/*
 * Sends calls to a simulator and checks who gets data and who is turned away. The tests go from
 * signing in, through the credentials that the other calls carry, to what the lookups in SimState
 * give a valid user. Refusal takes three forms: a bad sign-in is HTTP 200 with response false, bad
 * credentials are HTTP 401, and a valid user asking for someone else's data gets an empty list.
 * Calls that pass no user expect the data of USERS.single, contractor SGRL at DDL, while
 * USERS.several belongs to KLPL.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { basic, fetchDetails, list, post, seqOf, simulatorForFile, USERS } from './helpers';

const ctx = simulatorForFile();

describe('sign-in', () => {
  // Sign-in works without the credentials of the other calls: a null user and an empty app-key
  // each give 401 in the next group.
  test('a known user id in any case with its password is signed in', async () => {
    const reply = await post(
      ctx.sim,
      '/FMLMLoginService',
      { userName: USERS.single.userId.toUpperCase(), password: USERS.single.password },
      { user: null, headers: { 'app-key': '' } },
    );
    assert.equal(reply.status, 200);
    const body = reply.json as Record<string, unknown>;
    assert.equal(body.response, true);
    // A refusal puts its reason in this same field, so checking for non-empty text would not tell
    // success from failure.
    assert.match(String(body.sessionToken), /^[0-9a-f]{48}$/);
  });

  // Only the user id ignores case. The third case needs a lowercase letter in the password of
  // USERS.single; without one, toUpperCase would change nothing and the sign-in would succeed.
  for (const [label, userName, password] of [
    ['a wrong password', USERS.single.userId, 'Ganesh@2025'],
    ['an unknown user id', 'nobody@example.in', USERS.single.password],
    ['the password in another case', USERS.single.userId, USERS.single.password.toUpperCase()],
    ['an empty user id', '', ''],
  ]) {
    test(`${label} is refused with a reason in sessionToken`, async () => {
      const reply = await post(
        ctx.sim,
        '/FMLMLoginService',
        { userName, password },
        { user: null },
      );
      assert.equal(reply.status, 200);
      // Comparing the whole reply makes an unknown id and a wrong password give the same answer.
      assert.deepEqual(reply.json, {
        response: false,
        sessionToken: 'Invalid User Id or Password',
      });
    });
  }
});

describe('credentials of the other calls', () => {
  // The default user has open requests at DDL, so a refusal below comes from the credentials and
  // not from the terminal.
  const body = { location: 'DDL' };
  // Each entry spoils one part of an otherwise valid call. The last decodes properly to "justtext"
  // but has no colon to split user id from password.
  const cases: [string, Parameters<typeof post>[3]][] = [
    ['no Authorization header', { user: null }],
    ['a wrong app-key', { headers: { 'app-key': '00000000-0000-0000-0000-000000000000' } }],
    ['no app-key', { headers: { 'app-key': '' } }],
    ['a wrong password', { headers: { Authorization: basic({ ...USERS.single, password: 'x' }) } }],
    ['credentials that are not Basic', { headers: { Authorization: 'Bearer abc' } }],
    ['Base64 without a colon', { headers: { Authorization: 'Basic ' + btoa('justtext') } }],
  ];
  for (const [label, opts] of cases) {
    test(`${label} gives HTTP 401 with a JSON error and no data`, async () => {
      const reply = await post(ctx.sim, '/requestDetails/', body, opts);
      assert.equal(reply.status, 401);
      assert.equal((reply.json as Record<string, unknown>).error, 'Unauthorized');
      // Searching the raw text makes even an empty RequestDtls list beside the error fail.
      assert.ok(!reply.text.includes('RequestDtls'));
    });
  }

  test('the user id of the credentials is compared without case', async () => {
    const user = { ...USERS.single, userId: USERS.single.userId.toUpperCase() };
    const reply = await post(ctx.sim, '/requestDetails/', body, { user });
    assert.equal(reply.status, 200);
    // openRequests gives an empty list for a terminal the user lacks, so status 200 alone would
    // not show that the right user was matched.
    assert.ok(list(reply, 'RequestDtls').length > 0);
  });
});

describe('a user sees only their contractor and terminals', () => {
  test('terminals: own lines only; another e-mail gets an empty list', async () => {
    const own = await post(
      ctx.sim,
      '/userDynamicLocation/',
      { pEmail: USERS.several.userId.toUpperCase() },
      { user: USERS.several },
    );
    const lines = list(own, 'CntrLocBidderInfo');
    // The order counts too: bidderInfo keeps the order of the user's terminal lines.
    assert.deepEqual(
      lines.map((l) => l.locCode),
      ['TKD', 'DDL', 'KKU'],
    );
    assert.ok(
      lines.every(
        (l) => l.cntrCode === 'KLPL' && l.empEmail === USERS.several.userId.toUpperCase(),
      ),
    );

    const other = await post(
      ctx.sim,
      '/userDynamicLocation/',
      { pEmail: USERS.single.userId.toUpperCase() },
      { user: USERS.several },
    );
    assert.deepEqual(list(other, 'CntrLocBidderInfo'), []);
  });

  test('the first terminal line of one user has a null-marker name and region', async () => {
    const reply = await post(
      ctx.sim,
      '/userDynamicLocation/',
      { pEmail: USERS.nilFirst.userId.toUpperCase() },
      { user: USERS.nilFirst },
    );
    const [first, second] = list(reply, 'CntrLocBidderInfo');
    // bidderInfo falls back to the terminal's own name only when the line's locName is undefined.
    // A null on the line stays null and becomes the marker, so the seeded line must hold null and
    // not merely omit the field.
    assert.deepEqual(first.locName, { '@nil': 'true' });
    assert.deepEqual(first.region, { '@nil': 'true' });
    assert.equal(second.locName, 'ICD DADRI');
  });

  test('contractor details for the user, and none for another user id or terminal', async () => {
    // Here the contractor field carries the user id; /fetchDetails1/ and /runningVehicles/ take
    // the contractor code in it.
    const own = await post(ctx.sim, '/contractorDetails/', {
      contractor: USERS.single.userId.toUpperCase(),
      location: 'DDL',
    });
    const [mstr] = list(own, 'CntrMstr');
    assert.equal(mstr.cntrCode, 'SGRL');
    const info = (
      mstr.cntrLocBidderInfoCollection as { CntrLocBidderInfo: Record<string, unknown>[] }
    ).CntrLocBidderInfo;
    assert.equal(info[0].empName, 'AMIT VERMA');

    const otherUser = await post(ctx.sim, '/contractorDetails/', {
      contractor: USERS.several.userId.toUpperCase(),
      location: 'DDL',
    });
    assert.deepEqual(list(otherUser, 'CntrMstr'), []);
    // SimState.contractorDetails alone would still return one CntrMstr, with no bidder lines, for
    // a terminal the user lacks. The empty list therefore depends on a terminal check outside that
    // method.
    const otherTerminal = await post(ctx.sim, '/contractorDetails/', {
      contractor: USERS.single.userId.toUpperCase(),
      location: 'TKD',
    });
    assert.deepEqual(list(otherTerminal, 'CntrMstr'), []);
  });

  test("another contractor's requests and another terminal's are withheld", async () => {
    const asOther = await post(ctx.sim, '/fetchDetails1/', {
      status: 'INPROCESS',
      location: 'DDL',
      contractor: 'KLPL',
      isAwarded: 'Y',
    });
    assert.deepEqual(list(asOther, 'RequestDtls'), []);
    const foreignTerminal = await post(ctx.sim, '/requestDetails/', { location: 'TKD' });
    assert.deepEqual(list(foreignTerminal, 'RequestDtls'), []);
    const vehicles = await post(ctx.sim, '/runningVehicles/', { contractor: 'KLPL' });
    assert.deepEqual(list(vehicles, 'VehicleDtls'), []);
    // A missing location is undefined, which userMayUse rejects as not a string, so the reply is
    // empty and not every terminal's requests.
    const noTerminal = await post(ctx.sim, '/requestDetails/', {});
    assert.deepEqual(list(noTerminal, 'RequestDtls'), []);
  });

  test("a lost bid shows the request without the winner's vehicles, drivers or quotes", async () => {
    // KLPL quoted on this one, SGRL was awarded and has vehicles on it.
    const seq = seqOf(ctx.sim, 'DDL', 618);
    // With "N", stageRequests keeps requests that carry a KLPL quote but are assigned to another
    // contractor, then renders them with own set to false.
    const reply = await fetchDetails(ctx.sim, USERS.several, 'VEHICLESASSIGNED', 'DDL', 'N');
    const record = list(reply, 'RequestDtls').find((r) => r.sequenceNum === seq);
    assert.ok(record);
    assert.equal(record.assignedContractor, 'N');
    assert.equal(record.contractorEmail, '');
    assert.deepEqual(record.requestToVehicles, { VehicleDtls: [] });
    const quotes = (record.quoteToQuotes as { QuoteSubmittedDtls: { contractor: string }[] })
      .QuoteSubmittedDtls;
    assert.deepEqual(
      quotes.map((q) => q.contractor),
      ['KLPL'],
    );
    const [c] = (record.requestToContainers as { ContainerDtls: Record<string, unknown>[] })
      .ContainerDtls;
    // Withheld values differ by field: "N" for the vehicle number, the null marker for the driver.
    assert.equal(c.assignedVehicleNum, 'N');
    assert.deepEqual(c.driverName, { '@nil': 'true' });
    // The vehicle number is searched for in the whole record, so it may not slip out through a
    // field not checked above.
    assert.ok(!JSON.stringify(record).includes('UP14EU1290'));
  });
});
