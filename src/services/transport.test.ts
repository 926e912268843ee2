/** @jest-environment ./src/test/node-fetch-environment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getStore } from '@/store';

import { setLogSink } from './log';
import { onNotice } from './notice';
import {
  configureTransport,
  FAILED_MESSAGE,
  type FetchLike,
  originRefusal,
  outcomeUnknown,
  parseOrigin,
  postMethod,
  postUrl,
  TIMED_OUT_MESSAGE,
  UNAUTHORIZED_MESSAGE,
} from './transport';
import { itemAt } from '@/test/itemAt';

/**
 * The custom Jest environment has to supply both globals under these names; the cast only informs
 * the type checker, so a missing one would show up at run time.
 */
const outer = globalThis as unknown as {
  nodeFetch: FetchLike;
  NodeAbortController: new () => AbortController;
};

/**
 * One request as the server saw it. `rawHeaders` is Node's flat list of alternating names and
 * values, which keeps the order received.
 */
interface Received {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * The server and its address last for the whole run; the handler and the recording lists are
 * renewed before each test.
 */
let server: http.Server;
let baseUrl: string;
let handler: Handler;
let received: Received[];
let lines: string[];
let notices: string[];
let restore: (() => void)[];
/**
 * Responses not closed yet. Some handlers never end theirs, so these must be destroyed before the
 * server can finish closing.
 */
const open = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split a character;
    // text beyond ASCII would appear as its separate bytes.
    req.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
    req.on('end', () => {
      // Recorded before the handler answers, so the entry is present by the time the caller has
      // its reply.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body,
      });
      open.add(res);
      res.on('close', () => open.delete(res));
      // Looked up at each request, which lets a test swap the handler between two posts.
      handler(req, res);
    });
  });
  // Port 0 asks the system for a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  open.forEach((res) => res.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
  lines = [];
  notices = [];
  handler = (_req, res) => json(res, 200, { ok: 1 });
  // Undo functions for the transport, log and notice settings. A test that reconfigures the
  // transport pushes its own undo here.
  restore = [
    configureTransport({
      fetch: outer.nodeFetch,
      AbortController: outer.NodeAbortController,
      baseUrl,
      production: false,
      timeoutMs: 2_000,
    }),
    setLogSink((line) => lines.push(line)),
    onNotice((n) => notices.push(n.text)),
  ];
});

afterEach(() => {
  // Newest first: a test's own transport settings are undone before the ones they were laid over.
  restore.reverse().forEach((undo) => undo());
  // The store outlives a test, so a user left signed in would add an Authorization header to later
  // requests.
  getStore().dispatch({ type: 'LOGOUT' });
});

function json(res: http.ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

/** Our four headers as received, in the order received. */
function ownHeaders(raw: string[]): [string, string][] {
  const ours = ['content-type', 'accept', 'app-key', 'authorization'];
  const pairs: [string, string][] = [];
  // Names sit at even positions and their values right after, hence the step of two.
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = itemAt(raw, i).toLowerCase();
    if (ours.includes(name)) pairs.push([name, itemAt(raw, i + 1)]);
  }
  return pairs;
}

