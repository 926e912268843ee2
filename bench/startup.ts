// Start-up: Lighthouse (mobile preset) on our sign-in screen and on the bare
// Expo app, both exported for the web and served from loopback.
import path from 'node:path';

import { ROOT, serve } from './lib/browser';
import { median, ratios, spread, spreadText, x, type Row } from './lib/stats';

export const BARE_APP_DIR = path.join(ROOT, 'bench', 'bare-app');
/** The bare app with a second screen and a list of cards, for the navigation rows. */
export const BARE_NAV_APP_DIR = path.join(ROOT, 'bench', 'bare-nav');
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 10);
/** LCP against the bare app's, in this many runs out of ten at least. */
const LCP_RATIO = 1.0;
const LCP_MS = 2000;
const RUNS_WITHIN = 0.9;
const FCP_RATIO = 1.25;

interface Paints {
  fcp: number;
  lcp: number;
  /** The largest paint's element, as Lighthouse names it. */
  element: string;
}

interface NodeItem {
  selector?: string;
  nodeLabel?: string;
  snippet?: string;
}

function lcpElement(details: unknown): string {
  const tables = (details as { items?: { items?: { node?: NodeItem }[] }[] } | undefined)?.items;
  const node = tables?.[0]?.items?.[0]?.node;
  if (!node) return 'unknown';
  const label = (node.nodeLabel ?? '').replace(/\s+/g, ' ').slice(0, 40);
  return `${node.selector ?? node.snippet ?? '?'}${label ? ` "${label}"` : ''}`;
}

/** One Lighthouse run; Lighthouse empties the browser's cache and storage before each. */
async function measure(port: number, url: string): Promise<Paints> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    output: 'json',
    logLevel: 'error',
  });
  const audits = result?.lhr.audits;
  const fcp = audits?.['first-contentful-paint']?.numericValue;
  const lcp = audits?.['largest-contentful-paint']?.numericValue;
  if (fcp === undefined || lcp === undefined) throw new Error(`no paint figures for ${url}`);
  return { fcp, lcp, element: lcpElement(audits?.['largest-contentful-paint-element']?.details) };
}

const seconds = (v: number) => `${(v / 1000).toFixed(2)} s`;

/** How often each element was the largest paint, with its median LCP. */
function elements(runs: Paints[]): string[] {
  const byElement = new Map<string, number[]>();
  for (const run of runs)
    byElement.set(run.element, [...(byElement.get(run.element) ?? []), run.lcp]);
  return [...byElement].map(
    ([element, lcps]) =>
      `${element}: ${lcps.length} of ${runs.length} runs, LCP ${seconds(median(lcps))} (${lcps.map(seconds).join(', ')})`,
  );
}

export async function startupRows(webDir: string, bareWebDir: string): Promise<Row[]> {
  process.env.CHROME_PATH ??= '/usr/bin/chromium';
  const ours = await serve(webDir);
  const bare = await serve(bareWebDir);
  const chromeLauncher = await import('chrome-launcher');
  // One browser for every run: a launch per run would add seconds and nothing to the figures.
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const oursRuns: Paints[] = [];
    const bareRuns: Paints[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const pair = [
        async () => oursRuns.push(await measure(chrome.port, ours.url + '/')),
        async () => bareRuns.push(await measure(chrome.port, bare.url + '/')),
      ];
      if (i % 2) pair.reverse();
      for (const step of pair) await step();
    }
    const pick = (runs: Paints[], key: 'fcp' | 'lcp') => runs.map((r) => r[key]);
    const fcp = spread(ratios(pick(oursRuns, 'fcp'), pick(bareRuns, 'fcp')));
    const lcpRatios = ratios(pick(oursRuns, 'lcp'), pick(bareRuns, 'lcp'));
    const lcp = spread(lcpRatios);
    const lcpWithin = lcpRatios.filter((r) => r <= LCP_RATIO).length;
    const lcpFast = oursRuns.filter((r) => r.lcp <= LCP_MS).length;
    const needed = Math.ceil(RUNS * RUNS_WITHIN);
    const m = (runs: Paints[], key: 'fcp' | 'lcp') => seconds(median(pick(runs, key)));
    return [
      {
        benchmark: `6. Start-up, sign-in screen (Lighthouse mobile, ${RUNS} runs each)`,
        ours: `FCP ${m(oursRuns, 'fcp')}, LCP ${m(oursRuns, 'lcp')}`,
        baseline: `bare app FCP ${m(bareRuns, 'fcp')}, LCP ${m(bareRuns, 'lcp')}`,
        ratio: `FCP ${x(fcp.median)}, LCP ${x(lcp.median)}`,
        spread: `LCP ${spreadText(lcp)}; LCP ≤ ${x(LCP_RATIO)} in ${lcpWithin} and ≤ ${seconds(LCP_MS)} in ${lcpFast} of ${RUNS}; FCP ${spreadText(fcp)}`,
        budget: `LCP ≤ ${x(LCP_RATIO)} bare and ≤ ${seconds(LCP_MS)} in ${needed} of ${RUNS} runs; FCP ≤ ${x(FCP_RATIO)} bare`,
        pass: lcpWithin >= needed && lcpFast >= needed && fcp.worse <= FCP_RATIO,
        notes: [
          'Largest paint of the sign-in screen, per element:',
          ...elements(oursRuns).map((line) => `- ${line}`),
          'Largest paint of the bare app, per element:',
          ...elements(bareRuns).map((line) => `- ${line}`),
        ],
      },
    ];
  } finally {
    await chrome.kill();
    await ours.close();
    await bare.close();
  }
}
