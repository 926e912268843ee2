/*
 * Sends broken requests, page requests and preflights to one running simulator and checks the
 * status, headers and body of each answer. A temporary folder with a small web build is written
 * while the file loads, and the simulator gets its path as an option when the hook starts it. Bad
 * POST bodies go through the shared post helper, while page paths that must arrive unaltered go
 * through rawGet. The tests share one simulator without a reset, so the input cases also compare
 * its requests before and after.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { post, simulatorForFile, USERS } from './helpers';

/**
 * The served folder sits one level below this one. That places the text file written into base
 * exactly one ".." above the web root, where the path tests further down aim.
 */
const base = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
const webDir = path.join(base, 'dist');
mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Dravik</title>');
writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
writeFileSync(path.join(webDir, 'font.ttf'), 'font');
writeFileSync(path.join(base, 'secret.txt'), 'outside');
// The link's own path lies inside the served folder but its target does not, so comparing the
// requested path with the folder name would not be enough to keep the target out.
symlinkSync(path.join(base, 'secret.txt'), path.join(webDir, 'link.txt'));
after(() => rmSync(base, { recursive: true, force: true }));

const ctx = simulatorForFile({ webDir });

type Row = Record<string, unknown>;

/** A raw GET whose path is sent exactly as written. */
function rawGet(target: string, headers: Record<string, string> = {}) {
  // Only the host and port come from the parsed URL. Putting the target through URL or fetch would
  // resolve ".." and "%2e%2e" before sending, and the server would never see them.
  const url = new URL(ctx.sim.url);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: target, method: 'GET', headers },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('bad input gets a clear JSON error and changes nothing', () => {
  // Each row holds label, path, raw text, body and expected status. When raw is set, even to an
  // empty string, it is sent as it stands and the body is ignored; when it is undefined, the body
  // is serialised.
  const cases: [string, string, string | undefined, unknown, number][] = [
    ['malformed JSON', '/requestDetails/', '{"location": "DDL"', undefined, 400],
    ['an empty body', '/requestDetails/', '', undefined, 400],
    ['an array instead of a record', '/requestDetails/', '[]', undefined, 400],
    ['a member of the wrong type', '/requestDetails/', undefined, { location: 7 }, 400],
    ['a status outside the codes', '/fetchDetails1/', undefined, { status: 'DONE', isAwarded: 'Y' }, 400],
    ['a missing member', '/fetchDetails1/', undefined, { status: 'INPROCESS' }, 400],
    ['a quote without its container list', '/submitQuote/', undefined, { HdrId: 1, sequenceNum: 'x', contractor: 'SGRL', quoteAmount: '1', contractorEmail: 'a', containerWise: {} }, 400],
    ['a quote amount as a number', '/submitQuote/', undefined, { HdrId: 1, sequenceNum: 'x', contractor: 'SGRL', quoteAmount: 1, contractorEmail: 'a', containerWise: { ContainerWiseQuote: [] } }, 400],
    ['a milestone without its time', '/updateFactoryInTime/', undefined, { containerDtlId: 880101 }, 400],
    ['a drop in sent as dateTime', '/updateDropInTime/', undefined, { containerDtlId: 880101, dateTime: '2026-01-01T00:00:00.000Z' }, 400],
    ['a sign-in without a password', '/FMLMLoginService', undefined, { userName: 'x' }, 400],
    ['an unknown path', '/UAT_requestDetails/', undefined, { location: 'DDL' }, 404],
  ]; // prettier-ignore
  for (const [label, target, raw, body, status] of cases) {
    test(label, async () => {
      // A text snapshot is needed because the state could be changed in place, and a kept
      // reference would then show the change on both sides of the comparison.
      const before = JSON.stringify(ctx.sim.state.requests);
      const reply = await post(ctx.sim, target, body, { raw });
      assert.equal(reply.status, status);
      const error = reply.json as Row;
      assert.equal(typeof error.error, 'string');
      assert.equal(typeof error.message, 'string');
      assert.equal(JSON.stringify(ctx.sim.state.requests), before);
    });
  }

  test('a body over 1 MiB is refused with 413 and the server stays up', async () => {
    // The padding alone is 1,048,586 characters, 10 more than 1 MiB, so the body is over the limit
    // whatever the other members add.
    const huge = JSON.stringify({ location: 'DDL', pad: 'x'.repeat(1024 * 1024 + 10) });
    const reply = await post(ctx.sim, '/requestDetails/', undefined, { raw: huge });
    assert.equal(reply.status, 413);
    assert.equal((reply.json as Row).error, 'Payload Too Large');
    // An ordinary request right after the refusal shows that the server still answers.
    const next = await post(ctx.sim, '/requestDetails/', { location: 'DDL' });
    assert.equal(next.status, 200);
  });

  test('a body that is not JSON by its type is refused with 415', async () => {
    const reply = await post(
      ctx.sim,
      '/requestDetails/',
      { location: 'DDL' },
      {
        headers: { 'Content-Type': 'text/plain' },
      },
    );
    assert.equal(reply.status, 415);
  });

  test('an endpoint asked with GET answers 405', async () => {
    const reply = await fetch(ctx.sim.url + '/requestDetails/');
    assert.equal(reply.status, 405);
    assert.equal(reply.headers.get('allow'), 'POST');
  });
});

