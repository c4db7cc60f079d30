// Flat config on top of Expo's rules; build outputs are never linted.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's floors, highest first. A file imports from its own floor and the
// floors below it, never from one above, and no chain of imports comes back to
// where it started. The build settings (src/platform/config.ts), the credential
// store (src/platform/secure_store) and the test helpers (src/testing/) stand
// outside the floors.
const FLOORS = [
  {
    name: 'start-up',
    paths: [
      'src/start/**',
      'src/platform/{crash_handler,device_language,language_hook,layout_direction,writing_direction}*',
    ],
  },
  { name: 'pages', paths: ['src/pages/**'] },
  { name: 'components', paths: ['src/components/**'] },
  { name: 'sign-in and app state', paths: ['src/auth/**'] },
  { name: 'toolkit (wendra)', paths: ['src/wendra/**'] },
  { name: 'data (backend)', paths: ['src/backend/**'], except: ['src/backend/cloud/**'] },
  { name: 'Cloud port', paths: ['src/backend/cloud/**'] },
];

const abs = (p) => `${__dirname}/${p}`;

const floorZones = FLOORS.slice(1).flatMap((floor, i) => {
  const higher = FLOORS.slice(0, i + 1);
  return floor.paths.map((target) => ({
    target: abs(target),
    from: higher.flatMap((h) => h.paths.map(abs)),
    except: higher.flatMap((h) => (h.except ?? []).map(abs)),
    message: `The ${floor.name} floor does not import from a floor above it.`,
  }));
});

// Pages, their parts and the toolkit reach the store through the queries and
// writes of backend/, never through the Cloud port itself (tests and the
// development pages may).
const portZone = {
  target: [
    'src/pages/!(dev)/**/!(*.test).{ts,tsx}',
    'src/{components,wendra}/**/!(*.test).{ts,tsx}',
  ].map(abs),
  from: abs('src/backend/firebase/firebase_config.ts'),
  message: 'Read and write through a query or write function of backend/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // React and the libraries first, then the app's own modules through `@/`,
      // then the folder's own files; each block sorted by path.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: 'react', group: 'external', position: 'before' },
            { pattern: '@/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['react'],
          'newlines-between': 'always',
          distinctGroup: false,
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': ['error', { zones: [...floorZones, portZone] }],
      // The package's index pulls every icon set and its font into the bundle,
      // and each set's module its whole glyph map.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Use the sets of wendra/kit/material_icons.tsx and few_glyph_icons.tsx.',
            },
            // The sets the pages draw from are made with only the glyphs they draw.
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use wendra/kit/material_icons.tsx, cut to the glyphs the pages draw.',
            },
            ...['MaterialCommunityIcons', 'FontAwesome5', 'FontAwesome'].map((set) => ({
              name: `@expo/vector-icons/${set}`,
              message: 'Use the sets of few glyphs in wendra/kit/few_glyph_icons.tsx.',
            })),
            // The browser's build draws pictures without that library.
            { name: 'expo-image', message: 'Draw pictures with wendra/kit/picture.' },
            // The builds leave out the regular-expression engine that only
            // pipelines use (see backend/cloud/firebase/no_pipeline_regex.ts).
            ...[
              'firebase/firestore/pipelines',
              'firebase/firestore/lite/pipelines',
              '@firebase/firestore/pipelines',
              '@firebase/firestore/lite/pipelines',
            ].map((name) => ({
              name,
              message:
                'The app reads with plain queries; its builds carry no pipeline regex engine.',
            })),
          ],
        },
      ],
    },
  },
  {
    // A contract test checks a whole road across floors (the port's error codes
    // through to the texts sign-in shows), so tests may import from any floor;
    // circles stay refused for them too.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    // The device's fork of the pictures is the one place that draws with expo-image.
    files: ['src/wendra/kit/picture.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A record's class and its instance type share a name, as a class's would.
    files: ['src/backend/schema/*_record.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'e2e/.results/*', 'e2e/.report/*'],
  },
]);
