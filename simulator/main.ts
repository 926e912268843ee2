// Starts the simulator from the environment: SIM_PORT, SIM_APP_KEY, SIM_CONTROL,
// SIM_WEB_DIR, SIM_REQUESTS and the demo passwords (SIM_PASSWORD_*).
import path from 'node:path';

import { demoUsers } from './seed';
import { DEFAULT_APP_KEY, startSimulator } from './server';

const env: Record<string, string | undefined> = process.env;

function intSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, not "${raw}"`);
    process.exit(2);
  }
  return value;
}

export async function main(): Promise<void> {
  const port = intSetting('SIM_PORT', 8787);
  const control = process.env.SIM_CONTROL === '1';
  const webDir = path.resolve(process.env.SIM_WEB_DIR || path.join(__dirname, '..', 'dist'));
  const users = demoUsers(env);
  const sim = await startSimulator({
    port,
    control,
    webDir,
    appKey: process.env.SIM_APP_KEY || DEFAULT_APP_KEY,
    extraOpenRequests: intSetting('SIM_REQUESTS', 0),
    users,
    log: (line) => console.log(line),
  });
  console.log(`Dravik service simulator at ${sim.url}`);
  console.log(`  web build from ${webDir}; control interface ${control ? 'on' : 'off'}`);
  console.log('  demo users (user id / password):');
  for (const u of users) console.log(`    ${u.userId}  /  ${u.password}`);
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
