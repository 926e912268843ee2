// The Dravik service simulator: the service's endpoints on Node's http module, the
// control interface under /__sim/, and the exported web build from the same origin.

import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  AccessCheck,
  BUSY_MESSAGE,
  hashPassword,
  PasswordCheck,
  THROTTLE_MS,
  THROTTLED_MESSAGE,
} from './auth';
import { CallLog, changeTarget, replyOutcome } from './calls';
import { retrieveDocument } from './documents';
import { FaultTable, type Fault } from './faults';
import {
  accept,
  addVehicle,
  award,
  MILESTONE_ENDPOINTS,
  submitQuote,
  submitShippingCode,
  updateMilestone,
  type MilestoneEndpoint,
} from './lifecycle';
import { serviceTime } from './render';
import { demoUsers, type SeedUser } from './seed';
import { SimState } from './state';
import type { RequestStatus, User } from './types';
import { checkShape, HttpError } from './validate';
import { serveWeb } from './web';

export const DEFAULT_APP_KEY = '7b2e94c1-a3f0-4d6b-8e15-c0d7f2a96b48';
/**
 * The limit is inclusive: a body of exactly 1,048,576 bytes is still accepted.
 */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Beyond this, an oversized body is not even drained: the connection is cut. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;
/** Bodies kept for the control interface's `received`. */
const MAX_RECEIVED = 200;

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the control interface under /__sim/. */
  control?: boolean;
  /** Folder of the exported web build. */
  webDir?: string;
  /** The real clock (tests may fix it). */
  now?: () => number;
  appKey?: string;
  /** Extra generated open requests. */
  extraOpenRequests?: number;
  /** Every this many minutes a new open request arrives, terminal after terminal (0: never). */
  newRequestEveryMinutes?: number;
  /** Demo users with their passwords; the seed's when not given. */
  users?: SeedUser[];
  /** One line per call (method, path, status, time); never credentials or bodies. */
  log?: (line: string) => void;
}

export interface Simulator {
  url: string;
  /**
   * State, faults and calls are the live objects the handlers work on, so code in the same process
   * can inspect or steer a running simulator without the control interface.
   */
  state: SimState;
  faults: FaultTable;
  calls: CallLog;
  close(): Promise<void>;
}

/**
 * Gets the parsed but unchecked body, so a handler must validate it. It may return a value or a
 * promise, and refuses by throwing an HttpError.
 */
type Handler = (user: User, body: unknown) => unknown;

interface Endpoint {
  name: string;
  /** The sign-in is the one call without credentials. */
  open?: boolean;
}

/**
 * Paths are matched exactly, trailing slash included. The name, not the path, is the key for
 * handlers, faults and recorded calls, and the two differ for the PDF endpoint.
 */
const ENDPOINT_PATHS: Record<string, Endpoint> = {
  '/FMLMLoginService': { name: 'FMLMLoginService', open: true },
  '/contractorDetails/': { name: 'contractorDetails' },
  '/userDynamicLocation/': { name: 'userDynamicLocation' },
  '/requestDetails/': { name: 'requestDetails' },
  '/fetchDetails1/': { name: 'fetchDetails1' },
  '/submitQuote/': { name: 'submitQuote' },
  '/addVehicleDetails/': { name: 'addVehicleDetails' },
  '/updateFactoryInTime/': { name: 'updateFactoryInTime' },
  '/updateFactoryOutTime/': { name: 'updateFactoryOutTime' },
  '/updateICDInTime/': { name: 'updateICDInTime' },
  '/updateICDOutTime/': { name: 'updateICDOutTime' },
  '/updateDropInTime/': { name: 'updateDropInTime' },
  '/updateDropOutTime/': { name: 'updateDropOutTime' },
  '/displayShippingLine/': { name: 'displayShippingLine' },
  '/submitShippingCode/': { name: 'submitShippingCode' },
  '/runningVehicles/': { name: 'runningVehicles' },
  '/UAT_retrievePDFFMLM/': { name: 'retrievePDFFMLM' },
};

export const ENDPOINT_NAMES = Object.values(ENDPOINT_PATHS).map((e) => e.name);

const STATUSES: RequestStatus[] = [
  'AVAILABLE',
  'INPROCESS',
  'VEHICLESASSIGNED',
  'HOLD',
  'COMPLETED',
];

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

