// Passwords as salted scrypt hashes, the application key and HTTP Basic credentials.

import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { User } from './types';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<{ hash: Buffer; salt: Buffer }> {
  const salt = randomBytes(16);
  return { hash: await derive(password, salt), salt };
}

export async function passwordMatches(user: User, password: string): Promise<boolean> {
  const key = await derive(password, user.passwordSalt);
  return timingSafeEqual(key, user.passwordHash);
}

export function findUser(users: readonly User[], userId: string): User | undefined {
  const wanted = userId.toUpperCase();
  return users.find((u) => u.userId.toUpperCase() === wanted);
}

/** Signs a user in by id (any case) and password; undefined when either is wrong. */
export async function signIn(
  users: readonly User[],
  userId: string,
  password: string,
): Promise<User | undefined> {
  const user = findUser(users, userId);
  if (user === undefined) {
    // Same work for an unknown id, so timing does not tell which ids exist.
    await derive(password, randomBytes(16));
    return undefined;
  }
  return (await passwordMatches(user, password)) ? user : undefined;
}

export type AccessResult = { ok: true; user: User } | { ok: false; message: string };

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
  ) {}

  forget(): void {
    this.verified.clear();
  }

  async check(headers: IncomingHttpHeaders): Promise<AccessResult> {
    const key = headers['app-key'];
    if (typeof key !== 'string' || !sameText(key, this.appKey)) {
      return { ok: false, message: 'Missing or wrong app-key' };
    }
    const authorization = headers.authorization;
    if (typeof authorization !== 'string' || !/^Basic /i.test(authorization)) {
      return { ok: false, message: 'Missing Basic credentials' };
    }
    const digest = createHmac('sha256', this.digestKey).update(authorization).digest('hex');
    const knownId = this.verified.get(digest);
    if (knownId !== undefined) {
      const user = findUser(this.users(), knownId);
      if (user !== undefined) return { ok: true, user };
    }
    const decoded = Buffer.from(authorization.slice(6).trim(), 'base64').toString('latin1');
    const colon = decoded.indexOf(':');
    if (colon < 0) return { ok: false, message: 'Malformed Basic credentials' };
    const user = await signIn(this.users(), decoded.slice(0, colon), decoded.slice(colon + 1));
    if (user === undefined) return { ok: false, message: 'Invalid user id or password' };
    this.verified.set(digest, user.userId);
    return { ok: true, user };
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
