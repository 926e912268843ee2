/*
 * Checks how the simulator copes with wrong credentials: a mass of them must not hold up a known
 * user or a static file, repeated failures must throttle the one user id, and malformed Base64
 * must be refused. The flood tests start many calls at once, make a good call, and then count how
 * many wrong ones are still open. A control reset comes before each test, because failure counts
 * stay in the shared simulator until a success or a reset ends them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { basic, control, post, simulatorForFile, USERS, type Reply } from './helpers';

/**
 * A fresh directory for this run, filled before the simulator is given its path. The pages sit one
 * level down in dist, and the hook below removes the whole tree.
 */
const base = mkdtempSync(path.join(tmpdir(), 'sim-flood-'));
mkdirSync(path.join(base, 'dist'));
writeFileSync(path.join(base, 'dist', 'index.html'), '<!doctype html><title>Dravik</title>');
writeFileSync(path.join(base, 'dist', 'app.js'), 'console.log(1)');
after(() => rmSync(base, { recursive: true, force: true }));

const ctx = simulatorForFile({ webDir: path.join(base, 'dist') });
beforeEach(async () => {
  await control(ctx.sim, 'reset');
});

type Row = Record<string, unknown>;

const signIn = (userName: string, password: string) =>
  post(ctx.sim, '/FMLMLoginService', { userName, password }, { user: null });

/**
 * Starts `count` wrong-credential calls (each a new unknown user id, as a password sprayer
 * sends them) and waits until the first answer is back, so that the rest are queued.
 */
async function flood(count: number, call: (i: number) => Promise<Reply>) {
  // Counts the calls not yet settled. Array.from starts them all in one go, before anything is
  // awaited.
  let pending = count;
  const calls = Array.from({ length: count }, (_, i) =>
    call(i).finally(() => {
      // Runs for a rejected call too, and finally passes the reply through unchanged, so calls
      // still yields the replies.
      pending -= 1;
    }),
  );
  await Promise.race(calls);
  // pendingNow is a function so that the caller reads the live count. The combined promise is
  // wrapped in an object because an async function that returned it directly would wait for the
  // whole flood.
  return { pendingNow: () => pending, all: Promise.all(calls) };
}

describe('a flood of wrong credentials', () => {
  test('a known user signs in, and files load, while wrong sign-ins are still queued', async () => {
    const wrong = await flood(100, (i) => signIn(`sprayer${i}@example.in`, `guess${i}`));
    const known = await signIn(USERS.single.userId, USERS.single.password);
    // Must be read before wrong.all is awaited, as that brings the count down to 0. After flood
    // returns it is 99 at most.
    const pendingAfterSignIn = wrong.pendingNow();
    const file = await fetch(`${ctx.sim.url}/app.js`);
    assert.equal(await file.text(), 'console.log(1)');
    const pendingAfterFile = wrong.pendingNow();
    // The flood is drained before the first assertion on the sign-in, so a failure there does not
    // leave its calls running into the next test.
    const replies = await wrong.all;

    assert.equal((known.json as Row).response, true);
    assert.ok(pendingAfterSignIn > 0, 'the sign-in did not wait for the whole flood');
    assert.ok(pendingAfterFile > 0, 'the file did not wait for the whole flood');
    // Not one of them got in, however it was refused.
    assert.ok(replies.every((r) => (r.json as Row).response === false));
  });

  test('a signed-in user keeps getting data while wrong Basic credentials are queued', async () => {
    await post(ctx.sim, '/requestDetails/', { location: 'DDL' }); // credentials remembered
    const wrong = await flood(100, (i) =>
      post(
        ctx.sim,
        '/requestDetails/',
        { location: 'DDL' },
        { headers: { Authorization: basic({ userId: `sprayer${i}@example.in`, password: 'x' }) } },
      ),
    );
    const own = await post(ctx.sim, '/requestDetails/', { location: 'DDL' });
    const pending = wrong.pendingNow();
    const replies = await wrong.all;
    assert.equal(own.status, 200);
    assert.ok(pending > 0);
    // Any of the three counts as refused; a single 200 would fail the test.
    assert.ok(replies.every((r) => r.status === 401 || r.status === 429 || r.status === 503));
  });
});

describe('repeated failures of one user id', () => {
  test('are throttled for that id only, until the reset', async () => {
    const target = USERS.single;
    // Five failures bring on the throttle; the next test shows that four followed by a success do
    // not.
    for (let i = 0; i < 5; i += 1) {
      assert.equal(((await signIn(target.userId, `wrong${i}`)).json as Row).response, false);
    }
    // Even the right password waits out the throttle, in any case of the id.
    const throttled = await signIn(target.userId.toUpperCase(), target.password);
    assert.equal(throttled.status, 429);
    assert.equal((throttled.json as Row).response, false);
    // The refusal keeps the field as a string, so a client that reads it finds the type it
    // expects.
    assert.equal(typeof (throttled.json as Row).sessionToken, 'string');
    // The failures came from sign-ins, yet the Basic call is refused as well: both ways in share
    // one count for the user id.
    const basicCall = await post(
      ctx.sim,
      '/requestDetails/',
      { location: 'DDL' },
      { user: target },
    );
    assert.equal(basicCall.status, 429);

    const other = await signIn(USERS.several.userId, USERS.several.password);
    assert.equal((other.json as Row).response, true);

    await control(ctx.sim, 'reset');
    assert.equal(((await signIn(target.userId, target.password)).json as Row).response, true);
  });

  test('a success in between starts the count again', async () => {
    const target = USERS.several;
    // Three rounds of four make twelve failures, well past the five that throttle, but no run is
    // longer than four because the success in each round clears the count.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 4; i += 1) await signIn(target.userId, `wrong${i}`);
      assert.equal(((await signIn(target.userId, target.password)).json as Row).response, true);
    }
  });
});

describe('Basic credentials are decoded strictly', () => {
  const good = basic(USERS.single).slice('Basic '.length);
  // Node's own Base64 decoder skips blanks and stray characters and does without padding, so it
  // would turn each of these into the right credentials. The 401 therefore shows that the text is
  // checked before it is decoded or compared.
  const cases: [string, string][] = [
    ['a character outside the alphabet', `${good.slice(0, 4)}!${good.slice(4)}`],
    ['a blank inside', `${good.slice(0, 4)} ${good.slice(4)}`],
    ['missing padding', good.replace(/=+$/, '')],
    ['a tab inside', `${good.slice(0, 8)}\t${good.slice(8)}`],
  ]; // prettier-ignore
  for (const [label, encoded] of cases) {
    test(`${label} is refused`, async () => {
      // With no padding to strip, the missing padding case would send the good credentials
      // unchanged and test nothing.
      assert.ok(good.endsWith('='), 'the fixture needs padding');
      const reply = await post(
        ctx.sim,
        '/requestDetails/',
        { location: 'DDL' },
        { headers: { Authorization: `Basic ${encoded}` } },
      );
      assert.equal(reply.status, 401);
    });
  }
});
