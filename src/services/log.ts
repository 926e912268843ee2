// Diagnostic lines for the platform log. Tests read them through `logSink`.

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

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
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
