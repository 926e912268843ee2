// Bundle: the web entry bundle (gzip, brotli) and the Android Hermes bundle,
// ours against the bare app; the largest modules; no package bundled twice.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { entryScriptOf } from '../scripts/webEntry';
import { kb, x, type Row } from './lib/stats';
import { bytesBySource, packageOf } from './lib/sourceMap';

/**
 * Both budgets are ratios of our size to the bare app's. On the web only the gzip ratio is judged;
 * brotli and raw sizes are shown for reading.
 */
const WEB_BUDGET = 1.3;
const HERMES_BUDGET = 1.4;

/** Sizes of one build do not vary from run to run. */
const EXACT = 'none: one build, its exact size';

/** The entry script of a web export: the one index.html loads. */
export function webEntry(webDir: string): string {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const src = entryScriptOf(html);
  if (!src) throw new Error(`no script in ${webDir}/index.html`);
  return path.join(webDir, src);
}

/**
 * The export gives the bundle a name not known here, so the file is found by its `.hbc` ending;
 * the first match is taken.
 */
function hermesBundle(androidDir: string): string {
  const dir = path.join(androidDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  return path.join(dir, file);
}

/**
 * Byte counts. The Hermes figure is the file as it lies on disk, not compressed.
 */
interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
  hermes: number;
}

function sizes(webDir: string, androidDir: string): Sizes {
  const code = readFileSync(webEntry(webDir));
  return {
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
    brotli: brotliCompressSync(code, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
    hermes: readFileSync(hermesBundle(androidDir)).length,
  };
}

/** Packages whose code comes from more than one installed copy. */
function packagesTwice(sources: Iterable<string>): string[] {
  // Package name to the distinct folders its modules came from.
  const roots = new Map<string, Set<string>>();
  for (const source of sources) {
    const pkg = packageOf(source);
    // A source that belongs to no package has no copies to compare.
    if (!pkg) continue;
    const set = roots.get(pkg.name) ?? new Set<string>();
    // Leading `../` steps or one leading slash are dropped, so one folder written in two ways
    // counts once: `../../node_modules/a` and `/node_modules/a` both become `node_modules/a`. A
    // nested `node_modules/b/node_modules/a` stays different and makes `a` a package bundled
    // twice.
    set.add(pkg.root.replace(/^(\.\.\/)+|^\//, ''));
    roots.set(pkg.name, set);
  }
  return [...roots].filter(([, set]) => set.size > 1).map(([name]) => name);
}

export function bundleRows(
  ours: { web: string; android: string },
  bare: { web: string; android: string },
): Row[] {
  const a = sizes(ours.web, ours.android);
  const b = sizes(bare.web, bare.android);
  const entry = webEntry(ours.web);
  // Needs a web export made with source maps: the map is looked for beside the entry script, under
  // the same name plus `.map`. Only our own build needs one.
  const bySource = bytesBySource(entry, `${entry}.map`);
  const largest = [...bySource]
    .sort((p, q) => q[1] - p[1])
    .slice(0, 10)
    .map(([source, bytes]) => `${kb(bytes)} ${source.replace(/^(\.\.\/|\/)+/, '')}`);
  const twice = packagesTwice(bySource.keys());
  // Above 1 means ours is larger. A ratio equal to the budget still passes, but one package
  // bundled twice fails the web row whatever its size.
  const ratio = a.gzip / b.gzip;
  const hermes = a.hermes / b.hermes;
  return [
    {
      benchmark: '7. Web entry bundle (gzip / brotli)',
      ours: `${kb(a.gzip)} / ${kb(a.brotli)} (raw ${kb(a.raw)})`,
      baseline: `${kb(b.gzip)} / ${kb(b.brotli)} (raw ${kb(b.raw)})`,
      ratio: `${x(ratio)} / ${x(a.brotli / b.brotli)}`,
      spread: EXACT,
      budget: `gzip ≤ ${x(WEB_BUDGET)} bare; no package twice`,
      pass: ratio <= WEB_BUDGET && twice.length === 0,
      notes: [
        `Packages bundled twice: ${twice.length ? twice.join(', ') : 'none'}.`,
        'Ten largest modules of the web entry bundle (bytes of minified code, from the source map):',
        ...largest.map((line, i) => `${i + 1}. ${line}`),
      ],
    },
    {
      benchmark: '7. Android Hermes bundle',
      ours: kb(a.hermes),
      baseline: kb(b.hermes),
      ratio: x(hermes),
      spread: EXACT,
      budget: `≤ ${x(HERMES_BUDGET)} bare`,
      pass: hermes <= HERMES_BUDGET,
    },
  ];
}
