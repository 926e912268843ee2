import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// The soak alone: one long journey, never part of the browser journeys of `npm test`.
export default defineConfig({
  ...base,
  testDir: __dirname,
  testMatch: /.*\.soak\.ts$/,
  // One folder per seed, so that two runs side by side keep their own screenshots and summary.
  outputDir: `../../test-results/soak-${process.env.SOAK_SEED ?? 'random'}`,
  workers: 1,
  reporter: [['list']],
  // A press on something that never comes fails instead of waiting for the test's end.
  use: { ...base.use, actionTimeout: 15_000 },
});