describe('postMethod against a local server', () => {
  test('sends three headers and no Authorization while nobody is signed in', async () => {
    const result = await postMethod('/FMLMLoginService', '{"userName":"u","password":"p"}');

    expect(result).toEqual({ ok: 1 });
    expect(received).toHaveLength(1);
    expect(itemAt(received, 0).method).toBe('POST');
    expect(itemAt(received, 0).url).toBe('/FMLMLoginService');
    expect(itemAt(received, 0).body).toBe('{"userName":"u","password":"p"}');
    // Comparing the whole list checks the order of the headers and also that no authorization
    // entry is present.
    expect(ownHeaders(itemAt(received, 0).rawHeaders)).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['app-key', '7b2e94c1-a3f0-4d6b-8e15-c0d7f2a96b48'],
    ]);
    expect(notices).toEqual([]);
  });

  test('adds the Basic credentials of the signed-in user last, and never logs them', async () => {
    const credentials = 'QzAwMTpzM2NyZXQh';
    getStore().dispatch({
      type: 'SIGNIN',
      payload: {
        response: true,
        userId: 'C001',
        password: 's3cret!',
        base64Credentials: credentials,
      },
    });

    await postMethod(':443/UAT_fetchDetails1/', '{}');
    // The empty body makes the second post fail, so the log lines of both a success and a failure
    // are examined below.
    handler = (_req, res) => res.end('');
    await postMethod(':443/UAT_fetchDetails1/', '{}');

    expect(ownHeaders(itemAt(received, 0).rawHeaders)).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['app-key', '7b2e94c1-a3f0-4d6b-8e15-c0d7f2a96b48'],
      ['authorization', `Basic ${credentials}`],
    ]);
    // These two checks make sure both kinds of line were logged; otherwise the loop below could
    // pass with nothing to look at.
    expect(lines.some((l) => l.startsWith('✅ response:- 200'))).toBe(true);
    expect(lines.some((l) => l.startsWith('api service Post Error: '))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain(credentials);
      expect(line).not.toContain('s3cret!');
      expect(line).not.toMatch(/authorization/i);
    }
  });

  // The first name loses both `:443` and `UAT_`, the second loses only `:443`, and the third is
  // posted unchanged.
  test.each([
    [':443/UAT_fetchDetails1/', '/fetchDetails1/'],
    [':443/UAT_retrievePDFFMLM/', '/UAT_retrievePDFFMLM/'],
    ['/someUnknownEndpoint', '/someUnknownEndpoint'],
  ])('posts %s to %s on a loopback origin with its own port', async (name, path) => {
    await postMethod(name, '{}');
    expect(itemAt(received, 0).url).toBe(path);
  });

  test('a reply below 500 with a JSON body completes with that body, whatever its status', async () => {
    for (const status of [200, 400, 404, 422]) {
      handler = (_req, res) => json(res, status, { Status: 'N', reason: 'refused' });
      await expect(postMethod(':443/UAT_submitQuote/', '{}')).resolves.toEqual({
        Status: 'N',
        reason: 'refused',
      });
    }
    expect(notices).toEqual([]);
  });

  // A status of 500 or more fails even with valid JSON, while below that only an unreadable body
  // fails. The kind then depends on the status: an empty 200 is 'not-json', an empty 404 is 'http'
  // and an empty 401 is 'unauthorized' with its own message.
  test.each([
    ['an empty body', 200, '', FAILED_MESSAGE, 'not-json'],
    ['a body that is not JSON', 200, '<html>oops</html>', FAILED_MESSAGE, 'not-json'],
    ['a 500 with a JSON body', 500, '{"Status":"N","reason":"down"}', FAILED_MESSAGE, 'http'],
    ['a 503 with a JSON list of requests', 503, '{"RequestDtls":[]}', FAILED_MESSAGE, 'http'],
    ['a 500 with JSON null', 500, 'null', FAILED_MESSAGE, 'http'],
    ['a 502 whose body is not JSON', 502, 'Bad gateway', FAILED_MESSAGE, 'http'],
    ['a 404 with an empty body', 404, '', FAILED_MESSAGE, 'http'],
    ['a 401 whose body is not JSON', 401, 'Unauthorized', UNAUTHORIZED_MESSAGE, 'unauthorized'],
    ['a 401 with an empty body', 401, '', UNAUTHORIZED_MESSAGE, 'unauthorized'],
  ])('%s fails with its notice', async (_label, status, text, message, kind) => {
    handler = (_req, res) => {
      res.writeHead(status);
      res.end(text);
    };
    const result = await postMethod(':443/UAT_fetchDetails1/', '{}');
    // A failure resolves with an error object instead of rejecting, so callers have to inspect the
    // result.
    expect(result).toEqual({ error: true, message, kind });
    // The service answered: what it did is known.
    expect(outcomeUnknown(result)).toBe(false);
    expect(notices).toEqual([message]);
    expect(lines.filter((l) => l.startsWith('api service Post Error: '))).toHaveLength(1);
  });

  test('a 401 with a JSON body is parsed like any reply', async () => {
    // The readable body wins over the status, so the caller receives a login refusal as data and
    // no notice is raised.
    handler = (_req, res) => json(res, 401, { sessionToken: 'Invalid user' });
    await expect(postMethod('/FMLMLoginService', '{}')).resolves.toEqual({
      sessionToken: 'Invalid user',
    });
    expect(notices).toEqual([]);
  });

  test('a reply whose body is still arriving at the limit times out', async () => {
    restore.push(configureTransport({ timeoutMs: 150 }));
    // The headers and part of the body arrive but the response never ends, so the time limit has
    // to cover reading the body as well.
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"RequestDtls":[');
    };
    const result = await postMethod(':443/UAT_requestDetails/', '{}');
    expect(result).toEqual({ error: true, message: TIMED_OUT_MESSAGE, kind: 'timeout' });
    // The request did arrive, and the caller cannot tell whether the service acted on it.
    expect(outcomeUnknown(result)).toBe(true);
    expect(notices).toEqual([TIMED_OUT_MESSAGE]);
  });

  test('a reply that never starts times out', async () => {
    restore.push(configureTransport({ timeoutMs: 150 }));
    handler = () => undefined;
    await expect(postMethod(':443/UAT_requestDetails/', '{}')).resolves.toEqual({
      error: true,
      message: TIMED_OUT_MESSAGE,
      kind: 'timeout',
    });
  });

  test.each([
    ['before any reply', (res: http.ServerResponse) => res.socket?.destroy()],
    [
      'in the middle of the body',
      (res: http.ServerResponse) => {
        // 40 bytes are announced but only 11 are written. The socket is destroyed in the write
        // callback, after that first piece has been handed over.
        res.writeHead(200, { 'Content-Length': 40 });
        res.write('{"success":', () => res.socket?.destroy());
      },
    ],
  ])('a connection dropped %s may have reached the service', async (_label, drop) => {
    handler = (_req, res) => drop(res);
    const result = await postMethod(':443/UAT_updateFactoryInTime/', '{}');
    expect(result).toEqual({ error: true, message: FAILED_MESSAGE, kind: 'network' });
    // Unlike an unreadable reply, a lost connection gives no evidence of what the service did, so
    // the outcome counts as unknown.
    expect(outcomeUnknown(result)).toBe(true);
    expect(notices).toEqual([FAILED_MESSAGE]);
  });

  test('a refused connection fails with "Something went wrong..."', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so a
    // connection to it should be refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    restore.push(configureTransport({ baseUrl: `http://127.0.0.1:${port}` }));

    await expect(postMethod(':443/UAT_fetchDetails1/', '{}')).resolves.toEqual({
      error: true,
      message: FAILED_MESSAGE,
      kind: 'network',
    });
    expect(notices).toEqual([FAILED_MESSAGE]);
    expect(lines.some((l) => l.startsWith('api service Post Error: '))).toBe(true);
  });

  test('calls in flight complete independently, in the order their replies arrive', async () => {
    handler = (req, res) => {
      // The slow call starts first but is answered 80 ms later, so the expected order holds only
      // if calls do not wait for each other.
      const delay = req.url === '/slow' ? 80 : 0;
      setTimeout(() => json(res, 200, { url: req.url }), delay);
    };
    const order: string[] = [];
    await Promise.all([
      postMethod('/slow', '{}').then(() => order.push('slow')),
      postMethod('/fast', '{}').then(() => order.push('fast')),
    ]);
    expect(order).toEqual(['fast', 'slow']);
  });

  test('a production build refuses a plain-HTTP origin that is not loopback, without posting', async () => {
    // A private network address is still plain HTTP beyond this device; only loopback is exempt in
    // production.
    restore.push(configureTransport({ production: true, baseUrl: 'http://192.168.1.20:8787' }));
    await expect(postMethod(':443/UAT_fetchDetails1/', '{}')).resolves.toEqual({
      error: true,
      message: FAILED_MESSAGE,
      kind: 'config',
    });
    // An empty list shows that the refusal came before anything was sent.
    expect(received).toEqual([]);
    expect(notices).toEqual([FAILED_MESSAGE]);
    expect(lines.filter((l) => l.startsWith('api service Post Error: '))).toHaveLength(1);
  });

  test('a production build still reaches a loopback origin', async () => {
    // Only `production` changes here; the base URL from beforeEach stays in force and points at
    // the local server.
    restore.push(configureTransport({ production: true }));
    await expect(postMethod(':443/UAT_fetchDetails1/', '{}')).resolves.toEqual({ ok: 1 });
    expect(itemAt(received, 0).url).toBe('/fetchDetails1/');
  });
});

