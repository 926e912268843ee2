/*
 * Checks who may give orders to the simulator's control interface, which host names are served at
 * all, and which clock settings are accepted. The first two groups send their requests through
 * raw, because the Host and Origin headers are the very thing under test; the clock group uses the
 * control and post helpers. One simulator in ctx serves the whole run, so a fault or clock shift
 * left by one test would reach the next, and the tests clear or reset that state around their own
 * work.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, test } from 'node:test';

import { control, post, simulatorForFile, USERS } from './helpers';

const ctx = simulatorForFile();

type Row = Record<string, unknown>;

/** A raw request whose headers (Host included) are sent exactly as given. */
function raw(method: string, target: string, headers: Record<string, string>, body = '') {
  // The connection goes to the simulator's real address whatever the Host header claims, so a
  // foreign host name needs no name lookup.
  const url = new URL(ctx.sim.url);
  return new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: target, method, headers },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            // A body that is not JSON, an empty one included, becomes undefined instead of a
            // rejection, so a test can still check the status.
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
      },
    );
    // Only a failed connection rejects; a refusal such as 403 or 415 resolves like any other
    // reply.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A function, like the header rows below, so that ctx.sim is read when a test runs and not while
 * the tests are being registered.
 */
const port = () => new URL(ctx.sim.url).port;
/**
 * A valid order, answered with 200 further down when the headers are right, so a refusal can only
 * come from the headers.
 */
const FAULT = JSON.stringify({ endpoint: '*', fault: 'http500' });

describe('the control interface takes orders from local tools only', () => {
  // Each case tries to inject a fault; none may land.
  const refused: [string, () => Record<string, string>, number][] = [
    ['a plain-text body (a no-cors form post)', () => ({ Host: `127.0.0.1:${port()}`, 'Content-Type': 'text/plain' }), 415],
    ['a form-encoded body', () => ({ Host: `127.0.0.1:${port()}`, 'Content-Type': 'application/x-www-form-urlencoded' }), 415],
    ['no content type', () => ({ Host: `127.0.0.1:${port()}` }), 415],
    ['an origin on another host', () => ({ Host: `127.0.0.1:${port()}`, 'Content-Type': 'application/json', Origin: 'https://evil.example' }), 403],
    ['the opaque origin null', () => ({ Host: `127.0.0.1:${port()}`, 'Content-Type': 'application/json', Origin: 'null' }), 403],
    ['a host name that is not loopback (DNS rebinding)', () => ({ Host: `evil.example:${port()}`, 'Content-Type': 'application/json' }), 403],
    ['a host name that only begins like loopback', () => ({ Host: `127.0.0.1.evil.example:${port()}`, 'Content-Type': 'application/json' }), 403],
    ['a host of a private network', () => ({ Host: `192.168.1.20:${port()}`, 'Content-Type': 'application/json' }), 403],
  ]; // prettier-ignore
  for (const [label, headers, status] of refused) {
    test(`${label} is refused and changes nothing`, async () => {
      // Starting from an empty list makes the empty list at the end proof that this request added
      // nothing.
      await control(ctx.sim, 'faults/clear');
      const reply = await raw('POST', '/__sim/fault', headers(), FAULT);
      assert.equal(reply.status, status);
      assert.equal(typeof (reply.json as Row).message, 'string');
      // Looks at the simulator's own list and not just the reply: a fault stored in spite of the
      // refusal would show here.
      assert.deepEqual(ctx.sim.faults.list(), []);
    });
  }

  test('loopback hosts and origins, with their ports, are obeyed', async () => {
    // Host and Origin need not match each other: the second row has another port in its Origin,
    // the third pairs an IPv6 host with an IPv4 origin. The last row has capitals and no port.
    const accepted: Record<string, string>[] = [
      { Host: `127.0.0.1:${port()}` },
      { Host: `localhost:${port()}`, Origin: 'http://localhost:8081' },
      { Host: `[::1]:${port()}`, Origin: `http://127.0.0.1:${port()}` },
      { Host: 'LOCALHOST' },
    ];
    for (const headers of accepted) {
      await control(ctx.sim, 'faults/clear');
      // The content type carries a charset here, so a comparison with the bare text
      // application/json would wrongly refuse these calls.
      const reply = await raw(
        'POST',
        '/__sim/fault',
        { 'Content-Type': 'application/json; charset=utf-8', ...headers },
        FAULT,
      );
      assert.equal(reply.status, 200, JSON.stringify(headers));
      // Exactly one, because the list was cleared at the start of this round.
      assert.equal(ctx.sim.faults.list().length, 1);
    }
    // Removes the fault of the last round, which would otherwise still be set when the next group
    // makes its calls.
    await control(ctx.sim, 'faults/clear');
  });
});

