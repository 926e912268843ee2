// Starts the simulator alone, from the environment (see settings.ts).
import { banner, settingsFromEnv } from './settings';
import { startSimulator } from './server';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const sim = await startSimulator({ ...settings, log: (line) => console.log(line) });
  for (const line of banner(sim.url, settings)) console.log(line);
  // Both signals share this handler. The exit waits for close to resolve, and close destroys the
  // open sockets itself, so a client holding a kept-alive connection does not delay the shutdown.
  const stop = () => {
    sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
