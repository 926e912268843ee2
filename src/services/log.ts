import { isRecord } from './records';

// Diagnostic lines for the platform log. Tests read them through `logSink`.
// A production build writes records by their identifiers only; a development build
// writes them whole, with the session token and credentials left out.

type Sink = (line: string, isError: boolean) => void;

const consoleSink: Sink = (line, isError) => {
  if (isError) console.error(line);
  else console.log(line);
};

let sink: Sink = consoleSink;

/** Replaces where log lines go (tests); returns a function restoring the previous sink. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Members never written in any build: the session token and the credentials. */
const SECRET_MEMBERS = new Set(['sessionToken', 'password', 'base64Credentials', 'Authorization']);

/**
 * Members a release build keeps from a record: the action type, identifiers of requests
 * and containers, terminal and contractor codes, and outcome markers. Nothing that names,
 * reaches or places a person.
 */
const RELEASE_MEMBERS = new Set([
  'type',
  'error',
  'kind',
  'status',
  'Status',
  'success',
  'response',
  'requestId',
  'sequenceNum',
  'HdrId',
  'containerDtlId',
  'containerId',
  'locCode',
  'cntrCode',
]);

function isRelease(): boolean {
  return process.env.NODE_ENV === 'production';
}

/** A record or list in a release build: its identifiers only, never its contents. */
function releaseText(value: object): string {
  if (Array.isArray(value)) return `[${value.length} items]`;
  const record = value as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(record)) {
    const scalar = ['string', 'number', 'boolean'].includes(typeof member);
    if (scalar && RELEASE_MEMBERS.has(key)) kept[key] = member;
  }
  // A failure record's message is one of the app's own notices.
  if (record.error === true && typeof record.message === 'string') kept.message = record.message;
  return JSON.stringify(kept);
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    // A parser's message quotes the text it failed on: a reply body, a stored entry.
    if (isRelease() && value.name === 'SyntaxError') return value.name;
    return `${value.name}: ${value.message}`;
  }
  if (typeof value !== 'object') return String(value);
  try {
    if (isRelease()) return releaseText(value);
    return (
      JSON.stringify(value, (key, member: unknown) =>
        SECRET_MEMBERS.has(key) ? '[redacted]' : member,
      ) ?? String(value)
    );
  } catch {
    return isRecord(value) ? '[record]' : String(value);
  }
}

export function log(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
  sink(['✅', text(a), text(b), text(c), text(d), text(e)].join(' '), false);
}

/** Failure first, context second: written as third, first, second, fourth, fifth. */
export function logError(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
  sink(['❌', text(c), text(a), text(b), text(d), text(e)].join(' '), true);
}

/** A plain error line (not one of the two marked forms). */
export function logPlainError(message: string, failure?: unknown): void {
  sink(failure === undefined ? message : `${message} ${text(failure)}`, true);
}
