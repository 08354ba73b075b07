/** Timing runs: Jest with the app's preset, over bench/*.bench.tsx only. */
const path = require('node:path');

const { projects } = require('../jest.config.js');

module.exports = {
  testTimeout: 300000,
  projects: [
    {
      ...projects[0],
      displayName: 'bench',
      rootDir: path.resolve(__dirname, '..'),
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
    },
  ],
};