describe('origin rules', () => {
  test.each([
    [
      'https://api.dravik.example',
      ':443/contractorDetails/',
      'https://api.dravik.example:443/contractorDetails/',
    ],
    ['https://api.dravik.example:8443', ':443/x/', 'https://api.dravik.example:8443:443/x/'],
    [
      'http://localhost:8787',
      ':443/contractorDetails/',
      'http://localhost:8787/contractorDetails/',
    ],
    ['http://localhost', ':443/contractorDetails/', 'http://localhost:443/contractorDetails/'],
    ['http://127.0.0.1:8787/', ':443/a/', 'http://127.0.0.1:8787/a/'],
    ['http://[::1]:8787', ':443/a/', 'http://[::1]:8787/a/'],
    ['http://192.168.1.20:8787', ':443/a/', 'http://192.168.1.20:8787/a/'],
    ['http://10.0.2.2:8787', ':443/a/', 'http://10.0.2.2:8787/a/'],
    ['http://172.20.0.5:8787', ':443/a/', 'http://172.20.0.5:8787/a/'],
    ['http://172.32.0.5:8787', ':443/a/', 'http://172.32.0.5:8787:443/a/'],
    ['http://localhost:8787', '/FMLMLoginService', 'http://localhost:8787/FMLMLoginService'],
    ['http://localhost:8787', '/x:443/', 'http://localhost:8787/x:443/'],
  ])('%s + %s posts to %s', (base, path, url) => {
    const origin = parseOrigin(base);
    expect(origin).toBeDefined();
    expect(postUrl(origin!, path)).toBe(url);
  });

  // The columns are origin, production build, and whether it is refused. Plain HTTP beyond
  // loopback is refused only in production, while embedded credentials, another scheme, a path or
  // an empty text are refused even in development.
  test.each([
    ['https://api.dravik.example', true, false],
    ['http://api.dravik.example', true, true],
    ['http://192.168.1.20:8787', true, true],
    ['http://localhost:8787', true, false],
    ['http://127.0.0.1:8787', true, false],
    ['http://[::1]:8787', true, false],
    ['http://api.dravik.example', false, false],
    ['http://user:pw@localhost:8787', false, true],
    ['ftp://localhost', false, true],
    ['https://api.dravik.example/path', false, true],
    ['', false, true],
  ])('%s in production=%s is refused: %s', (base, production, refused) => {
    // A refusal is any defined value and acceptance is undefined; the content of the reason is not
    // compared.
    expect(originRefusal(base, production) !== undefined).toBe(refused);
  });
});
