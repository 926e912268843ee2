// The terminal list asked for as soon as a sign-in succeeds, while the signed-in
// screens are still being drawn: the dashboard's first load takes this reply
// instead of asking again.
import { fetchTerminals, type UserDynamicLocationReply } from './dravik';
import type { ServiceResult } from './transport';

type Reply = Promise<ServiceResult<UserDynamicLocationReply>>;

let pending: { userId: string; reply: Reply } | undefined;

/** Posts the terminal list query of the user who has just signed in. */
export function askTerminalsEarly(userId: string): void {
  pending = { userId, reply: fetchTerminals({ pEmail: userId }) };
}

/** The reply asked for early for this user, once; undefined when there is none. */
export function takeEarlyTerminals(userId: string | undefined): Reply | undefined {
  const held = pending;
  pending = undefined;
  return held !== undefined && held.userId === userId ? held.reply : undefined;
}

/** At sign-out: a reply not taken by then belongs to no one. */
export function dropEarlyTerminals(): void {
  pending = undefined;
}
