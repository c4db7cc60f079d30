// Test-only: under Node, the hosted client's auth module would be its Node
// build, which cannot keep a session. The Android app runs its React Native
// build, whose persistence keeps the session in the key-value store; tests get
// the same. Import this before anything that loads the client.

jest.mock('@firebase/auth', () =>
  jest.requireActual(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('node:path').join(__dirname, '../../../node_modules/@firebase/auth/dist/rn/index.js'),
  ),
);

export {};
