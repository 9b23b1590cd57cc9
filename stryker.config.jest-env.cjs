// The test environment of the jest-expo preset, with Stryker's hooks that report which test
// covers which mutant (coverage analysis "perTest"). Used only by stryker.config.mjs.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { testEnvironment } = require('jest-expo/jest-preset');

module.exports = mixinJestEnvironment(require(testEnvironment));
