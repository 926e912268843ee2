// The soak's account of the day: every action with how it ended, the failures
// found, and the summary table built from it and the simulator's record of calls.

export type Outcome =
  /** The service's (or the device's) state shows the change, or the screen shows what was asked. */
  | 'confirmed'
  /** It did not happen, and the user was told by a notice or an alert. */
  | 'reported'
  /** It did not happen, and nothing told the user. */
  | 'silent'
  /** The app said it succeeded, but the service's state does not show it. */
  | 'false success';

export interface Action {
  round: number;
  name: string;
  outcome: Outcome;
  /** When it began (ms), and how long it took. */
  at: number;
  ms: number;
  /** What the user saw, or why the soak could not finish the action. */
  detail: string;
  /** For a change: the endpoint and target the simulator records, and the first call of its press. */
  endpoint?: string;
  target?: string;
  /** The first call of the service made during the action. */
  fromSeq: number;
}

export interface Call {
  seq: number;
  at: number;
  endpoint: string;
  fault: string | null;
  status: number | null;
  handled: boolean;
  target: string | null;
  outcome: string | null;
}

export class Ledger {
  readonly actions: Action[] = [];
  readonly failures: string[] = [];
  readonly heap: { round: number; bytes: number }[] = [];
  /** The awarded services carried out, and whether each ended completed. */
  readonly services: { sequenceNum: string; completed: boolean }[] = [];
  reloads = 0;
  /** Live intervals and long timeouts at a fresh start, and after the last sign-out. */
  timers: { fresh?: [number, number]; last?: [number, number]; most?: number } = {};

  add(action: Action): void {
    this.actions.push(action);
    if (action.outcome === 'silent' || action.outcome === 'false success') {
      this.fail(`round ${action.round} ${action.name}: ${action.outcome} (${action.detail})`);
    }
  }

  fail(text: string): void {
    this.failures.push(text);
  }
}

/**
 * Presses whose target reached the service's handler more than once before the next
 * press began: the app sent one press twice.
 */
export function sentTwice(actions: Action[], calls: Call[]): string[] {
  const presses = actions
    .filter((a) => a.target !== undefined)
    .sort((a, b) => a.fromSeq - b.fromSeq);
  const found: string[] = [];
  presses.forEach((press, i) => {
    const until = presses[i + 1]?.fromSeq ?? Infinity;
    const handled = calls.filter(
      (c) =>
        c.handled &&
        c.endpoint === press.endpoint &&
        c.target === press.target &&
        c.seq >= press.fromSeq &&
        c.seq < until,
    );
    if (handled.length > 1) {
      found.push(
        `round ${press.round} ${press.name}: ${handled.length} calls for "${press.target}" ` +
          `(${handled.map((c) => `#${c.seq} ${c.endpoint} ${c.outcome ?? c.status}`).join(', ')})`,
      );
    }
  });
  return found;
}

function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows].map((r) => r.map(String));
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(cells[0]), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join(
    '\n',
  );
}

export interface Summary {
  seed: number;
  minutes: number;
  rounds: number;
  ledger: Ledger;
  calls: Call[];
}

/** The summary table: calls and faults by endpoint, actions by outcome, failures, heap. */
export function summaryTable({ seed, minutes, rounds, ledger, calls }: Summary): string {
  const faulted = calls.filter((c) => c.fault !== null);
  const kinds = [...new Set(faulted.map((c) => c.fault!))].sort();
  const byKind = kinds.map((k) => `${k} ${faulted.filter((c) => c.fault === k).length}`);
  const names = [...new Set(ledger.actions.map((a) => a.name))];
  const count = (name: string, outcome: Outcome) =>
    ledger.actions.filter((a) => a.name === name && a.outcome === outcome).length;
  const actionRows = names.map((name) => [
    name,
    ledger.actions.filter((a) => a.name === name).length,
    count(name, 'confirmed'),
    count(name, 'reported'),
    count(name, 'silent') + count(name, 'false success'),
  ]);
  const first = ledger.heap[0]?.bytes;
  const last = ledger.heap[ledger.heap.length - 1]?.bytes;
  const mb = (b: number | undefined) => (b === undefined ? '-' : (b / 1048576).toFixed(1) + ' MB');
  const growth = first && last ? (last / first).toFixed(2) + 'x' : '-';
  const totals = table(
    ['Soak', 'Value'],
    [
      ['seed', seed],
      ['minutes', minutes.toFixed(1)],
      ['rounds', rounds],
      ['calls', calls.length],
      ['faults', `${faulted.length} (${byKind.join(', ') || 'none'})`],
      ['actions', ledger.actions.length],
      ['failures', ledger.failures.length],
      [
        'services completed',
        `${ledger.services.filter((s) => s.completed).length} of ${ledger.services.length}`,
      ],
      ['page reloads to recover', ledger.reloads],
      [
        'live timers after last sign-out',
        ledger.timers.last
          ? `${ledger.timers.last[0]} intervals, ${ledger.timers.last[1]} timeouts >= 5 s ` +
            `(fresh start: ${ledger.timers.fresh?.[0]}, ${ledger.timers.fresh?.[1]}; ` +
            `most intervals seen on a screen: ${ledger.timers.most ?? 0})`
          : '-',
      ],
      ['heap after first sign-out', mb(first)],
      ['heap after last sign-out', mb(last)],
      ['heap growth', growth],
    ],
  );
  const actions = table(['Action', 'Done', 'Confirmed', 'Reported', 'Unreported'], actionRows);
  return `${totals}\n\n${actions}`;
}
