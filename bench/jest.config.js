// Benchmarks that run under Jest (not part of `npm test`): `npm run bench`.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  setupFiles: ['<rootDir>/bench/lib/hrclock.js'],
  testTimeout: 300000,
};
