// The record of service calls for the control interface: what was called, which
// fault it met, what it changed and how the reply went. Never credentials or bodies.

export interface Call {
  /** Counts from 1 since the last reset. */
  seq: number;
  /** Real time (ms) the call arrived. */
  at: number;
  endpoint: string;
  /** The injected fault, if any. */
  fault: string | null;
  /** HTTP status sent, or null when the connection was dropped or cut. */
  status: number | null;
  /** The endpoint's handler ran on the body (a failing fault stops it first). */
  handled: boolean;
  /** What a change names: request, container and milestone; null for a query. */
  target: string | null;
  /** The reply's success marker ("Successful", "Y", "S", ...), when it has one. */
  outcome: string | null;
}

/** Keeps the newest calls only, so a long run cannot grow without bound. */
const MAX_CALLS = 50_000;

type Body = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '?');

/** The target of a change, from its body; the same press sends the same target. */
export function changeTarget(endpoint: string, body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const b = body as Body;
  switch (endpoint) {
    case 'submitQuote':
      return `${text(b.sequenceNum)} ${text(b.contractorEmail).toLowerCase()}`;
    case 'addVehicleDetails':
      return `${text(b.sequenceNum)} ${text(b.containerNum)}`;
    case 'submitShippingCode':
      return `${text(b.sequenceNum)} ${text(b.containerDtlId)}`;
    case 'updateFactoryInTime':
    case 'updateFactoryOutTime':
    case 'updateICDInTime':
    case 'updateICDOutTime':
    case 'updateDropInTime':
    case 'updateDropOutTime':
      return `${text(b.containerDtlId)} ${endpoint}`;
    default:
      return null;
  }
}

/** The success marker of a reply, whichever member the endpoint uses. */
export function replyOutcome(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const r = reply as Body;
  for (const member of ['Status', 'success', 'response']) {
    if (member in r) return String(r[member]);
  }
  return null;
}

export class CallLog {
  private calls: Call[] = [];
  private next = 1;

  start(endpoint: string, fault: string | null, at: number): Call {
    const call: Call = {
      seq: this.next++,
      at,
      endpoint,
      fault,
      status: null,
      handled: false,
      target: null,
      outcome: null,
    };
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
    return call;
  }

  /** Calls with a sequence number above `since`. */
  list(since = 0): Call[] {
    return this.calls.filter((c) => c.seq > since).map((c) => ({ ...c }));
  }

  clear(): void {
    this.calls = [];
    this.next = 1;
  }
}