describe('only loopback host names are served, on every path', () => {
  for (const [method, target, body] of [
    ['GET', '/', ''],
    [
      'POST',
      '/FMLMLoginService',
      JSON.stringify({ userName: USERS.single.userId, password: USERS.single.password }),
    ],
    ['POST', '/requestDetails/', JSON.stringify({ location: 'DDL' })],
  ])
    // prettier-ignore
    test(`${method} ${target} for a foreign host name is refused`, async () => {
      // Both requests below carry the same valid key and credentials, so the host name is the one
      // difference between them.
      const headers = {
        'Content-Type': 'application/json',
        'app-key': '7b2e94c1-a3f0-4d6b-8e15-c0d7f2a96b48',
        Authorization:
          'Basic ' + Buffer.from(`${USERS.single.userId}:${USERS.single.password}`).toString('base64'),
      };
      const foreign = await raw(method, target, { ...headers, Host: `rebind.example:${port()}` }, body);
      assert.equal(foreign.status, 403);
      // Needs a JSON body in the refusal: raw gives undefined for anything else, and stringify
      // would then return no string to search.
      assert.ok(!JSON.stringify(foreign.json).includes('sessionToken'));
      const local = await raw(method, target, { ...headers, Host: `localhost:${port()}` }, body);
      // The local twin only has to get past the host check; what it answers beyond that depends on
      // the path.
      assert.notEqual(local.status, 403);
    });
});

describe('the clock stays inside the range of dates', () => {
  // A Date reaches 8.64e15 ms either side of 1970, so 1e308 is a finite number but no date. The
  // year 10000 is a valid Date and still refused: the accepted range is narrower than what Date
  // can hold.
  const cases: [string, Row][] = [
    ['an advance of 1e308 ms', { advanceMs: 1e308 }],
    ['a step back of 1e308 ms', { advanceMs: -1e308 }],
    ['the last valid instant, which the running clock would pass at once', { set: '+275760-09-13T00:00:00.000Z' }],
    ['the first valid instant', { set: '-271821-04-20T00:00:00.000Z' }],
    ['a time beyond the year 9999', { set: '+010000-01-01T00:00:00.000Z' }],
  ]; // prettier-ignore
  for (const [label, body] of cases) {
    test(`${label} is refused with 400 and the clock stays`, async () => {
      await control(ctx.sim, 'reset');
      const reply = await control(ctx.sim, 'clock', body);
      assert.equal(reply.status, 400);
      // The reset put the clock at real time, so a refused order must leave the two within a
      // minute of each other.
      assert.ok(Math.abs(ctx.sim.state.now() - Date.now()) < 60_000);
      // toISOString throws on a Date out of range, so a clock spoiled in spite of the 400 could
      // break later calls; reading the state and a list shows that both still answer.
      const state = await control(ctx.sim, 'state');
      assert.equal(state.status, 200);
      const list = await post(ctx.sim, '/requestDetails/', { location: 'DDL' });
      assert.equal(list.status, 200);
    });
  }

  test('a time in range is taken, and advancing from it works', async () => {
    await control(ctx.sim, 'reset');
    const set = await control(ctx.sim, 'clock', { set: '2030-01-01T00:00:00.000Z' });
    assert.equal(set.status, 200);
    const moved = await control(ctx.sim, 'clock', { advanceMs: 60_000 });
    const now = Date.parse((moved.json as { now: string }).now);
    // The clock runs on between the two calls, so the result is 00:01:00 plus a little; the window
    // of one minute allows for that where an exact comparison would fail.
    assert.ok(
      now >= Date.parse('2030-01-01T00:01:00.000Z') && now < Date.parse('2030-01-01T00:02:00.000Z'),
    );
    await control(ctx.sim, 'reset');
  });
});
