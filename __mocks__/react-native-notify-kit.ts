/**
 * Unit tests run without notify-kit's native module, which its API looks up at each call: the
 * library's own jest double stands in, for every test that loads the notification service.
 */
module.exports = jest.requireActual<typeof import('react-native-notify-kit')>(
  'react-native-notify-kit/jest-mock',
);
