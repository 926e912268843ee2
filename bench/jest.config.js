// Benchmarks that run under Jest (not part of `npm test`): `npm run bench`.
// The app's default test project (the preset, set-up and transforms).
const base = require('../jest.config.js').projects[0];

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  setupFiles: ['<rootDir>/bench/lib/hrclock.js'],
  testTimeout: 300000,
};
