/* global jest */
// AsyncStorage has no native module under Jest; its package ships an in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The stack navigator's gestures need the gesture handler's own Jest stand-ins.
require('react-native-gesture-handler/jestSetup');

// Restore Node's network globals in tests that run in jest/node-environment.js.
if (globalThis.__nodeNetworkGlobals) {
  for (const [name, value] of Object.entries(globalThis.__nodeNetworkGlobals)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
