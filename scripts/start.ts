// npm start: the service simulator and the Expo development server for the web,
// with the app pointed at the simulator.
import { spawn } from 'node:child_process';

import { startSimulator } from '../simulator/server';
import { banner, settingsFromEnv } from '../simulator/settings';

const EXPO_PORT = 8081;

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // The simulator must be up first, because the app's base URL needs the port it listens on.
  const sim = await startSimulator({ ...settings, log: (line) => console.log(`[sim] ${line}`) });
  const serviceOrigin = `http://localhost:${new URL(sim.url).port}`;

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(EXPO_PORT)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BASE_URL: serviceOrigin },
  });

  // Several events can ask for a stop, such as a signal and then the child's exit it causes. Only
  // the first call acts, and its exit code wins.
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    // Signals the child only if it was spawned and hasn't exited with a code.
    if (expo.exitCode === null && expo.pid !== undefined) expo.kill('SIGTERM');
    // Exits even when closing the simulator fails.
    sim.close().finally(() => process.exit(code));
  };
  // The code is null when a signal ended the child, which counts as 0.
  expo.on('exit', (code) => stop(code ?? 0));
  expo.on('error', (err) => {
    console.error(`Could not start the Expo development server: ${err.message}`);
    stop(1);
  });
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  console.log('');
  for (const line of banner(sim.url, settings)) console.log(line);
  console.log(`  the app (development server): http://localhost:${EXPO_PORT}`);
  console.log(
    `  the app against ${serviceOrigin}; an exported build (npm run build:web) is served there too`,
  );
  console.log('');
}

// Catches failures during startup, such as the simulator not starting.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
