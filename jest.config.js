/** Unit and component tests. Browser tests live in e2e/ and have their own config. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A suite's first test also loads the screen's libraries, which takes seconds on a busy machine.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
  },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-drawer-layout|react-native-reanimated-carousel|@likashefqet/.*|react-native-notify-kit|react-native-background-fetch|react-native-permissions|react-native-share|react-native-google-mobile-ads|mime|uuid|color|color-string|color-name|color-convert))',
  ],
};
