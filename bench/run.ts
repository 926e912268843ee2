// `npm run bench`: builds the web and Android bundles of the app and of the bare
// app, runs every benchmark with its baseline, prints the table and writes it to
// bench/results.md. BENCH_ONLY=jest,web,startup,bundle runs a part;
// BENCH_SKIP_BUILD=1 reuses the builds of the last run.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bundleRows } from './bundle';
import { clockWebDir, exportClockBaselines, exportWeb, ROOT, run, WEB_DIR } from './lib/browser';
import { OUT_DIR, readRows } from './lib/rows';
import type { Row } from './lib/stats';
import { WORK_DIR } from './lib/work';
import { BARE_APP_DIR, startupRows } from './startup';
import { webRows } from './web';

/**
 * An unset or empty BENCH_ONLY gives undefined, which means every part. The names are split on
 * commas and not trimmed, so they must be written without spaces.
 */
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : undefined;
const want = (part: string) => !only || only.has(part);
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';

/**
 * Shared by build, which fills these directories, and main, which hands them to the benchmarks.
 * The two clock paths come from clockWebDir, and idleRows derives them again from the web
 * directory it gets, so both places must start from the same WEB_DIR.
 */
const dirs = {
  web: WEB_DIR,
  webClockOff: clockWebDir(WEB_DIR, 'off'),
  webClockPerItem: clockWebDir(WEB_DIR, 'per-item'),
  android: path.join(WORK_DIR, 'android'),
  bareWeb: path.join(WORK_DIR, 'bare-web'),
  bareAndroid: path.join(WORK_DIR, 'bare-android'),
};

function exportAndroid(outDir: string, cwd: string): void {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: '', CI: '1' },
  });
}

/**
 * Prints the name at once and returns a function that prints the elapsed whole seconds, so the
 * caller must call the result when the work ends.
 */
function step(name: string): () => void {
  const start = Date.now();
  process.stdout.write(`… ${name}\n`);
  return () => process.stdout.write(`  done in ${((Date.now() - start) / 1000).toFixed(0)} s\n`);
}

function build(): void {
  // Reuse needs all six directories. If one is absent, even one that the wanted parts do not read,
  // the exports below run as usual.
  if (skipBuild && Object.values(dirs).every((d) => existsSync(d))) return;
  // The start-up and bundle parts read the same two web exports as the browser part. The clock
  // baselines serve only the idle row, so they are built for the web part alone.
  const needWeb = want('web') || want('startup') || want('bundle');
  if (needWeb) {
    let done = step('web export of the app');
    exportWeb(dirs.web);
    done();
    if (want('web')) {
      done = step('web exports with the baseline countdown clocks');
      exportClockBaselines(dirs.web);
      done();
    }
    done = step('web export of the bare app');
    exportWeb(dirs.bareWeb, BARE_APP_DIR);
    done();
  }
  if (want('bundle')) {
    let done = step('Android export of the app');
    exportAndroid(dirs.android, ROOT);
    done();
    done = step('Android export of the bare app');
    exportAndroid(dirs.bareAndroid, BARE_APP_DIR);
    done();
  }
}

function jestRows(): Row[] {
  const done = step('Jest benchmarks (countdown tick, list mount)');
  // Figures left by an earlier run must go first: otherwise readRows could return them when a
  // benchmark writes nothing, and the check below would not notice.
  rmSync(OUT_DIR, { recursive: true, force: true });
  run('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent']);
  done();
  return ['countdown', 'listMount'].flatMap((name) => {
    const rows = readRows(name);
    if (!rows) throw new Error(`the ${name} benchmark wrote no figures`);
    return rows;
  });
}

/**
 * A bare pipe would end the Markdown cell early and shift the columns after it, so a|b becomes
 * a\|b.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');

function table(rows: Row[]): string {
  const lines = [
    '| Benchmark | Ours (median) | Baseline (median) | Ratio | Budget | Result |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${[r.benchmark, r.ours, r.baseline, r.ratio, r.budget, r.pass ? 'pass' : 'FAIL']
          .map(cell)
          .join(' | ')} |`,
    ),
  ];
  // Notes follow the whole table, in row order. The empty string before each heading leaves a
  // blank line, without which Markdown would take the text as another table row.
  const notes = rows.flatMap((r) => (r.notes ? ['', `${r.benchmark}:`, '', ...r.notes] : []));
  return [...lines, ...notes].join('\n');
}

async function main(): Promise<void> {
  const started = Date.now();
  mkdirSync(WORK_DIR, { recursive: true });
  build();
  // The parts run one after another, so they do not compete for the processor, and the table keeps
  // this order.
  const rows: Row[] = [];
  if (want('jest')) rows.push(...jestRows());
  if (want('web')) {
    const done = step('Chromium benchmarks (search, idle, scroll, memory)');
    rows.push(...(await webRows(dirs.web)));
    done();
  }
  if (want('startup')) {
    const done = step('Lighthouse start-up');
    rows.push(...(await startupRows(dirs.web, dirs.bareWeb)));
    done();
  }
  if (want('bundle')) {
    rows.push(
      ...bundleRows(
        { web: dirs.web, android: dirs.android },
        { web: dirs.bareWeb, android: dirs.bareAndroid },
      ),
    );
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  const text = [
    '# Benchmark results',
    '',
    `Last run of \`npm run bench\`: ${new Date().toISOString()}, ${minutes} min. Ours and the baseline run`,
    'alternately in the same run; medians of at least ten runs unless the row says otherwise.',
    'Absolute times depend on the machine: the ratios and budgets are what counts.',
    '',
    table(rows),
    '',
  ].join('\n');
  // A partial run only prints its table, so results.md keeps the figures of the last full run.
  if (!only) writeFileSync(path.join(ROOT, 'bench', 'results.md'), text);
  process.stdout.write(`\n${table(rows)}\n`);
  const failed = rows.filter((r) => !r.pass);
  process.stdout.write(
    failed.length ? `\n${failed.length} row(s) over budget\n` : '\nAll rows within budget\n',
  );
  // Setting the exit code instead of calling process.exit lets pending output be written first.
  // One failed row is enough for code 1.
  process.exitCode = failed.length ? 1 : 0;
}

// A benchmark that throws ends up here: no table is printed, and the exit code is 1, as for a
// missed budget.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
