// A read that could not reach the service (no network, or no reply in time).
// Thrown from a query, it leaves the cache with what it last loaded.

export class OutOfReach<T = undefined> extends Error {
  /** What the read saw, where the caller needs it. */
  readonly seen: T;

  constructor(seen: T) {
    super('the service could not be reached');
    this.name = 'OutOfReach';
    this.seen = seen;
  }
}
