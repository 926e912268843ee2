// The web build, the simulator serving it with benchmark-sized data, and
// Debian's Chromium driven through Playwright and the DevTools protocol.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../../e2e/chromium';
import { startAfterBanner } from '../../scripts/webEntry';
import { startSimulator, type Simulator } from '../../simulator/server';
import { BENCH_USER, TERMINALS } from './simData';
import { WORK_DIR } from './work';

export const ROOT = path.resolve(__dirname, '..', '..');
export const WEB_DIR = path.join(WORK_DIR, 'web');
export const VIEWPORT = { width: 390, height: 844 };

export function run(command: string, args: string[], options: { cwd?: string; env?: object } = {}) {
  const result = spawnSync(command, args, {
    cwd: options.cwd ?? ROOT,
    env: { ...process.env, ...options.env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** Exports a web build (with source maps) of the app in `cwd` into `outDir`. */
export function exportWeb(outDir: string, cwd = ROOT, env: object = {}): void {
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'],
    { cwd, env: { EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: '', CI: '1', ...env } },
  );
  // The app's page starts its script as its own build does (the bare apps keep theirs).
  if (cwd === ROOT) {
    const page = path.join(outDir, 'index.html');
    writeFileSync(page, startAfterBanner(readFileSync(page, 'utf8')));
  }
}

/** The countdown clocks the idle row compares: the app's own and two baselines. */
export const BASELINE_CLOCKS = ['off', 'per-item'] as const;
export type CountdownClock = 'shared' | (typeof BASELINE_CLOCKS)[number];

/** Where the web build with the given countdown clock goes (metro.config.js swaps the hook). */
export function clockWebDir(webDir: string, clock: CountdownClock): string {
  return clock === 'shared' ? webDir : `${webDir}-clock-${clock}`;
}

export function exportClockBaselines(webDir: string): void {
  for (const clock of BASELINE_CLOCKS) {
    exportWeb(clockWebDir(webDir, clock), ROOT, { BENCH_COUNTDOWN_CLOCK: clock });
  }
}

/** Our web build, made once per run (BENCH_SKIP_BUILD=1 reuses the last one). */
export function ensureWebBuild(): string {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(path.join(WEB_DIR, 'index.html'))) {
    return WEB_DIR;
  }
  exportWeb(WEB_DIR);
  return WEB_DIR;
}

export interface Served {
  url: string;
  /** The simulator itself, for rows that shape its data or its replies. */
  sim: Simulator;
  close(): Promise<void>;
}

/** The simulator serving `webDir`, with `perTerminal` generated open requests at each terminal. */
export async function serve(webDir: string, perTerminal = 0): Promise<Served> {
  const sim = await startSimulator({
    port: 0,
    control: true,
    webDir,
    extraOpenRequests: perTerminal * TERMINALS,
  });
  return { url: sim.url, sim, close: () => sim.close() };
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
}

export interface Tab {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh context at phone size; `initScripts` run before the page's own scripts. */
export async function openTab(
  browser: Browser,
  url: string,
  initScripts: string[] = [],
  options: { timezoneId?: string } = {},
): Promise<Tab> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    ...options,
  });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return {
    page,
    cdp,
    async close() {
      await context.close();
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  };
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Signs in as the one-terminal demo user and waits for the dashboard. */
export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-user-id').fill(BENCH_USER.userId);
  await page.getByTestId('login-password').fill(BENCH_USER.password);
  await page.getByTestId('sign-in').click();
  await page.getByTestId('terminal-strip-name').waitFor({ timeout: 60_000 });
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 60_000 });
}

/** From the dashboard to the available list, waiting until its cards are drawn. */
export async function openAvailable(page: Page): Promise<void> {
  await page.getByTestId('tile-services-list').click();
  await page.getByTestId('menu-available-request').click();
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 120_000 });
  await page.locator('[data-testid^="available-"]').first().waitFor({ timeout: 120_000 });
}

/** Script time so far (Performance.getMetrics' ScriptDuration, seconds). */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}
