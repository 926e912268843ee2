import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startSimulator } from '../simulator/server';

export interface Sim {
  url: string;
  /** POST to the simulator's control interface, e.g. control('reset'). */
  control(name: string, body?: unknown): Promise<unknown>;
}

const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist');
const screensDir = path.resolve(__dirname, 'screens');

/** Demo users seeded by the simulator. */
export const users = {
  /** One terminal (DDL). */
  single: { id: 'amit.verma@shreeganesh.in', password: 'Ganesh@2026' },
  /** Several terminals (TKD first). */
  several: { id: 'priya.nair@konkanlogistics.in', password: 'Konkan@2026' },
  /** First terminal named by the null marker. */
  nilName: { id: 'suresh.patil@shreeganesh.in', password: 'Patil@2026' },
} as const;

type Fixtures = { sim: Sim; problems: string[]; app: Page };

export const test = base.extend<Fixtures, { simWorker: Sim }>({
  simWorker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startSimulator({ port: 0, control: true, webDir });
      const sim: Sim = {
        url: server.url,
        async control(name, body = {}) {
          const reply = await fetch(`${server.url}/__sim/${name}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
          if (!reply.ok) throw new Error(`control ${name}: HTTP ${reply.status}`);
          return reply.json();
        },
      };
      await use(sim);
      await server.close();
    },
    { scope: 'worker' },
  ],
  sim: async ({ simWorker }, use) => {
    await simWorker.control('reset');
    await use(simWorker);
  },
  /** Page errors and unhandled rejections seen during the test; must stay empty. */
  problems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    await use(problems);
  },
  app: async ({ page, sim, problems }, use) => {
    await page.goto(sim.url + '/');
    await use(page);
    expect(problems, 'no page errors').toEqual([]);
  },
});

export { expect };

/** Keeps a screenshot as a test artifact under e2e/screens/. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screensDir, { recursive: true });
  const file = path.join(screensDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
