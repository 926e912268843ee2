// Prints the fault matrix (screens × faults, pass / fail) after a run that held
// fault journeys; prints nothing otherwise.
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Failed and timed-out runs share one mark, so both enter the failed total; stopped and skipped
 * runs enter neither total.
 */
const MARK: Record<string, string> = {
  passed: 'pass',
  failed: 'FAIL',
  timedOut: 'FAIL',
  interrupted: 'stop',
  skipped: 'skip',
};

export default class FaultMatrixReporter implements Reporter {
  /**
   * Screens and faults are sparse arrays filled by index, so the table keeps its order however the
   * tests finish.
   */
  private screens: string[] = [];
  private faults: string[] = [];
  private marks = new Map<string, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const note = test.annotations.find((a) => a.type === 'fault-matrix')?.description;
    if (!note) return;
    // A note such as "2|login|0|delay" puts login in row 2, delay in column 0 and the mark under
    // "2|0"; a name must not hold a bar itself.
    const [row, screen, column, fault] = note.split('|');
    this.screens[Number(row)] = screen;
    this.faults[Number(column)] = fault;
    // A retried journey counts by its last run.
    this.marks.set(`${row}|${column}`, MARK[result.status] ?? result.status);
  }

  onEnd(): void {
    if (this.marks.size === 0) return;
    // keys() visits the holes too: when just column 3 ran it yields 0 to 3, and the filter leaves
    // 3.
    const faults = [...this.faults.keys()].filter((c) => this.faults[c] !== undefined);
    const header = ['screen', ...faults.map((c) => this.faults[c])];
    const ran = [...this.screens.keys()].filter((row) => this.screens[row] !== undefined);
    const rows = ran.map((row) => [
      this.screens[row],
      ...faults.map((column) => this.marks.get(`${row}|${column}`) ?? '-'),
    ]);
    // A column is as wide as its longest cell, header included.
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
    const failed = rows.reduce((n, r) => n + r.filter((c) => c === 'FAIL').length, 0);
    const passed = rows.reduce((n, r) => n + r.filter((c) => c === 'pass').length, 0);
    const out = [
      '',
      'Fault matrix',
      line(header),
      `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
      ...rows.map(line),
      `${passed} passed, ${failed} failed`,
      '',
    ];
    process.stdout.write(out.join('\n') + '\n');
  }

  printsToStdio(): boolean {
    return false;
  }
}
