module.exports = {
  // A hang guard, not a speed limit: on a fresh machine the first tests of a file also
  // pay for transforming the modules they load, which can take seconds under load.
  testTimeout: 30_000,
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['./jest.setup.js'],
};
