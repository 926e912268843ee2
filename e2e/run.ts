// Builds the web app once, then runs the browser journeys against it.
import { spawnSync } from 'node:child_process';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    EXPO_OFFLINE: '1',
    // The build talks to the origin that serves it.
    EXPO_PUBLIC_BASE_URL: '',
  });
  run('npx', ['tsx', 'scripts/webEntry.ts', 'dist/index.html']);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
