/* global __dirname */
// Runs the persistence benchmark inside the app's jest environment (the app's code needs it).
const path = require('node:path');

const app = require('../../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..', '..'),
  displayName: 'bench-persist',
  roots: ['<rootDir>/bench/persist'],
  testMatch: ['**/*.bench.ts'],
};
