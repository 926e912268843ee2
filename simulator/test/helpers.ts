// Starts a simulator on a free port and talks to it as the app does.

import { after, before } from 'node:test';

import { demoUsers } from '../seed';
import { DEFAULT_APP_KEY, startSimulator, type Simulator, type SimulatorOptions } from '../server';

/**
 * The entries are picked by position from the seeded list, so reordering the seed silently hands a
 * key a different account. Tests lean on the comments below, for example on DDL being a terminal
 * of all three.
 */
export const USERS = {
  /** SGRL, one terminal (DDL). */
  single: demoUsers({})[0],
  /** KLPL, terminals TKD, DDL, KKU. */
  several: demoUsers({})[1],
  /** SGRL, first terminal line without a name, then DDL. */
  nilFirst: demoUsers({})[2],
};
export type DemoUser = (typeof USERS)[keyof typeof USERS];

export interface Reply {
  status: number;
  text: string;
  json: unknown;
}

/**
 * latin1 turns each character into one byte before encoding, so "a:b" becomes "YTpi". The user id
 * must not hold a colon, because Basic credentials are split at the first one.
 */
export function basic(user: { userId: string; password: string }): string {
  return 'Basic ' + Buffer.from(`${user.userId}:${user.password}`, 'latin1').toString('base64');
}

/** Starts one simulator for the test file and closes it after. */
export function simulatorForFile(options: SimulatorOptions = {}): { sim: Simulator } {
  // The holder is returned empty and filled by the hook. Read its sim inside a test or hook;
  // taking it out while the file loads gives undefined.
  const holder = {} as { sim: Simulator };
  before(async () => {
    holder.sim = await startSimulator({ port: 0, control: true, ...options });
  });
  after(async () => {
    await holder.sim.close();
  });
  return holder;
}

export async function post(
  sim: Simulator,
  path: string,
  body: unknown,
  opts: { user?: DemoUser | null; headers?: Record<string, string>; raw?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'app-key': DEFAULT_APP_KEY,
  };
  // Leaving the user out means the default account, while null means no Authorization header at
  // all.
  const user = opts.user === undefined ? USERS.single : opts.user;
  if (user !== null) headers.Authorization = basic(user);
  // Merged last, so a caller can replace any default, but only with the same spelling of the
  // header name.
  Object.assign(headers, opts.headers);
  const reply = await fetch(sim.url + path, {
    method: 'POST',
    headers,
    body: opts.raw ?? JSON.stringify(body),
  });
  const text = await reply.text();
  let json: unknown;
  // A reply that is not JSON leaves json undefined, and the text stays available.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: reply.status, text, json };
}

export async function control(sim: Simulator, name: string, body: unknown = {}): Promise<Reply> {
  return post(sim, `/__sim/${name}`, body, { user: null });
}

type Row = Record<string, unknown>;

/** The records of a reply envelope. */
export function list(reply: Reply, member: string): Row[] {
  // Without a parsed body this is undefined, which ends in the error with the reply text.
  const value = (reply.json as Row | undefined)?.[member];
  if (!Array.isArray(value))
    throw new Error(`reply without ${member}: ${reply.text.slice(0, 200)}`);
  return value as Row[];
}

export function containers(record: Row): Row[] {
  return (record.requestToContainers as { ContainerDtls: Row[] }).ContainerDtls;
}

export function seqs(records: Row[]): string[] {
  return records.map((r) => r.sequenceNum as string);
}

export function fetchDetails(
  sim: Simulator,
  user: DemoUser,
  status: string,
  location: string,
  isAwarded: 'Y' | 'N' = 'Y',
) {
  return post(
    sim,
    '/fetchDetails1/',
    { status, location, contractor: user.cntrCode, isAwarded },
    { user },
  );
}

/** The seeded request with this serial at this terminal. */
export function seqOf(sim: Simulator, terminal: string, serial: number): string {
  // Serial 601 becomes "00000601", the last eight digits of the sequence number.
  const suffix = String(serial).padStart(8, '0');
  const r = sim.state.requests.find(
    (x) => x.fromLocation === terminal && x.sequenceNum.endsWith(suffix),
  );
  if (r === undefined) throw new Error(`no seeded request ${terminal} ${serial}`);
  return r.sequenceNum;
}