describe('the web build from the same origin', () => {
  test('the app at / and at its own routes; files with their content types', async () => {
    // The last two paths have no file in the folder, yet must return the index page so that the
    // app can do its own routing. A missing script, checked below, gets 404 instead of that page.
    for (const target of ['/', '/forgot-password', '/home/services-list']) {
      const page = await rawGet(target);
      assert.equal(page.status, 200, target);
      assert.equal(page.type, 'text/html; charset=utf-8');
      assert.match(page.body, /<title>Dravik<\/title>/);
    }
    const script = await rawGet('/_expo/static/js/app.js');
    assert.equal(script.type, 'text/javascript; charset=utf-8');
    assert.equal(script.body, 'console.log(1)');
    assert.equal((await rawGet('/font.ttf')).type, 'font/ttf');
    assert.equal((await rawGet('/_expo/static/js/missing.js')).status, 404);
  });

  test('scripts go out gzip-compressed to a client that takes it, as they are otherwise', async () => {
    const zipped = await fetch(`${ctx.sim.url}/_expo/static/js/app.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    assert.equal(zipped.headers.get('content-encoding'), 'gzip');
    // fetch unpacks gzip by itself but keeps the content-encoding header, so the header proves the
    // compression and the text proves the content.
    assert.equal(await zipped.text(), 'console.log(1)');
    // The plain http client does not unpack anything, so equal text here means the bytes went out
    // uncompressed.
    const plainReply = await rawGet('/_expo/static/js/app.js', { 'Accept-Encoding': 'identity' });
    assert.equal(plainReply.body, 'console.log(1)');
  });

  // The encoded forms matter as much as the plain one: %2e is a dot, %2f a slash and %00 a zero
  // byte, and each reaches the server still encoded.
  for (const target of [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/link.txt',
    '/%00index.html',
  ]) {
    test(`no file outside the folder: ${target}`, async () => {
      const reply = await rawGet(target);
      // The status is left open, since answering with the index page is as good as an error. What
      // counts is that the text of the file above the folder does not appear.
      assert.ok(!reply.body.includes('outside'));
    });
  }

  test('cross-origin preflights are answered for loopback origins only', async () => {
    const preflight = (origin: string) =>
      fetch(ctx.sim.url + '/requestDetails/', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,app-key,authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    // The allowed origin has to repeat the caller's origin, port included, for a browser to accept
    // it.
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /app-key/);
    const foreign = await preflight('https://evil.example');
    assert.equal(foreign.status, 403);
    // Headers.get gives null for an absent header, so a refused origin gets no permission header
    // at all.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);

    // The real call after a preflight also carries an Origin. This one uses the numeric loopback
    // address, where the preflight above used localhost.
    const call = await post(
      ctx.sim,
      '/requestDetails/',
      { location: 'DDL' },
      {
        user: USERS.single,
        headers: { Origin: 'http://127.0.0.1:8081' },
      },
    );
    assert.equal(call.status, 200);
  });
});
