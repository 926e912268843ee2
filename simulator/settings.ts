// The simulator's settings, read from the environment with their defaults.
import path from 'node:path';

import { demoUsers, type SeedUser } from './seed';
import { DEFAULT_APP_KEY, type SimulatorOptions } from './server';

const env: Record<string, string | undefined> = process.env;

function intSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

export interface SimulatorSettings extends SimulatorOptions {
  port: number;
  webDir: string;
  users: SeedUser[];
}

/**
 * SIM_PORT (8787), SIM_APP_KEY, SIM_CONTROL=1, SIM_WEB_DIR (dist/ at the repo root),
 * SIM_REQUESTS (extra generated open requests), SIM_NEW_REQUEST_MINUTES (a new open request
 * every so many minutes, 0 for none) and the demo passwords SIM_PASSWORD_*.
 */
export function settingsFromEnv(): SimulatorSettings {
  return {
    port: intSetting('SIM_PORT', 8787),
    control: env.SIM_CONTROL === '1',
    webDir: path.resolve(env.SIM_WEB_DIR || path.join(__dirname, '..', 'dist')),
    appKey: env.SIM_APP_KEY || DEFAULT_APP_KEY,
    extraOpenRequests: intSetting('SIM_REQUESTS', 0),
    newRequestEveryMinutes: intSetting('SIM_NEW_REQUEST_MINUTES', 0),
    users: demoUsers(env),
  };
}

/** The lines that tell where the simulator is and who may sign in. */
export function banner(url: string, settings: SimulatorSettings): string[] {
  return [
    `Dravik service simulator at ${url}`,
    `  web build from ${settings.webDir}; control interface ${settings.control ? 'on' : 'off'}`,
    '  demo users (user id / password):',
    ...settings.users.map(
      (u) =>
        `    ${u.userId}  /  ${u.password}   (${u.cntrCode}, ${u.terminals.map((t) => t.locCode).join(', ')})`,
    ),
  ];
}
