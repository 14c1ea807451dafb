// Benchmarks: Jest with the app's set-up, only scripts/*.bench.tsx; run by `npm run bench:news`.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base.projects[0],
  testTimeout: base.testTimeout,
  testMatch: ['<rootDir>/scripts/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
