// `npm run bench`: builds the web and Android bundles of the app and of the bare
// app, runs every benchmark with its baseline, prints the table and writes it to
// bench/results.md. BENCH_ONLY takes parts (jest, web, startup, bundle) and rows
// (countdown, listMount, search, idle, scroll, memory, signIn, details, milestone,
// startup, bundle),
// comma-separated; BENCH_SKIP_BUILD=1 reuses the builds of the last run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bundleRows } from './bundle';
import { clockWebDir, exportClockBaselines, exportWeb, ROOT, run, WEB_DIR } from './lib/browser';
import { OUT_DIR, readRows } from './lib/rows';
import type { Row } from './lib/stats';
import { WORK_DIR } from './lib/work';
import { BARE_APP_DIR, BARE_NAV_APP_DIR, startupRows } from './startup';
import { WEB_ROWS, webRows, type WebRow } from './web';

/**
 * These names are also file names and keys: `listMount` runs bench/listMount.bench.tsx and its
 * figures are read back under the same name. Renaming one means renaming all three.
 */
const JEST_ROWS = ['countdown', 'listMount'] as const;
const PARTS: Record<string, readonly string[]> = {
  jest: JEST_ROWS,
  web: WEB_ROWS,
  startup: ['startup'],
  bundle: ['bundle'],
};
const ALL_ROWS = Object.values(PARTS).flat();

/**
 * Unset or empty means every row. Parts and rows can be mixed: `jest,startup` gives countdown,
 * listMount and startup, and the set drops repeats. An unknown name throws while the module loads,
 * before anything is built.
 */
function wantedRows(): Set<string> {
  const asked = process.env.BENCH_ONLY;
  if (!asked) return new Set(ALL_ROWS);
  const rows = new Set<string>();
  for (const name of asked.split(',').map((n: string) => n.trim())) {
    const part = PARTS[name];
    if (part) part.forEach((r) => rows.add(r));
    else if (ALL_ROWS.includes(name)) rows.add(name);
    else
      throw new Error(
        `BENCH_ONLY: no part or row ${name} (${[...Object.keys(PARTS), ...ALL_ROWS].join(', ')})`,
      );
  }
  return rows;
}

const rowsWanted = wantedRows();
/**
 * True even if BENCH_ONLY happens to name every row; `main` then leaves results.md alone.
 */
const only = process.env.BENCH_ONLY !== undefined && process.env.BENCH_ONLY !== '';
const want = (row: string) => rowsWanted.has(row);
const wantAny = (rows: readonly string[]) => rows.some(want);
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
/** Rows that compare against the bare app's web build, and against the bare app with navigation. */
const BARE_WEB_ROWS: readonly string[] = ['startup', 'bundle'];
const BARE_NAV_ROWS: readonly string[] = ['signIn', 'details'];

/**
 * The two clock folders come from `clockWebDir`, the function `exportClockBaselines` uses to
 * choose where it writes, so both sides agree on the path.
 */
const dirs = {
  web: WEB_DIR,
  webClockOff: clockWebDir(WEB_DIR, 'off'),
  webClockPerItem: clockWebDir(WEB_DIR, 'per-item'),
  android: path.join(WORK_DIR, 'android'),
  bareWeb: path.join(WORK_DIR, 'bare-web'),
  bareAndroid: path.join(WORK_DIR, 'bare-android'),
  bareNavWeb: path.join(WORK_DIR, 'bare-nav-web'),
};

function exportAndroid(outDir: string, cwd: string): void {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
    cwd,
    env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: '', CI: '1' },
  });
}

/**
 * Prints the start at once and returns the function that prints the elapsed time. If the work
 * throws, that function is not reached and the step shows no end.
 */
function step(name: string): () => void {
  const start = Date.now();
  process.stdout.write(`… ${name}\n`);
  return () => process.stdout.write(`  done in ${((Date.now() - start) / 1000).toFixed(0)} s\n`);
}

