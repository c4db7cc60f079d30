module.exports = {
  // A hang guard, not a speed limit: on a fresh machine the first tests of a file also
  // pay for transforming the modules they load, which can take seconds under load.
  testTimeout: 30_000,
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['./jest.setup.js'],
  // The tsconfig's `@/` alias, as the bundler reads it: app/src first, then the app's folder.
  moduleNameMapper: {
    ...require('jest-expo/jest-preset').moduleNameMapper,
    '^@/(.*)$': ['<rootDir>/src/$1', '<rootDir>/$1'],
  },
};