/** The simulator clock stays within four-digit years, which every reader of a time can take. */
const CLOCK_MIN = Date.parse('0000-01-01T00:00:00.000Z');
const CLOCK_MAX = Date.parse('9999-12-31T23:59:59.999Z');

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The length header counts bytes, not characters: "é" is one character but two bytes, and a
  // length that is too small would cut the reply short.
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendError(res: ServerResponse, status: number, message: string): void {
  // A status missing from the table is labelled simply Error.
  sendJson(res, status, { error: REASONS[status] ?? 'Error', message });
}

/**
 * The IPv6 entry has brackets because URL.hostname and the Host header both carry them.
 */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** Loopback origins (the development server on another port) may call across origins. */
export function isLoopbackOrigin(origin: string): boolean {
  // The port is not compared. An origin that does not parse, such as the literal "null" browsers
  // send for opaque origins, lands in the catch and is refused.
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_NAMES.includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * The Host header names this machine's loopback (any port) or the address the simulator
 * listens on. Any other name is a page whose host name was pointed here (DNS rebinding).
 */
function isServedHost(host: string | undefined, boundHost: string): boolean {
  // Splits off an optional port: "localhost:8787" gives "localhost" and "[::1]:8787" gives
  // "[::1]". A missing header becomes an empty string, which does not match and is refused.
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host ?? '');
  if (match === null) return false;
  const name = match[1].toLowerCase();
  return LOOPBACK_NAMES.includes(name) || name === boundHost.toLowerCase();
}