/** A digest of a bare app's own files and of the installed packages' lock. */
function sourceDigest(appDir: string): string {
  const hash = createHash('sha256');
  // Its own files only: an export leaves folders of its own (.expo) beside them.
  const files = readdirSync(appDir, { withFileTypes: true }).filter((f) => f.isFile());
  // Sorted, so the order in which the folder is read cannot change the digest. The name is hashed
  // with the content, so a rename alone also leads to a new export.
  for (const name of files.map((f) => f.name).sort())
    hash.update(name).update(readFileSync(path.join(appDir, name)));
  hash.update(readFileSync(path.join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/**
 * Exports a bare app unless its last export came from the same files and packages:
 * the bare apps do not change from run to run, so their builds are kept.
 */
function exportBare(name: string, outDir: string, appDir: string, exporter: () => void): void {
  // The stamp lives inside the build it describes, so deleting the folder also forces a new
  // export.
  const stamp = path.join(outDir, '.bench-source');
  const digest = sourceDigest(appDir);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    process.stdout.write(`… ${name}: kept from the last run (same files and packages)\n`);
    return;
  }
  const done = step(name);
  exporter();
  // Written only after the export returns. `run` throws on a failed command, so a broken export is
  // not stamped with the new digest.
  writeFileSync(stamp, digest);
  done();
}

function build(): void {
  // Only the builds that the wanted rows read. BENCH_ONLY=bundle needs four: web and Android, each
  // for the app and the bare app. With countdown alone the list is empty and nothing is exported.
  const needed = [
    ...(wantAny([...WEB_ROWS, 'startup', 'bundle']) ? [dirs.web] : []),
    ...(want('idle') ? [dirs.webClockOff, dirs.webClockPerItem] : []),
    ...(wantAny(BARE_WEB_ROWS) ? [dirs.bareWeb] : []),
    ...(wantAny(BARE_NAV_ROWS) ? [dirs.bareNavWeb] : []),
    ...(want('bundle') ? [dirs.android, dirs.bareAndroid] : []),
  ];
  // All or nothing, and by existence only: one missing folder sends every needed build through the
  // steps below, while a folder from older sources still counts as present. The bare apps may even
  // then be kept by their stamps.
  if (skipBuild && needed.every((d) => existsSync(d))) return;
  if (needed.includes(dirs.web)) {
    const done = step('web export of the app');
    exportWeb(dirs.web);
    done();
  }
  // One check stands for both clock builds, as they enter `needed` together and are exported
  // together.
  if (needed.includes(dirs.webClockOff)) {
    const done = step('web exports with the baseline countdown clocks');
    exportClockBaselines(dirs.web);
    done();
  }
  if (needed.includes(dirs.bareWeb)) {
    exportBare('web export of the bare app', dirs.bareWeb, BARE_APP_DIR, () =>
      exportWeb(dirs.bareWeb, BARE_APP_DIR),
    );
  }
  if (needed.includes(dirs.bareNavWeb)) {
    exportBare(
      'web export of the bare app with navigation',
      dirs.bareNavWeb,
      BARE_NAV_APP_DIR,
      () => exportWeb(dirs.bareNavWeb, BARE_NAV_APP_DIR),
    );
  }
  // The bare Android build has no check of its own, because the bundle row adds both or neither.
  if (needed.includes(dirs.android)) {
    const done = step('Android export of the app');
    exportAndroid(dirs.android, ROOT);
    done();
    exportBare('Android export of the bare app', dirs.bareAndroid, BARE_APP_DIR, () =>
      exportAndroid(dirs.bareAndroid, BARE_APP_DIR),
    );
  }
}

function jestRows(): Row[] {
  const names = JEST_ROWS.filter(want);
  const done = step(`Jest benchmarks (${names.join(', ')})`);
  // Old figures must go first: otherwise `readRows` could pick up those of an earlier run when a
  // benchmark wrote none, and the check below would not notice.
  rmSync(OUT_DIR, { recursive: true, force: true });
  // `--runInBand` keeps the benchmarks from running side by side and slowing each other.
  // NODE_OPTIONS keeps what the caller set and adds `--expose-gc`, since `mount` collects garbage
  // only if it finds a `gc` function.
  run(
    'npx',
    [
      'jest',
      '-c',
      'bench/jest.config.js',
      '--runInBand',
      '--silent',
      ...names.map((name) => `bench/${name}.bench.tsx`),
    ],
    { env: { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() } },
  );
  done();
  return names.flatMap((name) => {
    const rows = readRows(name);
    if (!rows) throw new Error(`the ${name} benchmark wrote no figures`);
    return rows;
  });
}

/**
 * A bare pipe would end the Markdown cell early, so `a|b` is written as `a\|b`.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');

function table(rows: Row[]): string {
  const lines = [
    '| Benchmark | Ours (median) | Baseline (median) | Ratio (median) | Spread | Budget | Result |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${[
          r.benchmark,
          r.ours,
          r.baseline,
          r.ratio,
          r.spread,
          r.budget,
          r.pass ? 'pass' : 'FAIL',
        ]
          .map(cell)
          .join(' | ')} |`,
    ),
  ];
  // Notes follow the whole table, since a line between two rows would cut it in two. The empty
  // strings make the blank lines that set each heading apart.
  const notes = rows.flatMap((r) => (r.notes ? ['', `${r.benchmark}:`, '', ...r.notes] : []));
  return [...lines, ...notes].join('\n');
}

async function main(): Promise<void> {
  const started = Date.now();
  mkdirSync(WORK_DIR, { recursive: true });
  // Everything is exported before the first measurement, so no build loads the machine while a row
  // is being timed.
  build();
  const rows: Row[] = [];
  if (wantAny(JEST_ROWS)) rows.push(...jestRows());
  const web = WEB_ROWS.filter(want);
  if (web.length) {
    const done = step(`Chromium benchmarks (${web.join(', ')})`);
    // Both paths are passed even when no wanted row uses the bare app with navigation; that folder
    // is built only for signIn and details.
    rows.push(
      ...(await webRows({ web: dirs.web, bareNavWeb: dirs.bareNavWeb }, new Set<WebRow>(web))),
    );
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
  // A partial run would replace the full table with a few rows, so it only prints its own.
  if (!only) writeFileSync(path.join(ROOT, 'bench', 'results.md'), text);
  process.stdout.write(`\n${table(rows)}\n`);
  const failed = rows.filter((r) => !r.pass);
  process.stdout.write(
    failed.length ? `\n${failed.length} row(s) over budget\n` : '\nAll rows within budget\n',
  );
  // Sets the code rather than exiting, so output still being written to a pipe is not cut off. One
  // row over budget is enough for 1.
  process.exitCode = failed.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  // After an error a server or browser could still hold the process open, so this one exits at
  // once.
  process.exit(1);
});
