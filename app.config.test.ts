/**
 * @jest-environment node
 */
// The Android manifest that Expo makes from app.config.ts, as `expo config --type introspect` shows it.
import { execFileSync } from 'node:child_process';

type Attributes = Record<string, string>;
interface Manifest {
  application: { $: Attributes }[];
  'uses-permission'?: { $: Attributes }[];
}

function androidManifest(): Manifest {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return JSON.parse(out)._internal.modResults.android.manifest.manifest;
}

const manifest = androidManifest();
const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$);
/** Permissions the merged manifest keeps: those not marked for removal. */
const kept = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);

test('the phone does not back up the app data', () => {
  expect(manifest.application[0].$['android:allowBackup']).toBe('false');
});

test.each([
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
])('%s is removed from the merged manifest', (name) => {
  expect(kept).not.toContain(name);
  // Libraries may declare it; the app's own manifest removes it.
  expect(permissions).toContainEqual(
    expect.objectContaining({ 'android:name': name, 'tools:node': 'remove' }),
  );
});

test('the network permission stays', () => {
  expect(kept).toContain('android.permission.INTERNET');
});
