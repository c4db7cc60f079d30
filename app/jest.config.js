const preset = require('jest-expo/jest-preset');

// The preset's transformer of asset files (a picture or a font becomes its file name).
const assetTransform = Object.entries(preset.transform).find(([pattern]) =>
  pattern.includes('ttf'),
)[1];

module.exports = {
  // A hang guard, not a speed limit: on a fresh machine the first tests of a file also
  // pay for transforming the modules they load, which can take seconds under load.
  testTimeout: 30_000,
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['./jest.setup.js'],
  // The browser's Latin text faces are WOFF2 files, which the preset does not list.
  transform: { ...preset.transform, '^.+\\.woff2$': assetTransform },
  // The tsconfig's `@/` alias, as the bundler reads it: app/src first, then the app's folder.
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@/(.*)$': ['<rootDir>/src/$1', '<rootDir>/$1'],
  },
};
