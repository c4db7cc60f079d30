/**
 * @jest-environment node
 */
// The bundler's cache is keyed on the inlined build settings, so a build for
// the hosted services never lends its settings to a plain one.

function cacheVersionWith(env: Record<string, string>): string {
  // A copy, not a reference: the lines below delete from and add to the live environment, and the
  // settings must outlast that.
  const saved = { ...process.env };
  // Build settings of the machine running the test would otherwise enter the key, and the plain
  // case would not be plain.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let version = '';
    // The config works out its cache version while it loads. A second require would hand back the
    // first result from the module registry, so each call loads it in a registry of its own.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = require('./metro.config.js').cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

test('the cache key changes with any build setting, and only with those', () => {
  const plain = cacheVersionWith({});
  const hosted = cacheVersionWith({ EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase' });
  const otherPort = cacheVersionWith({
    EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase',
    EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: '41234',
  });
  // A set of three holds three only if no two keys are equal.
  expect(new Set([plain, hosted, otherPort]).size).toBe(3);
  expect(cacheVersionWith({ UNRELATED: 'x' })).toBe(plain);
});

test("every build resolves the SDK's pipeline regex engine to the stand-in, and nothing else", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./metro.config.js');
  // Names that reach the fallback resolver; the two re2js requests must not appear here.
  const passedOn: string[] = [];
  const context = {
    resolveRequest: (_: unknown, name: string) => {
      passedOn.push(name);
      return { type: 'sourceFile', filePath: `/resolved/${name}` };
    },
  };
  for (const platform of ['web', 'android']) {
    expect(config.resolver.resolveRequest(context, 're2js', platform)).toEqual({
      type: 'sourceFile',
      filePath: require.resolve('./src/backend/cloud/firebase/no_pipeline_regex.ts'),
    });
  }
  expect(config.resolver.resolveRequest(context, 'firebase/firestore', 'web').filePath).toBe(
    '/resolved/firebase/firestore',
  );
  expect(passedOn).toEqual(['firebase/firestore']);
});
