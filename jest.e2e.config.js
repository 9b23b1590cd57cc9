/** Browser tests: the built web app in Chromium. Run with `npm run test:e2e` (serially). */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { configFile: false, babelrc: false, presets: ['babel-preset-expo'] },
    ],
  },
  maxWorkers: 1,
  testTimeout: 120000,
  slowTestThreshold: 60,
};
