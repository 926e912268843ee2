// Passwords as salted scrypt hashes, the application key and HTTP Basic credentials.

import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { User } from './types';

const KEY_LENGTH = 32;

/** Hashes run at most this many at once, so Node's four pool threads keep room for file reads. */
const HASH_CONCURRENCY = 2;
/** Hashes waiting beyond this are refused at once rather than queued. */
const HASH_WAITING = 8;
/** Failed attempts of one user id in a row before that id is throttled. */
const MAX_FAILURES = 5;
export const THROTTLE_MS = 30_000;
/** User ids whose failures are remembered; the oldest go first. */
const FAILURE_IDS = 10_000;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<{ hash: Buffer; salt: Buffer }> {
  const salt = randomBytes(16);
  return { hash: await derive(password, salt), salt };
}

export function findUser(users: readonly User[], userId: string): User | undefined {
  const wanted = userId.toUpperCase();
  return users.find((u) => u.userId.toUpperCase() === wanted);
}

interface Waiting {
  start: () => void;
  refuse: () => void;
}

/**
 * A few hashes at a time with a short waiting line. Urgent work (a known user id without
 * recent failures) goes ahead of the rest, and pushes the latest of the rest out when the
 * line is full.
 */
export class HashQueue {
  private running = 0;
  private readonly urgent: Waiting[] = [];
  private readonly other: Waiting[] = [];

  constructor(
    private readonly concurrency = HASH_CONCURRENCY,
    private readonly waitingLimit = HASH_WAITING,
  ) {}

  /** The work's result, or "busy" (the work never ran) when the line was full. */
  run<T>(work: () => Promise<T>, urgent: boolean): Promise<T | 'busy'> {
    return new Promise((resolve, reject) => {
      const entry: Waiting = {
        start: () => {
          this.running += 1;
          work()
            .then(resolve, reject)
            .finally(() => {
              this.running -= 1;
              this.next();
            });
        },
        refuse: () => resolve('busy'),
      };
      if (this.running < this.concurrency) {
        entry.start();
        return;
      }
      if (this.urgent.length + this.other.length >= this.waitingLimit) {
        const pushedOut = urgent ? this.other.pop() : undefined;
        if (pushedOut === undefined) {
          entry.refuse();
          return;
        }
        pushedOut.refuse();
      }
      (urgent ? this.urgent : this.other).push(entry);
    });
  }

  private next(): void {
    const entry = this.urgent.shift() ?? this.other.shift();
    entry?.start();
  }
}

export type SignInResult =
  { ok: true; user: User } | { ok: false; reason: 'invalid' | 'throttled' | 'busy' };

/**
 * Password checks: bounded hash work, and a user id that failed several times in a row is
 * refused without hashing for a while. Unknown ids are counted and hashed like known ones,
 * so replies do not tell which ids exist.
 */
export class PasswordCheck {
  private readonly queue = new HashQueue();
  private readonly failures = new Map<string, { count: number; until: number }>();

  constructor(
    private readonly users: () => readonly User[],
    private readonly now: () => number = Date.now,
  ) {}

  forget(): void {
    this.failures.clear();
  }

  async signIn(userId: string, password: string): Promise<SignInResult> {
    const key = userId.toUpperCase();
    const failed = this.failures.get(key);
    if (failed !== undefined && failed.until > this.now())
      return { ok: false, reason: 'throttled' };
    const user = findUser(this.users(), userId);
    const matches = await this.queue.run(
      async () => {
        // Same work for an unknown id, so timing does not tell which ids exist.
        const key = await derive(password, user?.passwordSalt ?? randomBytes(16));
        return user !== undefined && timingSafeEqual(key, user.passwordHash);
      },
      user !== undefined && failed === undefined,
    );
    if (matches === 'busy') return { ok: false, reason: 'busy' };
    if (matches) {
      this.failures.delete(key);
      return { ok: true, user: user! };
    }
    this.recordFailure(key);
    return { ok: false, reason: 'invalid' };
  }

  private recordFailure(key: string): void {
    const previous = this.failures.get(key);
    const count = (previous === undefined || previous.until > 0 ? 0 : previous.count) + 1;
    this.failures.delete(key);
    this.failures.set(key, { count, until: count >= MAX_FAILURES ? this.now() + THROTTLE_MS : 0 });
    if (this.failures.size > FAILURE_IDS) {
      this.failures.delete(this.failures.keys().next().value as string);
    }
  }
}

/** The bytes of standard padded Base64, or undefined for anything else. */
export function strictBase64(text: string): Buffer | undefined {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  return bytes.toString('base64') === text ? bytes : undefined;
}

export type AccessResult =
  { ok: true; user: User } | { ok: false; status: 401 | 429 | 503; message: string };

/**
 * Checks the "app-key" header and the Basic credentials of a call. Credentials that
 * passed once are remembered by a keyed digest (in memory only), so that repeated
 * calls do not pay for scrypt again.
 */
export class AccessCheck {
  private readonly digestKey = randomBytes(32);
  private readonly verified = new Map<string, string>();

  constructor(
    private readonly appKey: string,
    private readonly users: () => readonly User[],
    private readonly passwords: PasswordCheck,
  ) {}

  forget(): void {
    this.verified.clear();
  }

  async check(headers: IncomingHttpHeaders): Promise<AccessResult> {
    const refuse = (message: string): AccessResult => ({ ok: false, status: 401, message });
    const key = headers['app-key'];
    if (typeof key !== 'string' || !sameText(key, this.appKey)) {
      return refuse('Missing or wrong app-key');
    }
    const authorization = headers.authorization;
    if (typeof authorization !== 'string' || !/^Basic /i.test(authorization)) {
      return refuse('Missing Basic credentials');
    }
    const digest = createHmac('sha256', this.digestKey).update(authorization).digest('hex');
    const knownId = this.verified.get(digest);
    if (knownId !== undefined) {
      const user = findUser(this.users(), knownId);
      if (user !== undefined) return { ok: true, user };
    }
    const decoded = strictBase64(authorization.slice(6).replace(/^ +| +$/g, ''))?.toString(
      'latin1',
    );
    const colon = decoded?.indexOf(':') ?? -1;
    if (decoded === undefined || colon < 0) return refuse('Malformed Basic credentials');
    const result = await this.passwords.signIn(decoded.slice(0, colon), decoded.slice(colon + 1));
    if (!result.ok) {
      if (result.reason === 'throttled') {
        return { ok: false, status: 429, message: THROTTLED_MESSAGE };
      }
      if (result.reason === 'busy') return { ok: false, status: 503, message: BUSY_MESSAGE };
      return refuse('Invalid user id or password');
    }
    this.verified.set(digest, result.user.userId);
    return { ok: true, user: result.user };
  }
}

export const THROTTLED_MESSAGE = 'Too many failed attempts for this user id; try again later';
export const BUSY_MESSAGE = 'Too many sign-ins at once; try again';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
