// Start-up: Lighthouse (mobile preset) on our sign-in screen and on the bare
// Expo app, both exported for the web and served from loopback.
import path from 'node:path';

import { ROOT, serve } from './lib/browser';
import { median, x, type Row } from './lib/stats';

export const BARE_APP_DIR = path.join(ROOT, 'bench', 'bare-app');
/**
 * The row's label in startupRows spells out this count, so the two change together.
 */
const RUNS = 5;

/**
 * Both times are in milliseconds, as Lighthouse reports them.
 */
interface Paints {
  fcp: number;
  lcp: number;
}

/**
 * Launches a new Chrome for each call, so that no page or cache of an earlier measurement speeds
 * up the next one.
 */
async function measure(url: string): Promise<Paints> {
  // Both packages are loaded here and not at the top, so a run without the start-up part never
  // loads them.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const audits = result?.lhr.audits;
    const fcp = audits?.['first-contentful-paint']?.numericValue;
    const lcp = audits?.['largest-contentful-paint']?.numericValue;
    // A missing figure stops the benchmark; passed on, it would turn the medians and ratios into
    // NaN.
    if (fcp === undefined || lcp === undefined) throw new Error(`no paint figures for ${url}`);
    return { fcp, lcp };
  } finally {
    await chrome.kill();
  }
}

export async function startupRows(webDir: string, bareWebDir: string): Promise<Row[]> {
  process.env.CHROME_PATH ??= '/usr/bin/chromium';
  const ours = await serve(webDir);
  const bare = await serve(bareWebDir);
  try {
    const oursRuns: Paints[] = [];
    const bareRuns: Paints[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const pair = [
        async () => oursRuns.push(await measure(ours.url + '/')),
        async () => bareRuns.push(await measure(bare.url + '/')),
      ];
      // Odd rounds measure the bare app first, so a drift of the machine does not always hit the
      // same side. With five rounds ours goes first in rounds 0, 2 and 4.
      if (i % 2) pair.reverse();
      for (const step of pair) await step();
    }
    // The median is taken per metric, so the FCP and LCP shown may come from different runs.
    const pick = (runs: Paints[], key: keyof Paints) => median(runs.map((r) => r[key]));
    const s = (v: number) => `${(v / 1000).toFixed(2)} s`;
    // These are ratios of medians: 1500 ms against 1200 ms gives 1.25, which still passes.
    const fcpRatio = pick(oursRuns, 'fcp') / pick(bareRuns, 'fcp');
    const lcpRatio = pick(oursRuns, 'lcp') / pick(bareRuns, 'lcp');
    // LCP has to meet both the absolute limit, 2500 ms, and the relative one; FCP has only the
    // relative one.
    return [
      {
        benchmark: '6. Start-up, sign-in screen (Lighthouse mobile, median of 5)',
        ours: `FCP ${s(pick(oursRuns, 'fcp'))}, LCP ${s(pick(oursRuns, 'lcp'))}`,
        baseline: `bare app FCP ${s(pick(bareRuns, 'fcp'))}, LCP ${s(pick(bareRuns, 'lcp'))}`,
        ratio: `FCP ${x(fcpRatio)}, LCP ${x(lcpRatio)}`,
        budget: 'LCP ≤ 2.5 s; FCP and LCP ≤ 1.25× bare',
        pass: pick(oursRuns, 'lcp') <= 2500 && fcpRatio <= 1.25 && lcpRatio <= 1.25,
      },
    ];
  } finally {
    await ours.close();
    await bare.close();
  }
}