/** Reads the whole body up to the limit; a larger body is drained and refused with 413. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A body declared too large even to drain is refused before reading. Without the header this
    // counts as 0, and the byte count below has to catch the excess.
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > MAX_DRAIN_BYTES) {
      reject(new HttpError(413, `Body larger than ${MAX_BODY_BYTES} bytes`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Past the limit chunks are counted but not kept, so memory stays near 1 MiB while the
      // client finishes sending and can still read the 413.
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > MAX_DRAIN_BYTES) req.destroy();
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES)
        reject(new HttpError(413, `Body larger than ${MAX_BODY_BYTES} bytes`));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

async function readJson(req: IncomingMessage, allowEmpty = false): Promise<unknown> {
  const raw = await readBody(req);
  const text = raw.toString('utf8');
  // A body of blanks alone counts as empty. Control operations accept that as an object without
  // members; endpoints answer 400.
  if (text.trim() === '') {
    if (allowEmpty) return {};
    throw new HttpError(400, 'Body is empty; a JSON object is expected');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
}

/**
 * Passwords are hashed and the state is built before the server listens, and the promise resolves
 * once the port is bound, so a caller can connect to the returned url at once.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  // Only what is needed is kept from the options: the passwords go no further than their hashes.
  const { control = false, webDir, now, extraOpenRequests, appKey = DEFAULT_APP_KEY } = options;
  const log = options.log ?? (() => {});
  // The members are listed one by one rather than spread, which keeps the plain password out of
  // the User objects. The hashes are computed concurrently.
  const users: User[] = await Promise.all(
    (options.users ?? demoUsers({})).map(async (u) => {
      const { hash, salt } = await hashPassword(u.password);
      return {
        userId: u.userId,
        cntrCode: u.cntrCode,
        empName: u.empName,
        empMobile: u.empMobile,
        empCity: u.empCity,
        empZip: u.empZip,
        terminals: u.terminals,
        passwordHash: hash,
        passwordSalt: salt,
      };
    }),
  );
  const state = new SimState(users, { now, extraOpenRequests });
  const faults = new FaultTable();
  const calls = new CallLog();
  // Both checks take a function instead of the list, so they read the state's users when they need
  // them rather than a list captured at start.
  const passwords = new PasswordCheck(() => state.users);
  const access = new AccessCheck(appKey, () => state.users, passwords);
  const host = options.host ?? '127.0.0.1';
  // A wildcard address is no host name; only loopback names are taken then.
  const boundHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  // Waits still pending for injected delays, kept so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  // Open connections, kept because server.close waits for them to end; close destroys them.
  const sockets = new Set<Socket>();

  // A timer leaves the set once it fires. If close clears it first, the promise stays unsettled
  // and the reply behind it is not sent.
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Keyed by endpoint name. The sign-in has no entry, since handleEndpoint passes it to login
  // instead.
  const handlers: Record<string, Handler> = {
    contractorDetails: (user, raw) => {
      const body = checkShape<{ contractor?: string; location?: string }>(raw, {
        contractor: { kind: 'string', optional: true },
        location: { kind: 'string', optional: true },
      });
      // The contractor member is compared with the user's id, ignoring case, not with the
      // contractor code. A mismatch or a missing member yields an empty list rather than an error.
      if (body.contractor?.toUpperCase() !== user.userId.toUpperCase()) return { CntrMstr: [] };
      if (body.location !== undefined && !state.userMayUse(user, body.location)) {
        return { CntrMstr: [] };
      }
      return state.contractorDetails(user, body.location);
    },
    userDynamicLocation: (user, raw) => {
      const body = checkShape<{ pEmail: string }>(raw, { pEmail: { kind: 'string' } });
      // Asking for somebody else's address is answered normally, with an empty list.
      const own = body.pEmail.toUpperCase() === user.userId.toUpperCase();
      return { CntrLocBidderInfo: own ? state.bidderInfo(user) : [] };
    },
    requestDetails: (user, raw) => {
      const body = checkShape<{ location?: string }>(raw, {
        location: { kind: 'string', optional: true },
      });
      return { RequestDtls: state.openRequests(user, body.location) };
    },
    fetchDetails1: (user, raw) => {
      const body = checkShape<{
        status: RequestStatus;
        location?: string;
        contractor?: string;
        isAwarded: 'Y' | 'N';
      }>(raw, {
        status: { kind: 'string', oneOf: STATUSES },
        location: { kind: 'string', optional: true },
        contractor: { kind: 'string', optional: true },
        isAwarded: { kind: 'string', oneOf: ['Y', 'N'] },
      });
      return { RequestDtls: state.stageRequests(user, body) };
    },
    runningVehicles: (user, raw) => {
      const body = checkShape<{ contractor?: string }>(raw, {
        contractor: { kind: 'string', optional: true },
      });
      return { VehicleDtls: state.runningVehicles(user, body.contractor) };
    },
    displayShippingLine: (user, raw) => {
      const body = checkShape<{ location?: string }>(raw, {
        location: { kind: 'string', optional: true },
      });
      return { ShippingLine: state.shippingLines(user, body.location) };
    },
    submitQuote: (user, body) => submitQuote(state, user, body),
    addVehicleDetails: (user, body) => addVehicle(state, user, body),
    submitShippingCode: (user, body) => submitShippingCode(state, user, body),
    retrievePDFFMLM: (user, body) => retrieveDocument(state, user, body),
  };
  // The milestone endpoints share one function and differ by name alone. A name added to that
  // table also needs a path in ENDPOINT_PATHS to be reachable.
  for (const name of Object.keys(MILESTONE_ENDPOINTS) as MilestoneEndpoint[]) {
    handlers[name] = (user, body) => updateMilestone(state, user, name, body);
  }

  /** The login reply with its HTTP status. */
  async function login(raw: unknown): Promise<{ status: number; reply: unknown }> {
    const body = checkShape<{ userName: string; password: string }>(raw, {
      userName: { kind: 'string' },
      password: { kind: 'string' },
    });
    const result = await passwords.signIn(body.userName, body.password);
    if (!result.ok) {
      // Wrong credentials are answered with status 200 and `response` false, so a client must look
      // at the body. Throttling and overload do use an error status; in the three cases the
      // message travels in sessionToken.
      switch (result.reason) {
        case 'throttled':
          return { status: 429, reply: { response: false, sessionToken: THROTTLED_MESSAGE } };
        case 'busy':
          return { status: 503, reply: { response: false, sessionToken: BUSY_MESSAGE } };
        default:
          return {
            status: 200,
            reply: { response: false, sessionToken: 'Invalid User Id or Password' },
          };
      }
    }
    const user = result.user;
    // The token is 24 random bytes written as 48 hex digits. It is not stored here: later calls
    // are judged by access.check from their headers. The login time follows the simulator's clock.
    return {
      status: 200,
      reply: {
        response: true,
        sessionToken: randomBytes(24).toString('hex'),
        userName: user.userId.toUpperCase(),
        empName: user.empName,
        loginTime: serviceTime(state.now()),
      },
    };
  }

  /** Bodies of the calls that reached an endpoint (sign-ins left out), oldest first. */
  let received: { endpoint: string; body: unknown }[] = [];
  function remember(endpoint: string, body: unknown) {
    received.push({ endpoint, body });
    // Keeps the newest 200: the 201st body pushes out the first.
    if (received.length > MAX_RECEIVED) received = received.slice(-MAX_RECEIVED);
  }

  /** Sends a reply as the fault asks; "delay" and "slow" wait before the whole reply. */
  async function sendWithFault(
    res: ServerResponse,
    fault: Fault | undefined,
    value: unknown,
    status = 200,
  ) {
    if (fault?.fault === 'delay' || fault?.fault === 'slow') await wait(fault.ms);
    // The headers promise the full length, but half the text is held back for the set time, so the
    // client has a status and a partial body while it waits.
    if (fault?.fault === 'slowBody') {
      const text = JSON.stringify(value);
      const half = Math.floor(text.length / 2);
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
      });
      res.write(text.slice(0, half));
      await wait(fault.ms);
      // The client may have hung up, or its socket been destroyed, during the wait.
      if (!res.destroyed) res.end(text.slice(half));
      return;
    }
    if (!res.destroyed) sendJson(res, status, value);
  }

  // The checks run in a fixed order: method, injected fault, content type, credentials, body, then
  // the handler. A refusal is thrown as an HttpError and becomes a JSON reply in the server
  // callback.
  async function handleEndpoint(
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: Endpoint,
  ): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      sendError(res, 405, `${endpoint.name} answers POST only`);
      return;
    }
    // Asked for after the method check, so a GET does not draw a fault, but before type and
    // credentials, so a call refused there has already drawn one.
    const fault = faults.take(endpoint.name);
    const call = calls.start(endpoint.name, fault?.fault ?? null, Date.now());
    // Filled in when the reply has been written out; a dropped connection gets no status here.
    res.on('finish', () => {
      call.status = res.statusCode;
    });
    // The faults in this switch end the call before its handler runs, so nothing in the state
    // changes. The delaying faults fall through and act on the reply, after the change has been
    // made.
    switch (fault?.fault) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'http500':
        sendJson(res, 500, { error: 'Internal Server Error', message: 'Injected fault' });
        return;
      case 'empty':
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 0 });
        res.end();
        return;
      case 'notJson':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body><h1>Service Temporarily Unavailable</h1></body></html>');
        return;
    }
    const type = req.headers['content-type'] ?? '';
    // Parameters are allowed: "application/json; charset=utf-8" passes, "application/jsonp" does
    // not.
    if (!/^application\/json\s*(;|$)/i.test(type)) {
      throw new HttpError(415, 'Content-Type must be application/json');
    }
    let user: User | undefined;
    // Credentials are checked before the body is read, so a refused caller's JSON is not parsed.
    if (!endpoint.open) {
      const result = await access.check(req.headers);
      if (!result.ok) {
        // Retry-After is in seconds, the constant in milliseconds.
        if (result.status === 429) res.setHeader('Retry-After', String(THROTTLE_MS / 1000));
        throw new HttpError(result.status, result.message);
      }
      user = result.user;
    }
    const body = await readJson(req);
    // Set before the handler runs, so the log names the target even when the handler refuses the
    // call.
    call.target = changeTarget(endpoint.name, body);
    // Sign-in bodies are left out because they hold a password.
    if (!endpoint.open) remember(endpoint.name, body);
    if (endpoint.open) {
      const { status, reply } = await login(body);
      // Set before sending, so a call whose reply is delayed or lost still shows as handled.
      call.handled = true;
      call.outcome = replyOutcome(reply);
      if (status === 429) res.setHeader('Retry-After', String(THROTTLE_MS / 1000));
      await sendWithFault(res, fault, reply, status);
      return;
    }
    // The user is set here, because an endpoint that is not open has passed access.check above.
    const reply = await handlers[endpoint.name](user!, body);
    call.handled = true;
    call.outcome = replyOutcome(reply);
    await sendWithFault(res, fault, reply);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string) {
    // GET is allowed just for the two reading operations. It carries no body here, so a GET of
    // `received` cannot filter by endpoint.
    if (
      req.method !== 'POST' &&
      !(req.method === 'GET' && (name === 'state' || name === 'received'))
    ) {
      res.setHeader('Allow', 'POST');
      throw new HttpError(405, 'The control interface answers POST');
    }
    // Pages of other sites may post here; only local tools and pages may steer the simulator.
    const origin = req.headers.origin;
    // A missing Origin header passes, as command-line tools do not send one.
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      throw new HttpError(403, 'The control interface takes no calls from other origins');
    }
    // A JSON type cannot be sent without a preflight, which other origins do not pass.
    if (
      req.method === 'POST' &&
      !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')
    ) {
      throw new HttpError(415, 'Content-Type must be application/json');
    }
    // A POST may leave the body empty, but the JSON content type is still required.
    const body = req.method === 'POST' ? await readJson(req, true) : {};
    switch (name) {
      // Besides the state this empties the faults, the call log, the received bodies and what the
      // two credential checks remember, so one run does not influence the next.
      case 'reset': {
        checkShape(body, {});
        state.reset();
        faults.reset();
        calls.clear();
        access.forget();
        received = [];
        passwords.forget();
        sendJson(res, 200, { ok: true, now: new Date(state.now()).toISOString() });
        return;
      }
      case 'award': {
        const b = checkShape<{
          sequenceNum: string;
          contractor: string;
          stage?: 'INPROCESS' | 'HOLD';
        }>(body, {
          sequenceNum: { kind: 'string' },
          contractor: { kind: 'string' },
          stage: { kind: 'string', optional: true, oneOf: ['INPROCESS', 'HOLD'] },
        });
        const r = award(state, b.sequenceNum, b.contractor, b.stage);
        sendJson(res, 200, { ok: true, sequenceNum: r.sequenceNum, status: r.status });
        return;
      }
      case 'request': {
        const b = checkShape<{ terminal?: string; closesInMinutes?: number }>(body, {
          terminal: { kind: 'string', optional: true },
          closesInMinutes: { kind: 'number', optional: true },
        });
        const terminal = b.terminal ?? 'DDL';
        const minutes = b.closesInMinutes ?? 90;
        // Checked here so that an unknown terminal is answered with a 400 that names the cause.
        if (state.terminal(terminal) === undefined) throw new HttpError(400, 'No such terminal');
        // Written as a negated range so that NaN is refused as well. The upper limit is 10,080
        // minutes.
        if (!(minutes > 0 && minutes <= 7 * 24 * 60)) {
          throw new HttpError(400, 'closesInMinutes must be above 0 and at most a week');
        }
        const r = state.addOpenRequest(terminal, minutes);
        sendJson(res, 200, { ok: true, sequenceNum: r.sequenceNum, status: r.status });
        return;
      }
      case 'accept': {
        const b = checkShape<{ sequenceNum: string }>(body, { sequenceNum: { kind: 'string' } });
        const r = accept(state, b.sequenceNum);
        sendJson(res, 200, { ok: true, sequenceNum: r.sequenceNum, status: r.status });
        return;
      }
      case 'clock': {
        const b = checkShape<{ advanceMs?: number; set?: string }>(body, {
          advanceMs: { kind: 'number', optional: true },
          set: { kind: 'string', optional: true },
        });
        // `set` is applied first and `advanceMs` added to it: 2030-01-01T00:00:00Z with 60000
        // gives one minute past midnight. With `advanceMs` alone the step counts from the current
        // simulator time, and a negative step goes back.
        let at = state.now();
        if (b.set !== undefined) {
          at = Date.parse(b.set);
          if (Number.isNaN(at)) throw new HttpError(400, 'set must be an ISO 8601 time');
        }
        at += b.advanceMs ?? 0;
        // Tested after both members are applied, so a large step cannot leave the range either;
        // the clock is unchanged when this throws.
        if (!(at >= CLOCK_MIN && at <= CLOCK_MAX)) {
          throw new HttpError(400, 'The clock must stay within the years 0000 to 9999');
        }
        state.setClock(at);
        sendJson(res, 200, { ok: true, now: new Date(state.now()).toISOString() });
        return;
      }
      case 'fault': {
        // The endpoint names go along with the unchecked body, and the reply lists what is pending
        // after the addition.
        const fault = faults.add(body, ENDPOINT_NAMES);
        sendJson(res, 200, { ok: true, fault, pending: faults.list() });
        return;
      }
      case 'chaos': {
        const chaos = faults.setChaos(body);
        sendJson(res, 200, { ok: true, chaos: chaos ?? null });
        return;
      }
      case 'calls': {
        const b = checkShape<{ since?: number }>(body, {
          since: { kind: 'integer', optional: true },
        });
        sendJson(res, 200, { calls: calls.list(b.since) });
        return;
      }
      // Leaves state, calls and received bodies as they are, unlike reset.
      case 'faults/clear':
        faults.clear();
        sendJson(res, 200, { ok: true });
        return;
      case 'state':
        sendJson(res, 200, {
          ...state.summary(),
          faults: faults.list(),
          chaos: faults.chaosSettings() ?? null,
        });
        return;
      case 'received': {
        const b = checkShape<{ endpoint?: string }>(body, {
          endpoint: { kind: 'string', optional: true },
        });
        // Without an endpoint in the body the whole list is returned, oldest first.
        const bodies = received.filter(
          (r) => b.endpoint === undefined || r.endpoint === b.endpoint,
        );
        sendJson(res, 200, { received: bodies });
        return;
      }
      default:
        throw new HttpError(404, `No control operation ${name}`);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Durations use the real clock, since the simulator's clock can be moved while a call runs.
    const started = Date.now();
    // Registered before the first check, so refused calls are logged too. A connection cut before
    // its reply does not emit finish and leaves no line.
    res.on('finish', () =>
      log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
    );
    // Comes before routing, so it covers endpoints, control calls, preflights and web files alike.
    if (!isServedHost(req.headers.host, boundHost)) {
      throw new HttpError(403, 'Only loopback host names are served');
    }
    const origin = req.headers.origin;
    const corsAllowed = typeof origin === 'string' && isLoopbackOrigin(origin);
    // Set before routing so that error replies carry these headers as well; without them a browser
    // would hide the error from the calling page.
    if (corsAllowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    let pathname: string;
    try {
      // The base merely completes a relative target; the query string is dropped from routing.
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      throw new HttpError(400, 'Malformed request target');
    }
    // Preflights must be answered here, because an endpoint would refuse OPTIONS with 405.
    if (req.method === 'OPTIONS') {
      if (!corsAllowed)
        throw new HttpError(403, 'Cross-origin calls are answered for loopback origins only');
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Accept, app-key, Authorization',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (pathname.startsWith('/__sim/')) {
      if (!control) throw new HttpError(404, 'The control interface is not enabled');
      await handleControl(req, res, pathname.slice('/__sim/'.length));
      return;
    }
    // A lookup by plain key is enough, since the path starts with a slash and so cannot equal an
    // inherited property name.
    const endpoint = ENDPOINT_PATHS[pathname];
    if (endpoint !== undefined) {
      await handleEndpoint(req, res, endpoint);
      return;
    }
    // Paths that are no endpoint go to the web build. A GET on an endpoint path does not get this
    // far and is answered with 405.
    if (req.method === 'GET' || req.method === 'HEAD') {
      await serveWeb(webDir, req, res, pathname);
      return;
    }
    throw new HttpError(404, `No endpoint at ${pathname}`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Once headers are out, an error reply can no longer be formed, so the connection is cut and
      // the client sees a failure instead of a truncated success.
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (err instanceof HttpError) {
        // Part of the body may still be unread, so the connection cannot carry another request.
        if (err.status === 413) res.setHeader('Connection', 'close');
        sendError(res, err.status, err.message);
      } else {
        // The stack goes to the log, while the client gets a general message.
        log(`internal error: ${err instanceof Error ? err.stack : String(err)}`);
        sendError(res, 500, 'Internal error of the simulator');
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Bytes that do not parse as HTTP do not reach handle and have no response object, so a bare
  // reply is written to the socket.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const port = options.port ?? 8787;
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects the start. The listener is removed
    // once the server is bound.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system choose.
  const bound = (server.address() as AddressInfo).port;

  const arrivals = startArrivals(state, options.newRequestEveryMinutes ?? 0);

  return {
    url: `http://${host}:${bound}`,
    state,
    faults,
    calls,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if (arrivals) clearInterval(arrivals);
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Called before the sockets are destroyed: it stops new connections, and its callback
        // fires once the existing ones are gone.
        server.close((err) => (err ? reject(err) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}

/** New open requests over time, one at each terminal in turn, each window open for 90 minutes. */
function startArrivals(state: SimState, everyMinutes: number): NodeJS.Timeout | undefined {
  // The negated test turns NaN and negative numbers into "no arrivals", as 0 does.
  if (!(everyMinutes > 0)) return undefined;
  let next = 0;
  const timer = setInterval(() => {
    // With no terminals the index is NaN and the lookup gives undefined, which the test below
    // skips.
    const terminal = state.terminals[next % state.terminals.length];
    next += 1;
    if (terminal) state.addOpenRequest(terminal.locCode, 90);
  }, everyMinutes * 60_000);
  // Keeps this timer alone from holding the process open.
  timer.unref?.();
  return timer;
}
