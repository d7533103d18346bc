/* global __dirname */
// Runs the renewal benchmark inside the app's jest environment (the app's code needs it).
const path = require('node:path');

const app = require('../../jest.config.js').projects[0];

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '..', '..'),
  displayName: 'bench-renewal',
  roots: ['<rootDir>/bench/renewal'],
  testMatch: ['**/*.bench.ts'],
};
